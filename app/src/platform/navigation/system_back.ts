// Ties system back to the browser's history (web) or the hardware back button (phones).
import { Capacitor } from '@capacitor/core';
import type { Navigator } from './navigator';

const GUARD = 'kv-guard';
const TOP = 'kv-top';

function urlOf(nav: Navigator): string | null {
  const name = nav.currentRoute;
  return name.startsWith('/') ? name + location.search : null;
}

/**
 * Keeps the history at two entries, a guard and the current page: a popstate lands on the guard,
 * which is re-armed at once before the top screen's back handler runs, so the browser never leaves
 * the app nor skips a screen's own back rule. The address bar shows the current route name.
 */
export function bindBrowserHistory(nav: Navigator): () => void {
  const here = location.pathname + location.search;
  history.replaceState({ [GUARD]: true }, '', here);
  history.pushState({ [TOP]: true }, '', urlOf(nav) ?? here);

  const onPop = () => {
    history.pushState({ [TOP]: true }, '', urlOf(nav) ?? location.pathname + location.search);
    nav.systemBack();
  };
  let shown = nav.currentRoute;
  const unsubscribe = nav.subscribe(() => {
    if (nav.currentRoute === shown) return;
    shown = nav.currentRoute;
    const url = urlOf(nav);
    if (url) history.replaceState({ [TOP]: true }, '', url);
  });
  addEventListener('popstate', onPop);
  return () => {
    removeEventListener('popstate', onPop);
    unsubscribe();
  };
}

/** On phones the hardware back button feeds the same handler; returns the unbind function. */
export async function bindHardwareBack(nav: Navigator): Promise<() => void> {
  if (!Capacitor.isNativePlatform()) return () => {};
  const { App } = await import('@capacitor/app');
  const handle = await App.addListener('backButton', () => nav.systemBack());
  return () => {
    void handle.remove();
  };
}
