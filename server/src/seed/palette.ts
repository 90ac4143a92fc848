// The brand colours our generated pictures are painted in, shared by the seed and the app's drawings.
export const GREEN = '#0d6449';
export const LEAF = '#2e9e6a';
export const PALE = '#e3f4ea';
export const ORANGE = '#fc6c01';
export const YELLOW = '#ffc94d';
export const PINK = '#ec407a';
export const ROSE = '#f8bbd0';
export const BLUE = '#108ac4';
export const KRAFT = '#d9b27c';
export const CREAM = '#f6e7c8';
