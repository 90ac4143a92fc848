// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { SCROLL_QUIET_MS, holdStillWhileScrolling, watchScrolling } from './scroll_activity';

// The quiet period runs on a timeout, so fake timers let the tests step to its exact end and count
// the timers left.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The event does not bubble, as with real element scrolls, so the document sees it just in the
 * capture phase.
 */
const scrollOf = (el: Element) => el.dispatchEvent(new Event('scroll'));

it('tells once when any list starts scrolling and once when it has been still a while', () => {
  const list = document.body.appendChild(document.createElement('div'));
  const seen: boolean[] = [];
  const unwatch = watchScrolling((scrolling) => seen.push(scrolling));
  scrollOf(list);
  vi.advanceTimersByTime(SCROLL_QUIET_MS - 1);
  // Comes 249 ms after the first scroll and restarts the wait. After another 249 ms no false has
  // been told; the single millisecond further on completes 250 since this scroll.
  scrollOf(list);
  vi.advanceTimersByTime(SCROLL_QUIET_MS - 1);
  expect(seen).toEqual([true]);
  vi.advanceTimersByTime(1);
  expect(seen).toEqual([true, false]);
  scrollOf(list);
  expect(seen).toEqual([true, false, true]);
  // Leaves in the middle of a scroll, with the quiet timer still pending, so the release itself
  // has to clear it.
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
  // One watcher remains, so the document listener must stay attached.
  unwatchFirst();
  scrollOf(list);
  vi.advanceTimersByTime(SCROLL_QUIET_MS);
  expect(first).toEqual([]);
  expect(second).toEqual([true, false]);
  unwatchSecond();
});

it('marks each held element while a list scrolls, one that comes during a scroll at once', () => {
  const list = document.body.appendChild(document.createElement('div'));
  const [first, second, late] = [0, 1, 2].map(() => document.body.appendChild(document.createElement('span')));
  const still = (el: Element) => el.hasAttribute('data-kv-still');
  const releaseFirst = holdStillWhileScrolling(first);
  const releaseSecond = holdStillWhileScrolling(second);
  scrollOf(list);
  expect([still(first), still(second)]).toEqual([true, true]);
  // The start of this scroll has already been told and will not be repeated, so the element has to
  // be marked as it is added.
  const releaseLate = holdStillWhileScrolling(late);
  expect(still(late)).toBe(true);
  vi.advanceTimersByTime(SCROLL_QUIET_MS);
  expect([first, second, late].some(still)).toBe(false);
  // Nothing marks the root, which would restyle the whole page at the start of every scroll.
  expect(document.documentElement.attributes.length).toBe(0);
  scrollOf(list);
  // Releasing during a scroll takes the mark off at once, without waiting for the quiet period;
  // the repeated call changes nothing.
  releaseFirst();
  releaseFirst();
  expect([still(first), still(second)]).toEqual([false, true]);
  // The last release stops watching.
  releaseSecond();
  releaseLate();
  scrollOf(list);
  expect([first, second, late].some(still)).toBe(false);
  expect(vi.getTimerCount()).toBe(0);
});
