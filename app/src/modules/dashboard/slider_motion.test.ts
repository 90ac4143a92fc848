/*
 * Replays the slider's steps by feeding each returned page and direction into the next call, then
 * compares the visited pages with a table of expected sequences.
 */
import { expect, it } from 'vitest';
import { nextSliderPage, type SliderDirection } from './slider_motion';

function run(count: number, ticks: number, start = 0, direction: SliderDirection = 'forward'): number[] {
  const pages: number[] = [];
  let state = { page: start, direction };
  for (let i = 0; i < ticks; i++) {
    // The direction must travel with the page: with three banners, page 1 leads to 2 going forward
    // but to 0 going backward.
    state = nextSliderPage(state.page, state.direction, count);
    pages.push(state.page);
  }
  return pages;
}

it.each<[string, number, number, SliderDirection, number[]]>([
  ['three banners go back and forth', 3, 0, 'forward', [1, 2, 1, 0, 1, 2, 1]],
  ['a swipe to the last page while going forward turns back', 3, 2, 'forward', [1, 0, 1]],
  ['two banners alternate', 2, 0, 'forward', [1, 0, 1, 0]],
  ['one banner stays on its page', 1, 0, 'forward', [0, 0, 0]],
  ['going backward from the first page turns forward', 4, 0, 'backward', [1, 2, 3, 2]],
])('%s', (_name, count, start, direction, expected) => {
  expect(run(count, expected.length, start, direction)).toEqual(expected);
});
