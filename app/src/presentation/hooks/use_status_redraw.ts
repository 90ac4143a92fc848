// Redraw on a change of a state holder's status only; whatever else redraws the screen shows the
// newest state.
import { useCallback, useSyncExternalStore } from 'react';
import type { Bloc } from '../../platform/bloc/bloc';

export function useStatusRedraw<S extends { status: unknown }>(bloc: Bloc<object, S>): S {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const status = useCallback(() => bloc.state.status, [bloc]);
  useSyncExternalStore(subscribe, status, status);
  return bloc.state;
}
