// Which stack entry a component belongs to, and the back-handler hook built on it.
import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { appNavigator, type Navigator } from './navigator';

export const PageKeyContext = createContext<string | undefined>(undefined);
export const NavigatorContext = createContext<Navigator>(appNavigator);

/** The navigator the host below renders (the app's one outside tests). */
export function useNavigator(): Navigator {
  return useContext(NavigatorContext);
}

/**
 * Handles system back while this component's page is on top (newest registration wins). With
 * `enabled` false the handler stays out of the way.
 */
export function useBackHandler(handler: () => void, enabled = true): void {
  const nav = useNavigator();
  const pageKey = useContext(PageKeyContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return;
    return nav.onBack(() => latest.current(), pageKey);
  }, [nav, pageKey, enabled]);
}

/** System back closes this dialog or sheet first, whichever page is on top. */
export function useModalBackHandler(handler: () => void, enabled = true): void {
  const nav = useNavigator();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return;
    return nav.onBack(() => latest.current());
  }, [nav, enabled]);
}

/** The address bar shows `path` while this component's page is on top (the dashboard's tabs). */
export function usePagePath(path: string | null): void {
  const nav = useNavigator();
  const pageKey = useContext(PageKeyContext);
  useLayoutEffect(() => {
    if (pageKey !== undefined) nav.setPagePath(pageKey, path);
  }, [nav, pageKey, path]);
  useLayoutEffect(() => () => {
    if (pageKey !== undefined) nav.setPagePath(pageKey, null);
  }, [nav, pageKey]);
}
