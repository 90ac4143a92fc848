// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, platform } from '../../../../platform';
import { MemoryKeyValueStore } from '../../../../platform/kv_store/kv_store';
import { MemorySecureStore } from '../../../../platform/secure_store/secure_store';
import { NodeSqlDatabaseFactory } from '../../../../platform/sqlite/node_sql_database';
import { SQLiteClient } from '../../../../core/network/sqlite_client';
import { provideServices } from '../../../../core/startup/services_ready';
import { appNavigator } from '../../../../platform/navigation';
import { SplashPage, splashDelayMs } from '../../../splash/presentation/pages/splash_page';
import { OnboardingPage } from './onboarding_page';

// The splash fetches the next screens' code ahead; here there is none to fetch.
vi.mock('../../../../config/routes', () => ({ preloadRoute: () => Promise.resolve() }));
// Vitest hoists both mocks above the imports, so the pages get these stubs from the start. They
// return promises because callers chain on the result, as the onboarding page does with `catch`.
vi.mock('../../../dashboard/dashboard_tabs', () => ({ preloadHomeTab: () => Promise.resolve() }));

provideServices(() => Promise.resolve());

// A new key-value store and navigator for each test keep a `seenIntro` written by one from
// steering the next. The routes share one blank page because the tests look at route names, not at
// what is drawn.
beforeEach(() => {
  installPlatform({ kv: new MemoryKeyValueStore() });
  const page = () => createElement('div');
  appNavigator.configure(['/splash', '/onbording', '/login'].map((name) => ({ name, page })), '/splash');
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('splash', () => {
  // Only the boolean true counts as seen: the text 'true' still leads to the introduction. The
  // null row writes nothing, which stands for a first start.
  it.each([
    [null, '/onbording'],
    [false, '/onbording'],
    ['true', '/onbording'],
    [true, '/login'],
  ])('seenIntro %j leads to %s after four seconds, clearing the stack', (seen, route) => {
    vi.useFakeTimers();
    if (seen !== null) void platform.kv.write('seenIntro', seen);
    render(<SplashPage />);
    // One millisecond before the delay ends the splash must still be showing; the single
    // millisecond after that must replace it. Together the two steps pin the exact moment.
    act(() => vi.advanceTimersByTime(splashDelayMs - 1));
    expect(appNavigator.currentRoute).toBe('/splash');
    act(() => vi.advanceTimersByTime(1));
    expect(appNavigator.stack.map((e) => e.name)).toEqual([route]);
  });

  it.each([
    ['opens', new NodeSqlDatabaseFactory(), null],
    ['cannot be opened', { open: () => Promise.reject(new Error('no room left')) }, 'no room left'],
  ])('a signed-in person leaves once the local database %s', async (_name, sql, failure) => {
    vi.useFakeTimers();
    // The database client is shared by the whole module, so it is detached here and again at the
    // end to keep one row's database out of the next.
    SQLiteClient.detach();
    installPlatform({ secure: new MemorySecureStore(), sql });
    await platform.secure.set('accessToken', 'access-1');
    void platform.kv.write('seenIntro', true);
    render(<SplashPage />);
    // The async variant lets pending promises settle while the clock moves. The synchronous one
    // would return before the database had opened or failed.
    await act(() => vi.advanceTimersByTimeAsync(splashDelayMs));
    if (failure) {
      expect(screen.getByRole('alert').textContent).toContain(failure);
      expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
      expect(appNavigator.currentRoute).toBe('/splash');
    } else {
      expect(appNavigator.stack.map((e) => e.name)).toEqual(['/login']);
    }
    SQLiteClient.detach();
  });
});

describe('onboarding', () => {
  // The slide dots are buttons too, so the action button is found as the last one in the document.
  // It is looked up on every call to read the current label.
  const button = () => screen.getAllByRole('button').at(-1) as HTMLButtonElement;

  it('walks the three slides, then records the intro and opens sign-in', () => {
    render(<OnboardingPage />);
    expect(screen.getByText('Browse all the category')).toBeTruthy();
    expect(screen.getByText('सभी प्रोडक्ट्स और कैटेगरी एक ही जगह आसानी से ब्राउज़ करें।')).toBeTruthy();
    expect(button().textContent).toBe('Next');
    fireEvent.click(button());
    expect(button().textContent).toBe('Next');
    fireEvent.click(button());
    expect(button().textContent).toBe('Get Started');
    // Two clicks have only reached the third slide, so nothing may be recorded yet; the next click
    // does it.
    expect(platform.kv.read('seenIntro')).toBeNull();
    fireEvent.click(button());
    expect(platform.kv.read('seenIntro')).toBe(true);
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/login']);
  });

  it('a swipe turns one slide; a short drag turns none', () => {
    render(<OnboardingPage />);
    // The pager is reached from a dot: up to the page's root element, then down to its first
    // child. Placing another element before the pager would break this lookup.
    const pager = screen.getByRole('button', { name: 'Slide 1' }).closest('[data-testid="onboarding"]')!.firstElementChild!;
    const drag = (from: number, to: number) => {
      fireEvent.pointerDown(pager, { pointerId: 1, clientX: from });
      fireEvent.pointerMove(pager, { pointerId: 1, clientX: to });
      fireEvent.pointerUp(pager, { pointerId: 1, clientX: to });
    };
    // The test DOM does no layout, so the width is set by hand. Against 390 pixels, the 20 pixel
    // drag covers about 5% and the 200 pixel one about 51%.
    Object.defineProperty(pager, 'clientWidth', { value: 390 });
    drag(300, 280);
    expect(button().textContent).toBe('Next');
    expect(screen.getByRole('button', { name: 'Slide 1' }).getAttribute('aria-current')).toBe('true');
    drag(300, 100);
    drag(300, 100);
    expect(button().textContent).toBe('Get Started');
    // A further swipe on the last slide must stay on slide 3.
    drag(300, 100);
    expect(screen.getByRole('button', { name: 'Slide 3' }).getAttribute('aria-current')).toBe('true');
    fireEvent.click(button());
    expect(platform.kv.read('seenIntro')).toBe(true);
  });

  it('dots move between slides and the label follows', () => {
    render(<OnboardingPage />);
    fireEvent.click(screen.getByRole('button', { name: 'Slide 3' }));
    expect(button().textContent).toBe('Get Started');
    expect(screen.getByRole('button', { name: 'Slide 3' }).getAttribute('aria-current')).toBe('true');
    // Going straight from slide 3 to slide 1 must also bring the label back from 'Get Started' to
    // 'Next'.
    fireEvent.click(screen.getByRole('button', { name: 'Slide 1' }));
    expect(button().textContent).toBe('Next');
  });
});
