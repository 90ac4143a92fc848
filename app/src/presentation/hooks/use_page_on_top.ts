// Whether the page this component belongs to is the one on top (covered pages stay mounted, hidden).
import { useCallback, useContext, useSyncExternalStore } from 'react';
import { useNavigator } from '../../platform/navigation';
import { PageKeyContext } from '../../platform/navigation/page_context';

export function usePageOnTop(): boolean {
  const nav = useNavigator();
  const key = useContext(PageKeyContext);
  const subscribe = useCallback((onChange: () => void) => nav.subscribe(onChange), [nav]);
  const read = useCallback(() => key === undefined || nav.stack.at(-1)?.key === key, [nav, key]);
  return useSyncExternalStore(subscribe, read, read);
}
