// A scroll area that draws no over-scroll indicator: content stays put at the edges.
import type { CSSProperties } from 'react';

export const NoGlowBehavior: Readonly<CSSProperties> = Object.freeze({
  overscrollBehavior: 'none',
  WebkitOverflowScrolling: 'touch',
} as CSSProperties);
