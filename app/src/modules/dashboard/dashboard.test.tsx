// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { installPlatform } from '../../platform';
import { FakeAppControl } from '../../platform/device/device';
import { MemoryKeyValueStore } from '../../platform/kv_store/kv_store';
import { appNavigator, NavigatorHost } from '../../platform/navigation';
import { UserActivityApi } from '../user_activity/user_activity_api';
import { UpdateManager } from '../update_apk/update_manager';
import { Dashboard } from './dashboard';
import { DashboardController } from '../../core/utils/dashboard_controller';

// The dashboard's opening requests (visit log, version check) go to a loopback server that stands in
// for the app's own origin; the page address is set before the settings read it.
const origin = await vi.hoisted(async () => {
  const { createServer } = await import('node:http');
  const seen: Array<{ path: string; body: unknown }> = [];
  const server = createServer((req, res) => {
    let text = '';
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => {
      const path = (req.url ?? '').split('?')[0];
      seen.push({ path, body: text ? JSON.parse(text) : null });
      res.setHeader('content-type', 'application/json');
      // No newer version is published; every visit is recorded.
      res.end(JSON.stringify(path === '/admin/appversion' ? { data: {} } : { success: true }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as import('node:net').AddressInfo;
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(`http://127.0.0.1:${port}/`);
  // Left open for the file's last requests; it does not hold the test process.
  server.unref();
  return { seen };
});

// The frame is tested with empty tab bodies (each noting the visits it is told of); each tab's
// screen has its own tests.
const visits = vi.hoisted(() => [] as number[]);
vi.mock('./dashboard_tabs', async (load) => {
  const real = await load<typeof import('./dashboard_tabs')>();
  const { useTabVisit } = await import('../../presentation/hooks/tab_visit');
  const { useEffect } = await import('react');
  function Body(props: { label: string }) {
    const visit = useTabVisit();
    useEffect(() => {
      visits.push(visit);
    }, [visit]);
    return createElement(real.TabPlaceholder, props);
  }
  return {
    ...real,
    dashboardTabs: real.dashboardTabs.map((t) => ({ ...t, body: () => createElement(Body, { label: t.label }) })),
  };
});

/** The body of the tab shown (the others stay mounted, hidden). */
const shownTabBody = () => document.querySelector('.kv-dashboard__tab[data-shown="true"] [data-testid="tab-placeholder"]');

let app: FakeAppControl;
let controller: DashboardController;
let kv: MemoryKeyValueStore;

async function open(): Promise<void> {
  render(
    createElement(NavigatorHost, {
      title: 'Kuvela Vendaro',
      routes: [
        { name: '/dashboard', page: () => createElement(Dashboard) },
        { name: '/productsdetails', page: () => createElement('p', null, 'Product') },
      ],
      initialRoute: '/dashboard',
      transitionMs: 0,
      bindSystemBack: false,
    }),
  );
  await act(async () => {});
}

const back = () => act(() => appNavigator.systemBack());

beforeEach(() => {
  app = new FakeAppControl();
  kv = new MemoryKeyValueStore();
  installPlatform({ app, kv });
  controller = new DashboardController();
  appNavigator.put(controller, { permanent: true });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('Dashboard', () => {
  it('goes back to the home tab first, then asks before leaving', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Cart' }));
    expect(screen.getByRole('button', { name: 'Cart' }).getAttribute('aria-current')).toBe('page');

    await back();
    expect(controller.selectedTab.value).toBe(0);
    expect(screen.queryByRole('alertdialog')).toBeNull();

    await back();
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.textContent).toContain('Exit App');
    expect(dialog.textContent).toContain('Are you sure you want to exit the app?');

    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(app.exited).toBe(0);
    expect(appNavigator.currentRoute).toBe('/dashboard');

    await back();
    fireEvent.click(await screen.findByRole('button', { name: 'Exit' }));
    await act(async () => {});
    expect(app.exited).toBe(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('treats Escape, a tap outside and a back press on the open dialog as Cancel', async () => {
    await open();
    await back();
    const dialog = await screen.findByRole('alertdialog');
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(screen.queryByRole('alertdialog')).toBeNull();

    await back();
    await screen.findByRole('alertdialog');
    fireEvent.click(document.querySelector('.kv-alert-overlay')!);
    expect(screen.queryByRole('alertdialog')).toBeNull();

    await back();
    await screen.findByRole('alertdialog');
    await back();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(app.exited).toBe(0);
  });

  it('logs the visit only for a stored user, and checks for an update either way', async () => {
    const visit = vi.spyOn(UserActivityApi.prototype, 'logDashboardVisit');
    const update = vi.spyOn(UpdateManager.prototype, 'checkForUpdate');
    await open();
    expect(visit).not.toHaveBeenCalled();
    expect(update).toHaveBeenCalledTimes(1);
    cleanup();

    await kv.write('userid', 'u-7');
    origin.seen.length = 0;
    await open();
    expect(visit).toHaveBeenCalledWith('u-7');
    expect(update).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(origin.seen).toContainEqual({ path: '/api/useractivity', body: { userId: 'u-7' } }));
  });

  it('does its opening work once per dashboard, not again when a page over it closes', async () => {
    await kv.write('userid', 'u-7');
    const visit = vi.spyOn(UserActivityApi.prototype, 'logDashboardVisit');
    const update = vi.spyOn(UpdateManager.prototype, 'checkForUpdate');
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Order history' }));
    const tabBody = shownTabBody();
    await act(async () => void appNavigator.toNamed('/productsdetails'));
    await act(async () => void appNavigator.back());
    expect([visit.mock.calls.length, update.mock.calls.length]).toEqual([1, 1]);
    expect(shownTabBody()).toBe(tabBody);

    await act(async () => appNavigator.offAllNamed('/dashboard'));
    expect([visit.mock.calls.length, update.mock.calls.length]).toEqual([2, 2]);
  });

  it("keeps each tab's screen, hidden while another tab is shown, and counts its visits", async () => {
    await open();
    visits.length = 0;
    const home = shownTabBody();
    act(() => controller.changeTab(0));
    expect(shownTabBody()).toBe(home);
    fireEvent.click(screen.getByRole('button', { name: 'Cart' }));
    expect(home?.closest('.kv-dashboard__tab')?.hasAttribute('inert')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(shownTabBody()).toBe(home);
    // home's first visit was before the count was cleared: the cart's first, home's second
    expect(visits).toEqual([0, 1]);
  });

  type Step =
    | { wheel: number }
    | { touchStart: number }
    | { touchMove: number }
    | { scrollTo: number }
    | { scrollLeft: number };

  // Each step acts on the tab body's scroll area; `visible` is the bar after the last step.
  it.each<[string, Step[], boolean]>([
    ['a wheel down the list hides the bar', [{ wheel: 120 }, { scrollTo: 120 }], false],
    ['a wheel back up shows it', [{ wheel: 120 }, { scrollTo: 240 }, { wheel: -40 }, { scrollTo: 200 }], true],
    ['a finger dragging the list up hides it', [{ touchStart: 500 }, { touchMove: 380 }, { scrollTo: 120 }], false],
    [
      'a small drag down afterwards shows it again',
      [{ touchStart: 500 }, { touchMove: 380 }, { scrollTo: 120 }, { touchMove: 395 }, { scrollTo: 105 }],
      true,
    ],
    ['a scroll the user did not make changes nothing', [{ scrollTo: 300 }], true],
    ['a sideways scroll changes nothing', [{ wheel: 60 }, { scrollLeft: 80 }], true],
    [
      'the list end clamping back while the bar folds keeps it hidden',
      [{ wheel: 120 }, { scrollTo: 900 }, { scrollTo: 836 }],
      false,
    ],
    [
      'the list end clamping back keeps it hidden while the wheel goes on down',
      [{ wheel: 120 }, { scrollTo: 900 }, { scrollTo: 836 }, { wheel: 120 }],
      false,
    ],
    // The browser may scroll by a quick reversal before it hands over the wheel turn itself.
    ['a wheel back up whose scroll comes first shows it', [{ wheel: 120 }, { scrollTo: 240 }, { scrollTo: 200 }, { wheel: -40 }], true],
    [
      'a drag back down whose scroll comes first shows it',
      [{ touchStart: 500 }, { touchMove: 380 }, { scrollTo: 120 }, { scrollTo: 105 }, { touchMove: 395 }],
      true,
    ],
  ])('%s', async (_name, steps, visible) => {
    await open();
    const list = screen.getByTestId('tab-placeholder');
    for (const step of steps) {
      if ('wheel' in step) fireEvent.wheel(list, { deltaY: step.wheel });
      else if ('touchStart' in step) fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: step.touchStart }] });
      else if ('touchMove' in step) fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: step.touchMove }] });
      else {
        if ('scrollTo' in step) list.scrollTop = step.scrollTo;
        else list.scrollLeft = step.scrollLeft;
        fireEvent.scroll(list);
      }
    }
    // The bar moves in a task after the scroll's.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(controller.bottomNavVisible.value).toBe(visible);
    expect(document.querySelector('.kv-bottom-slot')!.getAttribute('data-visible')).toBe(String(visible));
  });

  it('moves the bar in a task after the scroll, not inside the frame that draws it', async () => {
    await open();
    const list = screen.getByTestId('tab-placeholder');
    fireEvent.wheel(list, { deltaY: 120 });
    list.scrollTop = 120;
    fireEvent.scroll(list);
    expect(controller.bottomNavVisible.value).toBe(true);
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(controller.bottomNavVisible.value).toBe(false);
  });
});
