// The main screen after sign-in: the selected tab's screen above a bottom bar of four tabs.
import {
  lazy,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
  type TouchEvent,
  type UIEvent,
  type WheelEvent,
} from 'react';
import { appNavigator, useBackHandler, usePagePath, useReactive } from '../../platform/navigation';
import { openPendingLink, tabPaths } from '../../config/links';
import { platform } from '../../platform';
import { UserActivityApi } from '../user_activity/user_activity_api';
import { UpdateManager } from '../update_apk/update_manager';
import { UpdateDialogSlot } from '../update_apk/presentation/update_dialog_slot';
import { PushNotificationService } from '../push_notification/push_notification_service';
import { DashboardController } from '../../core/utils/dashboard_controller';
import { dashboardTabs } from './dashboard_tabs';
import { TabIcon } from './tab_icons';
import { TabVisitContext } from '../../presentation/hooks/tab_visit';
import { storedUserId } from '../../core/storage/session';

// The dialog library loads with the first back press, not with the first screen.
const ExitDialog = lazy(() => import('./exit_dialog'));

/** How long after a touch or wheel a scroll still counts as the user's own drag (fling included). */
const USER_SCROLL_MS = 700;
/** How late the wheel or touch event may come after the scroll it made. */
const LATE_INPUT_MS = 100;

export function Dashboard(): ReactNode {
  const [controller] = useState(() => appNavigator.find(DashboardController));
  const tab = useReactive(controller.selectedTab);
  const barVisible = useReactive(controller.bottomNavVisible);
  const [exitOpen, setExitOpen] = useState(false);
  const [updateManager] = useState(() => new UpdateManager());

  // Before the first frame: log the visit of a signed-in user; light status-bar icons.
  useLayoutEffect(() => {
    const userId = storedUserId();
    if (userId) {
      void new UserActivityApi().logDashboardVisit(userId);
    }
    void platform.app.setStatusBarStyle('light');
  }, []);

  // After the first frame: look for a newer app version; a notification tap that launched the app
  // opens the notification list now.
  useEffect(() => {
    void updateManager.checkForUpdate();
    PushNotificationService.instance.onDashboardShown();
    // The address the app was opened at opens its screen over the dashboard now.
    openPendingLink(controller);
  }, [updateManager, controller]);

  useBackHandler(() => {
    if (exitOpen) setExitOpen(false);
    else if (controller.selectedTab.value !== 0) controller.changeTab(0);
    else setExitOpen(true);
  });

  const scroll = useUserScroll(controller);
  const current = dashboardTabs[tab] ? tab : 0;
  usePagePath(tabPaths[current] ?? '/');
  // Each tab's screen is built on its first visit and kept (hidden) while another tab is shown; a
  // new visit tells it so that it loads again.
  const [visits, setVisits] = useState<ReadonlyMap<number, number>>(() => new Map([[current, 0]]));
  const [counted, setCounted] = useState(current);
  if (counted !== current) {
    setCounted(current);
    setVisits((m) => new Map(m).set(current, (m.get(current) ?? -1) + 1));
  }

  return (
    <div className="kv-dashboard">
      <div
        className="kv-dashboard__body"
        onWheelCapture={scroll.onWheel}
        onTouchStartCapture={scroll.onTouchStart}
        onTouchMoveCapture={scroll.onTouchMove}
        onPointerDownCapture={scroll.onPointerDown}
        onScrollCapture={scroll.onScroll}
      >
        {[...visits].map(([index, visit]) => {
          const shown = index === current;
          return (
            <div key={index} className="kv-dashboard__tab" data-shown={shown} inert={shown ? undefined : true} aria-hidden={shown ? undefined : true}>
              <TabVisitContext.Provider value={{ shown, visit }}>
                <Suspense fallback={null}>
                  <TabBody index={index} />
                </Suspense>
              </TabVisitContext.Provider>
            </div>
          );
        })}
      </div>
      <div className="kv-bottom-slot" data-visible={barVisible} aria-hidden={barVisible ? undefined : true}>
        <nav className="kv-bottom-nav" aria-label="Tabs" inert={barVisible ? undefined : true}>
          {dashboardTabs.map((t, i) => {
            const selected = i === current;
            return (
              <button
                key={t.label}
                type="button"
                className="kv-bottom-nav__item"
                data-selected={selected}
                aria-current={selected ? 'page' : undefined}
                onClick={() => controller.changeTab(i)}
              >
                <span className="kv-bottom-nav__indicator" />
                <TabIcon name={t.icon} filled={selected === t.filledWhenSelected} />
                <span className="kv-bottom-nav__label">{t.label}</span>
              </button>
            );
          })}
        </nav>
      </div>
      <UpdateDialogSlot manager={updateManager} />
      <Suspense fallback={null}>
        {exitOpen ? (
          <ExitDialog
            open={exitOpen}
            onCancel={() => setExitOpen(false)}
            onExit={() => {
              setExitOpen(false);
              void platform.app.exitApp();
            }}
          />
        ) : null}
      </Suspense>
    </div>
  );
}

/** The tab's screen, built once. */
function TabBody(props: { index: number }): ReactNode {
  const [body] = useState(() => dashboardTabs[props.index].body());
  return body;
}

type Direction = 'start' | 'end';

/**
 * Scrolls that follow the user's own touch drag or wheel move the bar: towards the end hides it,
 * towards the start shows it. A scroll against the direction the user is moving the content (the
 * list end clamping back while the bar folds away, a bounce at an edge) is not the user's and
 * changes nothing, so the bar cannot flicker at the end of a list.
 */
function useUserScroll(controller: DashboardController) {
  const input = useRef<{ at: number; direction: Direction | null; touchY: number | null }>({
    at: -Infinity,
    direction: null,
    touchY: null,
  });
  const offsets = useRef(new WeakMap<EventTarget, number>());
  // A scroll against the last known move, kept a moment: the browser may scroll by a wheel turn or
  // drag before it hands over the event itself, so a quick reversal shows its scroll first.
  const unclaimed = useRef<{ direction: Direction; at: number } | null>(null);
  const stamp = (e: { timeStamp: number }) => e.timeStamp || performance.now();
  // The bar moves in a task of its own: a scroll event runs inside the frame that draws the
  // scroll, and the bar's redraw there made the first frame of every scroll a long one. The
  // last direction asked for before that task wins.
  const pending = useRef<{ direction: Direction; timer: ReturnType<typeof setTimeout> } | null>(null);
  useEffect(() => () => clearTimeout(pending.current?.timer), []);
  const move = (direction: Direction) => {
    if (pending.current) {
      pending.current.direction = direction;
      return;
    }
    const timer = setTimeout(() => {
      const wanted = pending.current?.direction;
      pending.current = null;
      if (wanted === 'end') controller.hideBottomNav();
      else if (wanted === 'start') controller.showBottomNav();
    }, 0);
    pending.current = { direction, timer };
  };
  // The user's move has come: a scroll that went its way just before is the user's after all.
  const claim = (direction: Direction | null, at: number) => {
    const scroll = unclaimed.current;
    unclaimed.current = null;
    if (scroll && direction === scroll.direction && at - scroll.at <= LATE_INPUT_MS) move(direction);
  };
  return {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      input.current = { ...input.current, at: stamp(e), direction: null };
    },
    onTouchStart: (e: TouchEvent<HTMLElement>) => {
      input.current = { at: stamp(e), direction: null, touchY: e.touches[0]?.clientY ?? null };
    },
    onTouchMove: (e: TouchEvent<HTMLElement>) => {
      const y = e.touches[0]?.clientY ?? null;
      const before = input.current.touchY;
      let direction = input.current.direction;
      // A finger moving up carries the content towards its end.
      if (y !== null && before !== null && y !== before) direction = y < before ? 'end' : 'start';
      input.current = { at: stamp(e), direction, touchY: y };
      claim(direction, stamp(e));
    },
    onWheel: (e: WheelEvent<HTMLElement>) => {
      const direction = e.deltaY > 0 ? 'end' : e.deltaY < 0 ? 'start' : input.current.direction;
      input.current = { ...input.current, at: stamp(e), direction };
      claim(direction, stamp(e));
    },
    onScroll: (e: UIEvent<HTMLElement>) => {
      const target = e.target as HTMLElement;
      const top = target.scrollTop;
      const before = offsets.current.get(target) ?? 0;
      offsets.current.set(target, top);
      if (stamp(e) - input.current.at > USER_SCROLL_MS || top === before) return;
      const direction: Direction = top > before ? 'end' : 'start';
      const user = input.current.direction;
      if (user !== null && user !== direction) {
        unclaimed.current = { direction, at: stamp(e) };
        return;
      }
      move(direction);
    },
  };
}
