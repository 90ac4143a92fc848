// React bindings of the state holders: redraw on states, one-shot reactions, root and screen scopes.
import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { sl } from '../registry/sl';
import type { Bloc } from './bloc';

type AnyBloc = Bloc<any, any>;
type StateOf<B> = B extends Bloc<any, infer S> ? S : never;
export type BlocType<B extends AnyBloc = AnyBloc> = abstract new (...args: any[]) => B;

/** The current state of `bloc`; the component redraws whenever a new state is published. */
export function useBlocState<B extends AnyBloc>(bloc: B): StateOf<B> {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const read = useCallback(() => bloc.state as StateOf<B>, [bloc]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Runs `listener` for every state published after the component mounted, never for the one it
 * found. `when(previous, current)` can narrow the reaction.
 */
export function useBlocListener<B extends AnyBloc>(
  bloc: B,
  listener: (state: StateOf<B>) => void,
  when?: (previous: StateOf<B>, current: StateOf<B>) => boolean,
): void {
  const latest = useRef({ listener, when });
  latest.current = { listener, when };
  // The state seen while rendering: anything different by the time the effect runs is new.
  const found = useRef<{ bloc: B; state: StateOf<B> } | null>(null);
  if (found.current?.bloc !== bloc) found.current = { bloc, state: bloc.state };

  useEffect(() => {
    let previous = found.current!.state;
    const deliver = (state: StateOf<B>) => {
      const prev = previous;
      previous = state;
      const { listener: fn, when: filter } = latest.current;
      if (!filter || filter(prev, state)) fn(state);
    };
    const unsubscribe = bloc.subscribe(deliver);
    if (bloc.state !== previous) deliver(bloc.state);
    return unsubscribe;
  }, [bloc]);
}

type Instances = Map<BlocType, AnyBloc>;

interface RootValue {
  get<B extends AnyBloc>(type: BlocType<B>): B;
}

const RootContext = createContext<RootValue | null>(null);
const ScopeContext = createContext<Instances | null>(null);

function nameOf(type: BlocType): string {
  return type.name || 'state holder';
}

/**
 * Offers one instance of each listed state-holder type to everything below, created on first use
 * (by default through the registry) and kept for the life of the root.
 */
export function BlocRoot(props: {
  types: BlocType[];
  /** Builds an instance (default: the registry's `sl.get`). */
  create?: (type: BlocType) => AnyBloc;
  children?: ReactNode;
}): ReactNode {
  const { types, create, children } = props;
  const [value] = useState<RootValue>(() => {
    const allowed = new Set<BlocType>(types);
    const made: Instances = new Map();
    const build = create ?? ((type: BlocType) => sl.get(type));
    return {
      get<B extends AnyBloc>(type: BlocType<B>): B {
        let instance = made.get(type) as B | undefined;
        if (!instance) {
          if (!allowed.has(type)) throw new Error(`${nameOf(type)} is not offered by the root`);
          instance = build(type) as B;
          made.set(type, instance);
        }
        return instance;
      },
    };
  });
  return createElement(RootContext.Provider, { value }, children);
}

/**
 * A screen-local instance of `type` for the part of the tree below (preferred over the root's by
 * `useBloc`). Made once per mount; closed when the scope goes away.
 */
export function BlocScope<B extends AnyBloc>(props: {
  type: BlocType<B>;
  create?: () => B;
  children?: ReactNode;
}): ReactNode {
  const { type, create, children } = props;
  const parent = useContext(ScopeContext);
  const make = useRef(create ?? (() => sl.get(type)));
  make.current = create ?? (() => sl.get(type));
  const [bloc, setBloc] = useState<B>(() => make.current());

  useEffect(() => {
    // A remount of the same scope (development double effects) must not hand out a closed holder.
    if (bloc.isClosed) setBloc(make.current());
    return () => bloc.close();
  }, [bloc]);

  const map = useMemo(() => new Map(parent ?? []).set(type, bloc), [parent, type, bloc]);
  return createElement(ScopeContext.Provider, { value: map }, children);
}

/** The nearest screen scope's instance of `type`, else the root's one instance. */
export function useBloc<B extends AnyBloc>(type: BlocType<B>): B {
  const scope = useContext(ScopeContext);
  const root = useContext(RootContext);
  const local = scope?.get(type) as B | undefined;
  if (local) return local;
  if (!root) throw new Error(`useBloc(${nameOf(type)}) needs a BlocRoot above it`);
  return root.get(type);
}

/**
 * The root's instances, looked up later (outside the render): for work that may only build a
 * state holder once something it needs exists, such as the local database.
 */
export function useRootBlocs(): { get<B extends AnyBloc>(type: BlocType<B>): B } | null {
  return useContext(RootContext);
}
