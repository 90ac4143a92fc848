// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { lazyScreen } from './load_boundary';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('says why a screen did not come and fetches its code again on "Retry"', async () => {
  // The boundary's message is expected to follow this getter, so it reads false for the whole
  // test, the retry included.
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
  // Only the first call rejects, so the cart can appear only if "Retry" really calls the loader
  // again.
  const load = vi
    .fn<() => Promise<{ default: () => React.ReactNode }>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: /assets/cart-1.js'))
    .mockResolvedValue({ default: () => createElement('p', null, 'Cart screen') });
  const Screen = lazyScreen(load);
  render(createElement('div', null, createElement(Screen), createElement('button', null, 'Home')));

  expect(await screen.findByRole('alert')).toHaveProperty('textContent', expect.stringContaining('You are offline'));
  // The rest of the app is still there.
  expect(screen.getByText('Home')).toBeTruthy();

  await act(async () => fireEvent.click(screen.getByText('Retry')));
  expect(await screen.findByText('Cart screen')).toBeTruthy();
  // One call from the first draw and one from "Retry"; a kept rejection would leave the count at
  // 1.
  expect(load).toHaveBeenCalledTimes(2);
});

it('reloads the page once when code of an older build is gone while online', async () => {
  const reload = vi.fn();
  // The getter hands out a copy of the location whose `reload` is the spy, so nothing really
  // reloads; `restoreAllMocks` puts the getter back.
  vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload } as Location);
  sessionStorage.clear();
  const gone = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/home-old.js'));
  const First = lazyScreen(gone);
  // Each lazy screen has its own boundary, so two failures are caught, yet both together may
  // reload only once.
  const Second = lazyScreen(gone);
  render(createElement('div', null, createElement(First), createElement(Second)));
  await screen.findAllByRole('alert');
  expect(reload).toHaveBeenCalledTimes(1);
});
