// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { NavHelper } from '../../core/utils/nav_helper';
import { SearchBarWidget } from './search_bar_widget';

// The looping drawing is not what is tested here.
vi.mock('./lottie_view', () => ({ LottieView: () => null }));

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first so that the bar's cleanup cancels its timeouts on the same fake clock
// that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it('rotates its hints every two seconds and stops once removed', () => {
  const { unmount } = render(createElement(SearchBarWidget));
  const hints: string[] = [screen.getByTestId('search-hint').textContent!];
  // Each pass stops 1 ms short of the interval, then crosses it; with four hints, the fourth
  // change wraps back to "chips".
  for (let i = 0; i < 4; i++) {
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByTestId('search-hint').textContent).toBe(hints.at(-1));
    act(() => vi.advanceTimersByTime(1));
    hints.push(screen.getByTestId('search-hint').textContent!);
  }
  expect(hints).toEqual(['Search "chips"', 'Search "milk"', 'Search "bread"', 'Search "oil"', 'Search "chips"']);
  unmount();
  // The bar's `onScreen` flag alone would still leave one timeout pending here; the count reaches
  // 0 because its cleanup clears it.
  expect(vi.getTimerCount()).toBe(0);
});

it('opens the search screen with the hint it shows, by tap or by key', () => {
  const open = vi.spyOn(NavHelper, 'goToproductssearch').mockImplementation(() => {});
  render(createElement(SearchBarWidget));
  // The name ends with the current hint, so only its start is matched; the element itself stays
  // the same when the hint changes.
  const bar = screen.getByRole('button', { name: /^Search products/ });
  fireEvent.click(bar);
  act(() => vi.advanceTimersByTime(2000));
  fireEvent.keyDown(bar, { key: 'Enter' });
  expect(open.mock.calls).toEqual([['Search "chips"'], ['Search "milk"']]);
  open.mockRestore();
});
