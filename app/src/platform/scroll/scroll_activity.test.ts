// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { SCROLL_QUIET_MS, holdStillWhileScrolling, watchScrolling } from './scroll_activity';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const scrollOf = (el: Element) => el.dispatchEvent(new Event('scroll'));

it('tells once when any list starts scrolling and once when it has been still a while', () => {
  const list = document.body.appendChild(document.createElement('div'));
  const seen: boolean[] = [];
  const unwatch = watchScrolling((scrolling) => seen.push(scrolling));
  scrollOf(list);
  vi.advanceTimersByTime(SCROLL_QUIET_MS - 1);
  scrollOf(list);
  vi.advanceTimersByTime(SCROLL_QUIET_MS - 1);
  expect(seen).toEqual([true]);
  vi.advanceTimersByTime(1);
  expect(seen).toEqual([true, false]);
  scrollOf(list);
  expect(seen).toEqual([true, false, true]);
  unwatch();
  // Nothing is told after the last watcher leaves, and no timer is left behind.
  expect(vi.getTimerCount()).toBe(0);
  scrollOf(list);
  vi.advanceTimersByTime(SCROLL_QUIET_MS);
  expect(seen).toEqual([true, false, true]);
});

it('keeps telling the other watchers when one leaves', () => {
  const list = document.body.appendChild(document.createElement('div'));
  const first: boolean[] = [];
  const second: boolean[] = [];
  const unwatchFirst = watchScrolling((s) => first.push(s));
  const unwatchSecond = watchScrolling((s) => second.push(s));
  unwatchFirst();
  scrollOf(list);
  vi.advanceTimersByTime(SCROLL_QUIET_MS);
  expect(first).toEqual([]);
  expect(second).toEqual([true, false]);
  unwatchSecond();
});

it('marks the root while a list scrolls, for as long as anyone holds the mark', () => {
  const list = document.body.appendChild(document.createElement('div'));
  const marked = () => document.documentElement.hasAttribute('data-kv-scrolling');
  const releaseFirst = holdStillWhileScrolling();
  const releaseSecond = holdStillWhileScrolling();
  scrollOf(list);
  expect(marked()).toBe(true);
  vi.advanceTimersByTime(SCROLL_QUIET_MS);
  expect(marked()).toBe(false);
  scrollOf(list);
  releaseFirst();
  releaseFirst();
  expect(marked()).toBe(true);
  // The last release takes the mark away at once and stops watching.
  releaseSecond();
  expect(marked()).toBe(false);
  scrollOf(list);
  expect(marked()).toBe(false);
  expect(vi.getTimerCount()).toBe(0);
});
