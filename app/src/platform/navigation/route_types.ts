// The shapes the page stack speaks in: routes, stack entries, transitions and the message bar.
import type { ReactNode } from 'react';

/** How a page moves in: the style at animation value t (0 starts to enter, 1 in place). */
export interface PageTransition {
  frame(t: number): { transform?: string; opacity?: number };
  /** CSS easing of the animation; the reverse runs backwards on the same curve. */
  readonly easing: string;
}

/** The standard transition: a short rise and fade. */
export const defaultTransition: PageTransition = {
  frame: (t) => ({ transform: `translateY(${(1 - t) * 8}%)`, opacity: t }),
  easing: 'cubic-bezier(0.2, 0, 0, 1)',
};

export interface RouteDefinition {
  name: string;
  page: (args: unknown) => ReactNode;
  transition?: PageTransition;
  /**
   * The address of the page, worked out when it is pushed (ids included); null keeps the address of
   * the page beneath.
   */
  path?: (args: unknown) => string | null;
  /** The route's own rule for system back, used until the page registers a handler of its own. */
  onBack?: () => void;
}

export interface StackEntry {
  readonly key: string;
  /** Route name; '' for an unnamed page. */
  readonly name: string;
  readonly args: unknown;
  readonly render: () => ReactNode;
  readonly transition: PageTransition;
  /** The address of the page when it was pushed; null shows the one beneath. */
  readonly path: string | null;
  readonly onBack?: () => void;
}

export interface SnackbarOptions {
  title?: string;
  message: string;
  position?: 'top' | 'bottom';
  /** Colour scheme: `default` dark grey, `brand` brand green, `error` red; all with white text. */
  tone?: SnackbarTone;
  /** Milliseconds on screen. */
  duration?: number;
}

export type SnackbarTone = 'default' | 'brand' | 'error';

export interface Snackbar {
  readonly id: number;
  readonly title?: string;
  readonly message: string;
  readonly position: 'top' | 'bottom';
  readonly tone: SnackbarTone;
}

export interface NavigatorSnapshot {
  readonly stack: readonly StackEntry[];
  readonly snackbar: Snackbar | null;
}
