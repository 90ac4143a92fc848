/*
 * Checks the route table against a hand-written list of names and opening transitions, and checks
 * the argument guard of the reset-password route. Transition objects are first reduced to simple
 * labels by kindOf, so the comparison does not depend on object identity. The pages are called as
 * plain functions, without rendering anything.
 */
import { expect, it } from 'vitest';
import { defaultTransition } from '../platform/navigation';
import { NoReverseTransition, SlideDirection, SlidePageTransition } from '../core/utils/pagetransaction';
import { AppRoutes } from './routes';

type Kind = 'default' | 'noReverse' | SlideDirection;
const { rightToLeft, leftToRight } = SlideDirection;

// The app's screens in route-table order, with the transition each one opens with.
const table: ReadonlyArray<readonly [string, Kind]> = [
  ['/splash', 'default'], ['/onbording', 'default'], ['/createaccount', 'default'], ['/forgetpassword', 'default'],
  ['/resetpassword', 'default'], ['/login', 'default'], ['/dashboard', 'noReverse'],
  ['/orderhistory_view_order', 'noReverse'], ['/orderhistoryforprofile', rightToLeft], ['/productsdetails', rightToLeft],
  ['/ordertrack', rightToLeft], ['/ordersuccessfully', rightToLeft], ['/categorydetails', rightToLeft],
  ['/wishlist', rightToLeft], ['/profile', leftToRight], ['/coinwallet', rightToLeft], ['/notification', rightToLeft],
  ['/Parentcategorydetails', rightToLeft], ['/productssearch', rightToLeft],
];

/**
 * A route without a transition counts as the default one. Any unknown transition becomes 'other',
 * which no table row uses, so it fails the comparison instead of passing unnoticed.
 */
function kindOf(transition: unknown): Kind | 'other' {
  if (transition === undefined || transition === defaultTransition) return 'default';
  if (transition instanceof NoReverseTransition) return 'noReverse';
  if (transition instanceof SlidePageTransition) return transition.direction;
  return 'other';
}

it('lists the screens in table order, each with its transition', () => {
  const routes = AppRoutes.pages.map((r) => [r.name, kindOf(r.transition)] as const);
  const names = routes.map(([name]) => name);
  // Rows for absent routes are dropped, so this checks order, transitions and unlisted names; the
  // loop below it demands the seven routes that must exist.
  expect(routes).toEqual(table.filter(([name]) => names.includes(name)));
  for (const name of ['/splash', '/onbording', '/createaccount', '/forgetpassword', '/resetpassword', '/login', '/dashboard']) {
    expect(names).toContain(name);
  }
});

it('opens the reset-password screen only with { userId: text }', () => {
  const reset = AppRoutes.pages.find((r) => r.name === '/resetpassword')!;
  expect(() => reset.page({ userId: 'rq-1' })).not.toThrow();
  // The bare text 'rq-1' is refused as well: the id has to come inside an object, and as text, so
  // 7 fails too.
  for (const args of [undefined, null, 'rq-1', {}, { userId: 7 }]) expect(() => reset.page(args)).toThrow(/userId/);
});
