// A screen whose code is fetched on demand, and can be fetched ahead (under an earlier screen).
// Once fetched ahead it draws in its first render: no empty frame while a lazy boundary waits.
import { createElement, lazy, type ComponentType, type ReactNode } from 'react';

export interface Preloadable<P extends object> {
  (props: P): ReactNode;
  /** Fetches the code now (once); later calls give the same promise. */
  preload(): Promise<void>;
  /** After a failed fetch, lets the next draw fetch the code again. */
  retry(): void;
}

export function preloadable<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): Preloadable<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const fetch = () => {
    loading ??= load().then((m) => {
      loaded = m.default;
      return m;
    });
    // A failed fetch (a lost network) is tried again next time.
    loading.catch(() => (loading = null));
    return loading;
  };
  // React keeps a lazy component's failure, so a retry needs a new one.
  let Lazy = lazy(fetch);
  const Screen = ((props: P) => createElement((loaded ?? Lazy) as ComponentType<P>, props)) as Preloadable<P>;
  Screen.preload = () => fetch().then(() => undefined);
  Screen.retry = () => {
    if (!loaded) Lazy = lazy(fetch);
  };
  return Screen;
}
