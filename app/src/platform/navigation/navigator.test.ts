/*
 * Exercises the navigator without rendering: each test builds its own instance and checks the
 * route stack, the promises of pushed pages, back handling, messages and the controller store.
 * Platform effects are observed through a fake app control and a spy on Capacitor, and timed
 * behaviour through Vitest's fake clock.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../index';
import { FakeAppControl } from '../device/device';
import { Navigator } from './navigator';

/**
 * The stack starts with the single page `initial`. Pages draw nothing, since only the navigator's
 * state is checked.
 */
function make(initial = '/a'): Navigator {
  const nav = new Navigator();
  nav.configure(['/a', '/b', '/c'].map((name) => ({ name, page: () => null })), initial);
  return nav;
}

// Restores the real clock even when an assertion fails midway, so fake timers do not leak into the
// next test.
afterEach(() => vi.useRealTimers());

describe('Navigator', () => {
  it('settles a pushed page with the value given to back, and a cleared one with nothing', async () => {
    const nav = make();
    const picked = nav.pushPage<string>(() => null);
    // A page pushed without a route has an empty name, while the page below keeps its own.
    expect(nav.currentRoute).toBe('');
    expect(nav.previousRoute).toBe('/a');
    nav.back('chosen');
    await expect(picked).resolves.toBe('chosen');

    const named = nav.toNamed('/b', { id: 1 });
    expect([nav.currentRoute, nav.previousRoute, nav.arguments]).toEqual(['/b', '/a', { id: 1 }]);
    // Clearing the stack also removes the page whose result is awaited; its promise must settle
    // with undefined rather than hang.
    nav.offAllNamed('/c');
    await expect(named).resolves.toBeUndefined();
    expect(nav.stack.map((e) => e.name)).toEqual(['/c']);
  });

  it('keeps the last page and refuses unknown routes without changing the stack', () => {
    const nav = make();
    expect(nav.back()).toBe(false);
    expect(() => nav.toNamed('/nowhere')).toThrow('No route named /nowhere');
    expect(() => nav.offAllNamed('/nowhere')).toThrow();
    // Still only the first page: the unknown name was refused before `offAllNamed` cleared
    // anything.
    expect(nav.stack.map((e) => e.name)).toEqual(['/a']);
  });

  it('gives system back to the newest handler of the top page, else goes back, else exits on phones', () => {
    const app = new FakeAppControl();
    installPlatform({ app });
    const nav = make();
    const calls: string[] = [];
    const pageA = nav.stack[0].key;
    nav.onBack(() => calls.push('a-old'), pageA);
    const offNew = nav.onBack(() => calls.push('a-new'), pageA);
    nav.systemBack();
    // Removing the newest handler uncovers the older one, so the two back presses record `a-new`
    // and then `a-old`.
    offNew();
    nav.systemBack();
    expect(calls).toEqual(['a-new', 'a-old']);

    // A pushed page without a handler of its own: the page below's handler stays out of it.
    void nav.toNamed('/b');
    // Pops `/b` without calling the remaining handler of `/a`, so the list stays at two entries.
    nav.systemBack();
    expect(nav.currentRoute).toBe('/a');
    expect(calls).toHaveLength(2);

    // A handler without a page (an open dialog) wins over everything.
    const offDialog = nav.onBack(() => calls.push('dialog'));
    nav.systemBack();
    offDialog();
    expect(calls.at(-1)).toBe('dialog');

    // With nothing to go back to, the web stays (only the exit dialog leaves) and a phone closes.
    const bare = make();
    bare.systemBack();
    expect(app.exited).toBe(0);
    // The same call is repeated as if on a phone: the exit count goes from 0 to 1 and the last
    // page stays on the stack.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    bare.systemBack();
    vi.restoreAllMocks();
    expect([app.exited, bare.currentRoute]).toEqual([1, '/a']);
  });

  it('shows titled messages at the top, plain ones at the bottom, and hides them after 3 s', () => {
    vi.useFakeTimers();
    const nav = make();
    nav.showSnackbar({ title: 'Error', message: 'Wrong password' });
    expect(nav.snackbar).toMatchObject({ title: 'Error', message: 'Wrong password', position: 'top' });
    nav.showSnackbar({ message: 'Added' });
    expect(nav.snackbar?.position).toBe('bottom');
    // 2900 ms is just inside the 3 s and 200 ms more makes 3100, just past it, so both sides of
    // the limit are checked.
    vi.advanceTimersByTime(2900);
    expect(nav.snackbar?.message).toBe('Added');
    vi.advanceTimersByTime(200);
    expect(nav.snackbar).toBeNull();
  });

  it('keeps permanent controllers and calls onReady after registration', async () => {
    class Controller {
      ready = 0;
      onReady() {
        this.ready++;
      }
    }
    vi.useFakeTimers();
    try {
      const nav = make();
      const c = nav.put(new Controller(), { permanent: true });
      expect(nav.find(Controller)).toBe(c);
      // Refused because the controller is permanent and `force` is not given.
      expect(nav.delete(Controller)).toBe(false);
      // Not during registration: on the next turn, once.
      expect(c.ready).toBe(0);
      // Runs the timer that `put` left pending; the count of 1 afterwards shows that `onReady` ran
      // once.
      await vi.runAllTimersAsync();
      expect(c.ready).toBe(1);
      class Missing {}
      expect(() => nav.find(Missing)).toThrow('Missing is not in the dependency store');
    } finally {
      vi.useRealTimers();
    }
  });
});
