/*
 * Runs NavHelper's functions against the real appNavigator and compares the resulting route stack
 * and selected tab. Each test gets a new DashboardController, registered with the navigator
 * because NavHelper looks it up there. The start function then builds the stack and sets the tab,
 * one action runs, and the outcome is read back synchronously. A last test checks the arguments
 * that travel with a route.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../platform/navigation';
import { DashboardController } from './dashboard_controller';
import { NavHelper } from './nav_helper';

/**
 * Routes are registered from this list, so it has to contain each name that a test stacks or an
 * action opens.
 */
const names = [
  '/splash', '/onbording', '/createaccount', '/forgetpassword', '/resetpassword', '/login', '/dashboard',
  '/orderhistory_view_order', '/orderhistoryforprofile', '/productsdetails', '/ordertrack', '/ordersuccessfully',
  '/categorydetails', '/wishlist', '/profile', '/coinwallet', '/notification', '/Parentcategorydetails',
  '/productssearch',
];

let controller: DashboardController;

/** Starts the stack as `[first, ...rest]`, with the dashboard on tab `tab`. */
function start(stack: string[], tab = 2): void {
  // The page builders return null because only route names, arguments and the tab are compared;
  // nothing is drawn.
  appNavigator.configure(names.map((name) => ({ name, page: () => null })), stack[0]);
  // The stack is built with the navigator itself, not with NavHelper, so a fault in a tested
  // function cannot distort its own starting point.
  for (const name of stack.slice(1)) void appNavigator.toNamed(name);
  controller.changeTab(tab);
}

const routes = () => appNavigator.stack.map((e) => e.name);

beforeEach(() => {
  controller = new DashboardController();
  // selectTab and goToCartFromProductsDetails find the controller by its class. It must be this
  // object, or the tab changes would land on one the tests do not look at.
  appNavigator.put(controller, { permanent: true });
});
// The controller's ready call is due on the next turn: it runs within its own test, not after the file.
afterEach(() => new Promise((turn) => setTimeout(turn, 0)));

describe('NavHelper', () => {
  // The start tab is 2 because the actions select only 0, 1 or 3, so a 2 afterwards means the tab
  // was left alone. Two back rules differ here: from /dashboard, /productsdetails,
  // backToprducsdetails pops and keeps tab 2, while from /dashboard, /notification,
  // backTonotification pops and selects 0. backToLogin looks one screen down: above /login it
  // pops, but with /forgetpassword directly below it clears the stack and opens /login.
  it.each([
    // name, stack before, action, stack after, selected tab after (start tab 2)
    ['goToProfile on the profile screen changes nothing', ['/dashboard', '/profile'], () => NavHelper.goToProfile(), ['/dashboard', '/profile'], 2],
    ['goToProfile pushes', ['/dashboard'], () => NavHelper.goToProfile(), ['/dashboard', '/profile'], 2],
    ['goToLogin clears the stack', ['/splash', '/onbording'], () => NavHelper.goToLogin(), ['/login'], 2],
    ['goToLogin on sign-in changes nothing', ['/splash', '/login'], () => NavHelper.goToLogin(), ['/splash', '/login'], 2],
    ['backToLogin goes back to sign-in below', ['/login', '/createaccount'], () => NavHelper.backToLogin(), ['/login'], 2],
    ['backToLogin from reset (under forgot) opens a fresh sign-in', ['/login', '/forgetpassword', '/resetpassword'], () => NavHelper.backToLogin(), ['/login'], 2],
    ['goToDashboard clears the stack', ['/login'], () => NavHelper.goToDashboard(), ['/dashboard'], 2],
    ['goToCartFromProductsDetails on the dashboard only switches to the cart', ['/dashboard'], () => NavHelper.goToCartFromProductsDetails(), ['/dashboard'], 3],
    ['goToCartFromProductsDetails from product details', ['/dashboard', '/productsdetails'], () => NavHelper.goToCartFromProductsDetails(), ['/dashboard'], 3],
    ['backToprducsdetails on top goes back', ['/dashboard', '/productsdetails'], () => NavHelper.backToprducsdetails(), ['/dashboard'], 2],
    ['backToprducsdetails elsewhere opens home', ['/dashboard', '/profile'], () => NavHelper.backToprducsdetails(), ['/dashboard'], 0],
    ['backTocategorydetails elsewhere opens home', ['/dashboard', '/notification'], () => NavHelper.backTocategorydetails(), ['/dashboard'], 0],
    ['backToparentcategorydetails on top goes back', ['/dashboard', '/Parentcategorydetails'], () => NavHelper.backToparentcategorydetails(), ['/dashboard'], 2],
    ['backTonotification on top goes back and selects home', ['/dashboard', '/notification'], () => NavHelper.backTonotification(), ['/dashboard'], 0],
    ['backToProfile elsewhere opens home', ['/dashboard', '/notification'], () => NavHelper.backToProfile(), ['/dashboard'], 0],
    ['backFromwishlist on top goes back and selects home', ['/dashboard', '/profile', '/wishlist'], () => NavHelper.backFromwishlist(), ['/dashboard', '/profile'], 0],
    ['backToProfile with nothing below opens home', ['/profile'], () => NavHelper.backToProfile(), ['/dashboard'], 0],
    ['backToordersuccessfully opens order history', ['/dashboard', '/ordersuccessfully'], () => NavHelper.backToordersuccessfully(), ['/dashboard'], 1],
    ['backToordersuccessfully does nothing elsewhere', ['/dashboard', '/ordersuccessfully', '/ordertrack'], () => NavHelper.backToordersuccessfully(), ['/dashboard', '/ordersuccessfully', '/ordertrack'], 2],
    ['goToonbording clears the stack', ['/splash'], () => NavHelper.goToonbording(), ['/onbording'], 2],
  ] as const)('%s', (_name, before, act, after, tab) => {
    // The rows are readonly tuples because of `as const`; the spread makes the mutable array that
    // start accepts.
    start([...before]);
    act();
    expect(routes()).toEqual(after);
    expect(controller.selectedTab.value).toBe(tab);
  });

  it('hands route arguments to the screens that need them', () => {
    start(['/forgetpassword']);
    NavHelper.goTochangepass('u-42');
    expect(appNavigator.arguments).toEqual({ userId: 'u-42' });
    // /resetpassword is already on top, so this call is ignored: the stack does not grow to three,
    // and 'u-43' is not delivered.
    NavHelper.goTochangepass('u-43');
    expect(routes()).toEqual(['/forgetpassword', '/resetpassword']);

    // Starting again replaces the earlier stack, so the second half does not depend on the first.
    start(['/dashboard']);
    NavHelper.goToparentcategorydetails('pc-7');
    // This argument is the bare id string, unlike the object with a userId field above; the
    // receiving screens have to read them differently.
    expect([appNavigator.currentRoute, appNavigator.arguments]).toEqual(['/Parentcategorydetails', 'pc-7']);
  });
});
