// One function per navigation edge; each go-function does nothing when its screen is already on top.
import { appNavigator } from '../../platform/navigation';
import { DashboardController } from './dashboard_controller';

function isCurrent(route: string): boolean {
  return appNavigator.currentRoute === route;
}

/**
 * When the screen is already on top the arguments are dropped too, so a call with a different id
 * does not update the open screen.
 */
function push(route: string, args?: unknown): void {
  if (!isCurrent(route)) void appNavigator.toNamed(route, args);
}

/**
 * The check skips the clearing as well: goToLogin on ['/splash', '/login'] leaves '/splash'
 * underneath.
 */
function clearAndPush(route: string): void {
  if (!isCurrent(route)) appNavigator.offAllNamed(route);
}

/**
 * Needs a DashboardController registered with the navigator. The indexes used here are 0 for home,
 * 1 for order history and 3 for the cart.
 */
function selectTab(index: number): void {
  appNavigator.find(DashboardController).changeTab(index);
}

/** Back when `route` is on top, otherwise a fresh dashboard on the home tab. */
function backOrHome(route: string): void {
  // Going back leaves the selected tab as it was; only the fresh dashboard is moved to home.
  if (isCurrent(route)) appNavigator.back();
  else {
    appNavigator.offAllNamed('/dashboard');
    selectTab(0);
  }
}

/**
 * Back when `route` is on top with a screen below it, otherwise a fresh dashboard (a screen left
 * alone on the stack must not strand the user); the home tab either way.
 */
function backAndHome(route: string): void {
  if (isCurrent(route) && appNavigator.canPop) appNavigator.back();
  else appNavigator.offAllNamed('/dashboard');
  // Runs even if the uncovered screen is not the dashboard: from ['/dashboard', '/profile',
  // '/wishlist'] the user lands on '/profile' while the dashboard below switches to tab 0.
  selectTab(0);
}

export class NavHelper {
  static goToLogin(): void {
    clearAndPush('/login');
  }

  static backToLogin(): void {
    // Looks just one screen down; a '/login' deeper in the stack is discarded and opened anew.
    if (appNavigator.previousRoute === '/login') appNavigator.back();
    else appNavigator.offAllNamed('/login');
  }

  static goToCreateAccount(): void {
    push('/createaccount');
  }

  static goToForgetPassword(): void {
    push('/forgetpassword');
  }

  static goTochangepass(userId: string): void {
    push('/resetpassword', { userId });
  }

  static goToDashboard(): void {
    clearAndPush('/dashboard');
  }

  static goToonbording(): void {
    clearAndPush('/onbording');
  }

  static goToProfile(): void {
    push('/profile');
  }

  static goTonotificatin(): void {
    push('/notification');
  }

  static goToorderhistoryforprofile(): void {
    push('/orderhistoryforprofile');
  }

  static goTocategorydetails(): void {
    push('/categorydetails');
  }

  static goToparentcategorydetails(parentCategoryId: string): void {
    push('/Parentcategorydetails', parentCategoryId);
  }

  /** The search screen, with the hint the search bar showed as its placeholder. */
  static goToproductssearch(hint?: string): void {
    push('/productssearch', hint);
  }

  static backToproductssearch(): void {
    backOrHome('/productssearch');
  }

  static goToproducsdetails(): void {
    push('/productsdetails');
  }

  static goToordersuccessfully(): void {
    push('/ordersuccessfully');
  }

  static goToOrdertrack(): void {
    push('/ordertrack');
  }

  /** The order travels as the route's argument; the order screen reads it back with its own type. */
  static go_orderhistory_view_order<Order extends object>(order: Order): void {
    push('/orderhistory_view_order', order);
  }

  static goToCartFromProductsDetails(): void {
    // Looked up before the stack is cleared, so the lookup does not depend on what clearing does.
    // If the dashboard is already on top, only the tab changes.
    const controller = appNavigator.find(DashboardController);
    clearAndPush('/dashboard');
    controller.changeTab(3);
  }

  static backTocategorydetails(): void {
    backOrHome('/categorydetails');
  }

  static backToparentcategorydetails(): void {
    backOrHome('/Parentcategorydetails');
  }

  static backToprducsdetails(): void {
    backOrHome('/productsdetails');
  }

  static backTonotification(): void {
    backAndHome('/notification');
  }

  static backToProfile(): void {
    backAndHome('/profile');
  }

  static backFromwishlist(): void {
    backAndHome('/wishlist');
  }

  static backToordersuccessfully(): void {
    // With another screen on top, such as '/ordertrack' opened over the success screen, neither
    // the stack nor the tab may change.
    if (!isCurrent('/ordersuccessfully')) return;
    appNavigator.offAllNamed('/dashboard');
    selectTab(1);
  }
}
