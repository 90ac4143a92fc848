// The main screen after sign-in: the selected tab's screen above a bottom bar of four tabs.
import { lazy, Suspense, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { navigator, useBackHandler, useReactive } from '../../platform/navigation';
import { platform } from '../../platform';
import { StorageKeys } from '../../core/storage/keys';
import { UserActivityApi } from '../user_activity/user_activity_api';
import { UpdateManager } from '../update_apk/update_manager';
import { DashboardController } from './dashboard_controller';
import { dashboardTabs } from './dashboard_tabs';
import { TabIcon } from './tab_icons';

// The dialog library loads with the first back press, not with the first screen.
const ExitDialog = lazy(() => import('./exit_dialog'));

/** How long after a touch or wheel a scroll still counts as the user's own drag (fling included). */
const USER_SCROLL_MS = 700;

export function Dashboard(): ReactNode {
  const [controller] = useState(() => navigator.find(DashboardController));
  const tab = useReactive(controller.selectedTab);
  const barVisible = useReactive(controller.bottomNavVisible);
  const [exitOpen, setExitOpen] = useState(false);
  const [updateManager] = useState(() => new UpdateManager());

  // Before the first frame: log the visit of a signed-in user; light status-bar icons.
  useLayoutEffect(() => {
    const userId = platform.kv.read(StorageKeys.userid);
    if (typeof userId === 'string' && userId !== '') {
      void new UserActivityApi().logDashboardVisit(userId);
    }
    void platform.app.setStatusBarStyle('light');
  }, []);

  // After the first frame: look for a newer app version.
  useEffect(() => {
    void updateManager.checkForUpdate();
  }, [updateManager]);

  useBackHandler(() => {
    if (exitOpen) setExitOpen(false);
    else if (controller.selectedTab.value !== 0) controller.changeTab(0);
    else setExitOpen(true);
  });

  const scroll = useUserScroll(controller);
  const current = dashboardTabs[tab] ? tab : 0;

  return (
    <div className="kv-dashboard">
      <div
        className="kv-dashboard__body"
        onWheelCapture={scroll.onWheel}
        onTouchStartCapture={scroll.onTouch}
        onTouchMoveCapture={scroll.onTouch}
        onPointerDownCapture={scroll.onTouch}
        onScrollCapture={scroll.onScroll}
      >
        <Suspense fallback={null}>
          <TabBody key={current} index={current} />
        </Suspense>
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

/** A fresh screen of the tab each time the tab is selected. */
function TabBody(props: { index: number }): ReactNode {
  const [body] = useState(() => dashboardTabs[props.index].body());
  return body;
}

/** Scrolls that follow a touch or wheel move the bar: down hides it, up shows it. */
function useUserScroll(controller: DashboardController) {
  const lastInput = useRef(0);
  const offsets = useRef(new WeakMap<EventTarget, number>());
  return {
    onTouch: (e: { timeStamp: number }) => {
      lastInput.current = e.timeStamp || performance.now();
    },
    onWheel: (e: { timeStamp: number }) => {
      lastInput.current = e.timeStamp || performance.now();
    },
    onScroll: (e: UIEvent<HTMLElement>) => {
      const target = e.target as HTMLElement;
      const top = target.scrollTop;
      const before = offsets.current.get(target) ?? 0;
      offsets.current.set(target, top);
      const now = e.timeStamp || performance.now();
      if (now - lastInput.current > USER_SCROLL_MS || top === before) return;
      if (top > before) controller.hideBottomNav();
      else controller.showBottomNav();
    },
  };
}
