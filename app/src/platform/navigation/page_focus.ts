// Where the keyboard's focus goes as pages come and go: a page that comes on top takes it (so a
// screen reader reads on from the new screen), and a page uncovered again gives it back to what had
// it there, the control that opened the page above.
import { useCallback, useEffect, useRef, useSyncExternalStore, type RefObject } from 'react';
import { useNavigator } from './page_context';

export function usePageFocus(page: RefObject<HTMLElement | null>, key: string, interactive: boolean): void {
  const nav = useNavigator();
  const subscribe = useCallback((onChange: () => void) => nav.subscribe(onChange), [nav]);
  const read = useCallback(() => nav.stack.at(-1)?.key === key, [nav, key]);
  const onTop = useSyncExternalStore(subscribe, read, read);
  const last = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const el = page.current;
    if (!el) return;
    const remember = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement && e.target !== el) last.current = e.target;
    };
    el.addEventListener('focusin', remember);
    return () => el.removeEventListener('focusin', remember);
  }, [page]);

  useEffect(() => {
    const el = page.current;
    if (!onTop || !interactive || !el || el.contains(document.activeElement)) return;
    const back = last.current;
    if (back?.isConnected && el.contains(back)) back.focus({ preventScroll: true });
    else el.focus({ preventScroll: true });
  }, [onTop, interactive, page]);
}
