// The route table, in the order of the app's screen list. Screens the first page does not need are
// loaded on demand with `lazyPage`, so the first bundle stays small.
import { createElement, type ComponentType, type ReactNode } from 'react';
import { lazyScreen } from '../presentation/components/load_boundary';
import type { Preloadable } from '../platform/lazy/preloadable';
import { servicesReady } from '../core/startup/services_ready';
import type { RouteDefinition } from '../platform/navigation';
import { NoReverseTransition, SlideDirection, SlidePageTransition } from '../core/utils/pagetransaction';
import { OrderEntity } from '../modules/orderhistory/domain/entities/order_history_entity';
import { SplashPage } from '../modules/splash/presentation/pages/splash_page';
import { NavHelper } from '../core/utils/nav_helper';
import { LinkedOrder, routePaths } from './links';

/** A page whose module is fetched the first time the route opens (or ahead), with "Retry" when it cannot be. */
export function lazyPage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): Preloadable<P> {
  return lazyScreen(load);
}

// The dashboard comes with the sign-in gate's code (fetched under the splash), not with the first page.
const DashboardRoute = lazyPage(afterServices(async () => ({ default: (await import('../modules/dashboard/dashboard')).Dashboard })));
const OnboardingRoute = lazyPage(() => import('../modules/onboarding/presentation/pages/onboarding_page'));
const CreateAccountRoute = lazyPage(afterServices(() => import('../modules/authentication_app/presentation/pages/create_account_page')));
const ForgotPasswordRoute = lazyPage(afterServices(() => import('../modules/authentication_app/presentation/pages/forgot_password_screen')));
const ResetPasswordRoute = lazyPage<{ userId: string }>(
  afterServices(() => import('../modules/authentication_app/presentation/pages/reset_password_screen')),
);
const LoginRoute = lazyPage(afterServices(() => import('../modules/authentication_app/presentation/pages/login_wrapper')));
const ProductsDetailsRoute = lazyPage(() => import('../modules/products_details/presentation/pages/products_details'));
const CategoryDetailsRoute = lazyPage(() => import('../modules/category_details/presentation/pages/category_details_page'));
const ParentCategoryDetailsRoute = lazyPage<{ parentCategoryId?: string }>(
  () => import('../modules/parent_category_details/presentation/pages/parent_category_details_page'),
);
const ProductsSearchRoute = lazyPage<{ hint?: string }>(() => import('../modules/products_search/presentation/pages/products_search'));
// account area
const WishlistRoute = lazyPage(() => import('../modules/wishlist/wishlist_page'));
const ProfileRoute = lazyPage(() => import('../modules/profile/presentation/pages/profile'));
const CoinwalletRoute = lazyPage(() => import('../modules/coinwallet/coinwallet'));
const NotificationRoute = lazyPage(() => import('../modules/notification/presentation/pages/notification_page'));
const OrderSuccessRoute = lazyPage(() => import('../modules/order_successfully/presentation/pages/order_success_page'));

const OrderViewRoute = lazyPage<{ order: OrderEntity }>(
  () => import('../modules/orderhistory/presentation/pages/orderhistory_view_order'),
);
const LinkedOrderRoute = lazyPage<{ orderId: string }>(
  () => import('../modules/orderhistory/presentation/pages/linked_order_view'),
);
const OrderHistoryForProfileRoute = lazyPage(
  () => import('../modules/orderhistory/presentation/pages/order_historyforprofile_page'),
);
const OrderTrackRoute = lazyPage(() => import('../modules/order_track/order_track'));

/** A screen that reads the registry: drawn once start-up has set it up (long before anyone gets there). */
function afterServices<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([load(), servicesReady()]).then(([m]) => m);
}

/** Fetches a route's code ahead, while the screen before it is shown. */
export function preloadRoute(name: '/login' | '/onbording' | '/dashboard'): Promise<void> {
  return { '/login': LoginRoute, '/onbording': OnboardingRoute, '/dashboard': DashboardRoute }[name].preload();
}

/** "/orderhistory_view_order" is opened only with an order of the history; anything else is a programming error. */
export function viewedOrder(args: unknown): OrderEntity {
  // The check is on the class, not on the shape: a plain object with the same fields, such as an
  // order parsed back from JSON, is refused. It is also why OrderEntity is imported as a value and
  // not only as a type.
  if (!(args instanceof OrderEntity)) throw new Error('"/orderhistory_view_order" needs an order of the order history');
  return args;
}

/** "/resetpassword" is opened only with { userId: text }; anything else is a programming error. */
export function resetPasswordUserId(args: unknown): string {
  // Optional chaining turns null and undefined into a missing id, and a bare string or a number
  // has no userId property either, so every bad argument ends in the one clear error below instead
  // of a TypeError. For example, { userId: 7 } gets past this line and fails the text check.
  const userId = (args as { userId?: unknown } | null | undefined)?.userId;
  if (typeof userId !== 'string') throw new Error('"/resetpassword" needs the argument { userId: text }');
  return userId;
}

/** The order view of an order of the history, or of an order opened from its address. */
function orderView(args: unknown): ReactNode {
  if (args instanceof LinkedOrder) return LinkedOrderRoute({ orderId: args.orderId });
  return OrderViewRoute({ order: viewedOrder(args) });
}

/** Each route with its address and, where its Part gives one, its own back rule. */
function withAddresses(routes: readonly RouteDefinition[]): readonly RouteDefinition[] {
  return routes.map((route) => ({
    ...route,
    path: routePaths[route.name],
    // Back on the confirmation goes to the order history even before its code has loaded.
    ...(route.name === '/ordersuccessfully' ? { onBack: () => NavHelper.backToordersuccessfully() } : {}),
  }));
}

export class AppRoutes {
  static readonly pages: readonly RouteDefinition[] = withAddresses([
    // splash & onboarding
    { name: '/splash', page: () => createElement(SplashPage) },
    { name: '/onbording', page: () => OnboardingRoute({}) },
    // (splash & onboarding routes end)

    // accounts: "/createaccount", "/forgetpassword", "/resetpassword", "/login"
    { name: '/createaccount', page: () => CreateAccountRoute({}) },
    { name: '/forgetpassword', page: () => ForgotPasswordRoute({}) },
    { name: '/resetpassword', page: (args) => ResetPasswordRoute({ userId: resetPasswordUserId(args) }) },
    { name: '/login', page: () => LoginRoute({}) },
    // (accounts routes end)

    { name: '/dashboard', page: () => DashboardRoute({}), transition: new NoReverseTransition() },

    // orders, catalogue, profile and notifications: "/orderhistory_view_order" … "/productssearch"
    { name: '/orderhistory_view_order', page: orderView, transition: new NoReverseTransition() },
    { name: '/orderhistoryforprofile', page: () => OrderHistoryForProfileRoute({}), transition: new SlidePageTransition(SlideDirection.rightToLeft) },
    { name: '/productsdetails', page: () => ProductsDetailsRoute({}), transition: new SlidePageTransition(SlideDirection.rightToLeft) },
    { name: '/ordertrack', page: () => OrderTrackRoute({}), transition: new SlidePageTransition(SlideDirection.rightToLeft) },
    { name: '/ordersuccessfully', page: () => OrderSuccessRoute({}), transition: new SlidePageTransition(SlideDirection.rightToLeft) },
    { name: '/categorydetails', page: () => CategoryDetailsRoute({}), transition: new SlidePageTransition(SlideDirection.rightToLeft) },
    { name: '/wishlist', page: () => WishlistRoute({}), transition: new SlidePageTransition(SlideDirection.rightToLeft) },
    { name: '/profile', page: () => ProfileRoute({}), transition: new SlidePageTransition(SlideDirection.leftToRight) },
    { name: '/coinwallet', page: () => CoinwalletRoute({}), transition: new SlidePageTransition(SlideDirection.rightToLeft) },
    { name: '/notification', page: () => NotificationRoute({}), transition: new SlidePageTransition(SlideDirection.rightToLeft) },
    {
      name: '/Parentcategorydetails',
      page: (args) => ParentCategoryDetailsRoute({ parentCategoryId: typeof args === 'string' ? args : undefined }),
      transition: new SlidePageTransition(SlideDirection.rightToLeft),
    },
    { name: '/productssearch', page: (args) => ProductsSearchRoute({ hint: typeof args === 'string' ? args : undefined }), transition: new SlidePageTransition(SlideDirection.rightToLeft) },
    // (feature routes end)
  ]);
}
