/*
 * Checks the page slides at three moments, t = 0, 0.5 and 1, by comparing the CSS transform each
 * gives, and pins the order of the direction enum.
 */
import { expect, it } from 'vitest';
import { NoReverseTransition, SlideDirection, SlidePageTransition } from './page_transitions';

it.each([
  // transition, entering (t = 0), halfway, in place (t = 1)
  ['right to left starts one width to the right', new SlidePageTransition(SlideDirection.rightToLeft), 'translateX(100%)', 'translateX(50%)'],
  ['left to right starts one width to the left', new SlidePageTransition(SlideDirection.leftToRight), 'translateX(-100%)', 'translateX(-50%)'],
  ['the dashboard slide comes in from the right', new NoReverseTransition(), 'translateX(100%)', 'translateX(50%)'],
] as const)('%s, linearly', (_name, transition, start, half) => {
  // For the left-to-right slide the sign is -1, so t = 0.5 gives -1 × 0.5 × 100, that is -50%.
  expect(transition.frame(0).transform).toBe(start);
  expect(transition.frame(0.5).transform).toBe(half);
  expect(transition.frame(1).transform).toMatch(/^translateX\(-?0%\)$/);
  expect(transition.easing).toBe('linear');
});

it('orders the directions left to right, then right to left', () => {
  // A string enum lists its values in declaration order, so swapping its members fails here.
  expect(Object.values(SlideDirection)).toEqual(['leftToRight', 'rightToLeft']);
});
