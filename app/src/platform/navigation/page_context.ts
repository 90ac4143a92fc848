// Which stack entry a component belongs to, and the back-handler hook built on it.
import { createContext, useContext, useEffect, useRef } from 'react';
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
