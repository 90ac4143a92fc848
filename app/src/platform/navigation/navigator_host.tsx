// Draws the navigator's stack. Every page stays mounted while it is on the stack (typed text, scroll
// and once-per-screen work survive a page pushed over it); only the top page, and the one it covers or
// uncovers while animating, is visible. Covered pages are hidden, inert and out of the accessibility
// tree, so screen readers and tests meet only the page on top.
import {
  memo,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { MessageBar } from './message_bar';
import { appNavigator, type Navigator, type RouteDefinition, type StackEntry } from './navigator';
import { NavigatorContext, PageKeyContext } from './page_context';
import { usePageFocus } from './page_focus';
import { bindBrowserHistory, bindHardwareBack } from './system_back';

type Phase = 'enter' | 'idle' | 'exit' | 'hold';
interface Layer {
  entry: StackEntry;
  phase: Phase;
}

/** Next layer list after the stack changed from what `layers` shows to `next`. */
export function nextLayers(layers: readonly Layer[], next: readonly StackEntry[]): Layer[] {
  const keep = new Set(next.map((e) => e.key));
  const byKey = new Map(layers.map((l) => [l.entry.key, l]));
  const live = layers.filter((l) => l.phase !== 'exit' && l.phase !== 'hold');
  const oldTop = live.at(-1);
  const newTop = next.at(-1);
  const leaving = layers.filter((l) => l.phase === 'exit' || l.phase === 'hold');
  let hold: Layer[] = leaving.filter((l) => l.phase === 'hold');
  let exit: Layer[] = leaving.filter((l) => l.phase === 'exit');
  if (oldTop && !keep.has(oldTop.entry.key)) {
    // A back uncovers a page that was already there; anything else brings a new page over the old.
    if (newTop && byKey.has(newTop.key)) exit = [...exit, { entry: oldTop.entry, phase: 'exit' }];
    else hold = [...hold, { entry: oldTop.entry, phase: 'hold' }];
  }
  const stacked: Layer[] = next.map((entry, i) => {
    const known = byKey.get(entry.key);
    if (known && known.phase !== 'exit' && known.phase !== 'hold') return known;
    return { entry, phase: i === next.length - 1 && layers.length > 0 ? 'enter' : 'idle' };
  });
  return [...stacked.slice(0, -1), ...hold, ...stacked.slice(-1), ...exit];
}

export interface NavigatorHostProps {
  title: string;
  routes: readonly RouteDefinition[];
  initialRoute: string;
  navigator?: Navigator;
  /** Animation length in ms (0 in tests that want no motion). */
  transitionMs?: number;
  /** Ties system back to the browser history and the back button (off in screen tests). */
  bindSystemBack?: boolean;
  /** Runs once after the first page has been drawn. */
  onFirstFrame?: () => void;
  /** Reopens the page of an address (the browser's forward); false when there is none. */
  openPath?: (path: string) => boolean;
}

export function NavigatorHost(props: NavigatorHostProps): ReactNode {
  const { title, routes, initialRoute, transitionMs = 280, bindSystemBack = true, onFirstFrame } = props;
  const openPath = useRef(props.openPath);
  const nav = props.navigator ?? appNavigator;
  const drawn = useRef<readonly StackEntry[]>([]);
  const [layers, setLayers] = useState<Layer[]>(() => {
    nav.configure(routes, initialRoute);
    nav.holdPushesWhileEntering(true);
    drawn.current = nav.stack;
    return nav.stack.map((entry) => ({ entry, phase: 'idle' }));
  });
  const subscribe = useCallback((fn: () => void) => nav.subscribe(fn), [nav]);
  const readBar = useCallback(() => nav.snapshot.snackbar, [nav]);
  const snackbar = useSyncExternalStore(subscribe, readBar, readBar);

  useEffect(() => {
    const sync = () => {
      if (nav.stack === drawn.current) return;
      const next = nav.stack;
      drawn.current = next;
      setLayers((current) => nextLayers(current, next));
    };
    const unsubscribe = nav.subscribe(sync);
    // The first page's own effects run before this one and may already have navigated.
    sync();
    return unsubscribe;
  }, [nav]);

  useEffect(() => {
    if (!bindSystemBack) return;
    const unbindHistory = bindBrowserHistory(nav, (path) => openPath.current?.(path) ?? false);
    let unbindButton: (() => void) | null = null;
    let gone = false;
    bindHardwareBack(nav).then(
      (unbind) => (gone ? unbind() : (unbindButton = unbind)),
      () => {},
    );
    return () => {
      gone = true;
      unbindHistory();
      unbindButton?.();
    };
  }, [nav, bindSystemBack]);

  useEffect(() => {
    document.title = title;
  }, [title]);

  const firstFrame = useRef(onFirstFrame);
  useEffect(() => {
    firstFrame.current?.();
  }, []);

  useEffect(() => () => nav.holdPushesWhileEntering(false), [nav]);

  const finished = (key: string, phase: Phase) => {
    if (phase === 'enter') nav.pageEntered(key);
    setLayers((current) => {
      if (phase === 'exit') return current.filter((l) => l.entry.key !== key);
      if (phase !== 'enter') return current;
      return current
        .filter((l) => l.phase !== 'hold')
        .map((l) => (l.entry.key === key && l.phase === 'enter' ? { ...l, phase: 'idle' as const } : l));
    });
  };

  const topIndex = layers.findLastIndex((l) => l.phase !== 'exit');
  const moving = layers.some((l) => l.phase !== 'idle');
  return (
    <NavigatorContext.Provider value={nav}>
      <div className="kv-navigator">
        {layers.map((layer, i) => (
          <PageLayer
            key={layer.entry.key}
            layer={layer}
            visible={i === topIndex || layer.phase !== 'idle' || (moving && i === topIndex - 1)}
            duration={transitionMs}
            onDone={finished}
          />
        ))}
        <MessageBar snackbar={snackbar} onClose={() => nav.hideSnackbar()} />
      </div>
    </NavigatorContext.Provider>
  );
}

const hiddenPage = { visibility: 'hidden' } as const;

const PageLayer = memo(function PageLayer(props: {
  layer: Layer;
  visible: boolean;
  duration: number;
  onDone: (key: string, phase: Phase) => void;
}): ReactNode {
  const { layer, visible, duration, onDone } = props;
  const { entry, phase } = layer;
  const el = useRef<HTMLDivElement>(null);
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });

  useLayoutEffect(() => {
    if (phase !== 'enter' && phase !== 'exit') return;
    const node = el.current;
    const { transition } = entry;
    const frames = [transition.frame(0), transition.frame(1)];
    if (phase === 'exit') frames.reverse();
    if (!node || duration <= 0 || typeof node.animate !== 'function') {
      done.current(entry.key, phase);
      return;
    }
    const animation = node.animate(frames, { duration, easing: transition.easing, fill: 'forwards' });
    let cancelled = false;
    animation.finished.then(
      () => !cancelled && done.current(entry.key, phase),
      () => {},
    );
    return () => {
      cancelled = true;
      // An exit keeps its last frame until the layer is removed.
      if (phase === 'enter') animation.cancel();
    };
  }, [entry, phase, duration]);

  const [page] = useState(() => entry.render());
  const inert = !visible || phase === 'exit' || phase === 'hold';
  usePageFocus(el, entry.key, !inert);
  return (
    <div
      ref={el}
      tabIndex={-1}
      className="kv-page"
      data-route={entry.name || undefined}
      style={visible ? undefined : hiddenPage}
      inert={inert ? true : undefined}
      aria-hidden={visible ? undefined : true}
    >
      <PageKeyContext.Provider value={entry.key}>
        <Suspense fallback={null}>{page}</Suspense>
      </PageKeyContext.Provider>
    </div>
  );
});
