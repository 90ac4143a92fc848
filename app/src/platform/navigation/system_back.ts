// Ties system back to the browser's history (web) or the hardware back button (phones).
import { Capacitor } from '@capacitor/core';
import { setWebLeave } from '../device/web_device';
import type { Navigator } from './navigator';

const MARK = 'kv';
/** What each history entry of ours carries: whose it is, how deep in the stack, its address. */
interface Mark {
  session: string;
  depth: number;
  path: string;
}

function markOf(state: unknown): Mark | undefined {
  const mark = (state as Record<string, unknown> | null)?.[MARK];
  return mark && typeof mark === 'object' ? (mark as Mark) : undefined;
}

/**
 * Keeps the browser history in step with the app's stack: a guard entry, then one entry per page
 * with its own address. A push pushes, a pop goes back, a tab switch rewrites the address. The
 * browser's back lands one entry lower and hands "system back" to the top screen's rule (which may
 * pop, switch tab, open the exit dialog or do nothing; what it leaves is written back at once), so
 * the browser never leaves the app behind a screen's back rule. The browser's forward reopens the
 * page that entry showed, through `openPath`. Entries of an earlier load count as the guard.
 */
export function bindBrowserHistory(nav: Navigator, openPath?: (path: string) => boolean): () => void {
  const session = Math.random().toString(36).slice(2);
  const startUrl = location.pathname + location.search;
  const pageBefore = history.length > 1;
  const mark = (depth: number, path: string) => ({ [MARK]: { session, depth, path } satisfies Mark });
  /** shown[i]: the page that history entry i + 1 holds. */
  let shown: { key: string; path: string }[] = [];
  /** The depth a history step of ours is heading to. */
  let going: number | null = null;
  /** A forward step already stands on the entry of the page it reopens. */
  let adopt: number | null = null;
  let leaving = false;

  history.replaceState(mark(0, startUrl), '', startUrl);

  const sync = () => {
    if (going !== null || leaving) return;
    const stack = nav.stack;
    let address = startUrl;
    const want = stack.map((entry) => {
      address = nav.pathOf(entry) ?? address;
      return { key: entry.key, path: address };
    });
    let common = 0;
    while (common < shown.length && common < want.length && shown[common].key === want[common].key) common++;
    if (common < shown.length) {
      going = common;
      history.go(common - shown.length);
      return;
    }
    for (let i = common; i < want.length; i++) {
      if (adopt === i + 1) history.replaceState(mark(i + 1, want[i].path), '', want[i].path);
      else history.pushState(mark(i + 1, want[i].path), '', want[i].path);
    }
    adopt = null;
    const top = want.at(-1);
    if (top && common === want.length && shown.at(-1)?.path !== top.path) {
      history.replaceState(mark(want.length, top.path), '', top.path);
    }
    shown = want;
  };

  const onPop = (event: PopStateEvent) => {
    const found = markOf(event.state);
    if (leaving) {
      // Entries of an earlier load of the app are walked past on the way out.
      if (found) history.go(-1);
      return;
    }
    if (going !== null) {
      shown = shown.slice(0, going);
      going = null;
      sync();
      return;
    }
    const depth = found && found.session === session ? found.depth : 0;
    const now = shown.length;
    if (depth < now) {
      shown = shown.slice(0, depth);
      nav.systemBack();
      sync();
    } else if (depth > now) {
      adopt = depth;
      const reopened = depth === now + 1 && found !== undefined && (openPath?.(found.path) ?? false);
      if (!reopened || adopt !== null) {
        // Nothing to reopen there: back to where the app is.
        adopt = null;
        going = now;
        history.go(now - depth);
      }
    } else sync();
  };

  const unsubscribe = nav.subscribe(sync);
  addEventListener('popstate', onPop);
  setWebLeave(() => {
    // "Exit" on the web goes back to the page before the app, when there is one.
    if (!pageBefore) return;
    leaving = true;
    history.go(-(shown.length + 1));
  });
  sync();
  return () => {
    removeEventListener('popstate', onPop);
    unsubscribe();
    setWebLeave(null);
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
