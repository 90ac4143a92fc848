// Screen-size scaling: design units of a 393 × 804 phone, scaled to the viewport.
// CSS uses `calc(N * var(--dw))`; code that needs numbers uses w(), h(), sp().
import { useSyncExternalStore } from 'react';

export interface ScaleMetrics {
  /** Width of the app column in CSS pixels (phone width on a wide desktop window). */
  width: number;
  height: number;
  dw: number;
  dh: number;
  ds: number;
}

export const DESIGN_WIDTH = 393;
export const DESIGN_HEIGHT = 804;
/** Widest app column; wider windows draw the app as a centred phone-width column. */
export const MAX_COLUMN_WIDTH = 480;

let design = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
let viewport = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
let metrics = compute();
const listeners = new Set<() => void>();
let target: HTMLElement | null = null;

function compute(): ScaleMetrics {
  const width = Math.min(viewport.width, MAX_COLUMN_WIDTH);
  const dw = width / design.width;
  const dh = viewport.height / design.height;
  return { width, height: viewport.height, dw, dh, ds: Math.min(dw, dh) };
}

function apply(): void {
  metrics = compute();
  if (target) {
    const s = target.style;
    s.setProperty('--dw', `${metrics.dw}px`);
    s.setProperty('--dh', `${metrics.dh}px`);
    s.setProperty('--ds', `${metrics.ds}px`);
    s.setProperty('--app-width', `${metrics.width}px`);
    s.setProperty('--app-height', `${metrics.height}px`);
  }
  for (const l of [...listeners]) l();
}

/** Sets the viewport size (the browser hook calls this; tests may too). */
export function setViewport(width: number, height: number): void {
  if (!(width > 0 && height > 0)) return;
  viewport = { width, height };
  apply();
}

/** Changes the design size the factors are computed from (one screen uses its own). */
export function setDesignSize(width: number, height: number): void {
  if (!(width > 0 && height > 0)) throw new Error(`Invalid design size ${width} × ${height}`);
  design = { width, height };
  apply();
}

/**
 * Starts scaling on the page: sets the CSS variables on `root` from the viewport and keeps them
 * up to date on resize. Returns a stop function.
 */
export function installScaling(root: HTMLElement = document.documentElement, win: Window = window): () => void {
  target = root;
  const onResize = () => setViewport(win.innerWidth, win.innerHeight);
  onResize();
  win.addEventListener('resize', onResize);
  win.visualViewport?.addEventListener('resize', onResize);
  return () => {
    win.removeEventListener('resize', onResize);
    win.visualViewport?.removeEventListener('resize', onResize);
    if (target === root) target = null;
  };
}

export function scaleMetrics(): ScaleMetrics {
  return metrics;
}

export function subscribeScale(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Redraws the component when the scale changes. */
export function useScale(): ScaleMetrics {
  return useSyncExternalStore(subscribeScale, scaleMetrics, scaleMetrics);
}

/** Design width units → CSS pixels. */
export const w = (n: number): number => n * metrics.dw;
/** Design height units → CSS pixels. */
export const h = (n: number): number => n * metrics.dh;
/** Font sizes follow the width factor. */
export const sp = (n: number): number => n * metrics.dw;
/** Smaller of the two factors (radii, square icons). */
export const r = (n: number): number => n * metrics.ds;

/**
 * CSS lengths that follow the scale without a redraw. A screen laid out against another design size
 * passes its width or height (the introduction slides: 390 × 804).
 */
export const dw = (n: number, designWidth?: number): string =>
  designWidth === undefined ? `calc(${n} * var(--dw))` : `calc(${n} * var(--app-width, 100vw) / ${designWidth})`;
export const dh = (n: number, designHeight?: number): string =>
  designHeight === undefined ? `calc(${n} * var(--dh))` : `calc(${n} * var(--app-height, 100dvh) / ${designHeight})`;
export const ds = (n: number): string => `calc(${n} * var(--ds))`;

/**
 * Inline style of the app's outer column: the full viewport on a phone, a centred phone-width
 * column on a wide window.
 */
export const appColumnStyle = {
  position: 'relative',
  width: `var(--app-width, min(100vw, ${MAX_COLUMN_WIDTH}px))`,
  height: 'var(--app-height, 100dvh)',
  margin: '0 auto',
  overflow: 'hidden',
} as const;
