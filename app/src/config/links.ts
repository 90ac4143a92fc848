// Every screen's address, and the way back from an address to its screen. The dashboard's tabs are
// "/", "/orders", "/categories" and "/cart"; a screen above the dashboard carries its ids
// ("/products/345"). An address the app was opened at is kept until the dashboard shows (after the
// splash, and after sign-in when nobody is signed in), which then opens that screen on top of it,
// so back leads home. An address of no screen opens the dashboard.
import { appNavigator } from '../platform/navigation';
import { readStored, StorageKeys, writeStored } from '../core/storage/keys';
import { NavHelper } from '../core/utils/nav_helper';
import { StorageHelper } from '../core/storage/storage_helper';
import { readAccessToken } from '../core/storage/session';
import { DashboardController } from '../core/utils/dashboard_controller';
import {
  handedOverProductId,
  handOverProductId,
  handOverRecentProduct,
  readHandedOverProduct,
} from '../modules/parent_category_details/data/datasources/product_handover_data_source';

export const tabPaths = ['/', '/orders', '/categories', '/cart'] as const;

/** An order opened from its address: the view finds it in the history. */
export class LinkedOrder {
  constructor(readonly orderId: string) {}
}

const id = (value: string | null | undefined) => (value ? `/${encodeURIComponent(value)}` : '');

/** The addresses of the routes (null: the address of the page beneath stays). */
export const routePaths: Readonly<Record<string, (args: unknown) => string | null>> = {
  '/splash': () => null,
  '/onbording': () => '/welcome',
  '/createaccount': () => '/createaccount',
  '/forgetpassword': () => '/forgetpassword',
  '/resetpassword': () => '/resetpassword',
  '/login': () => '/login',
  // The dashboard gives its tab's address itself.
  '/dashboard': () => null,
  '/orderhistory_view_order': (args) =>
    `/orders${id((args as { orderId?: string } | null | undefined)?.orderId)}`,
  '/orderhistoryforprofile': () => '/profile/orders',
  '/productsdetails': () => `/products${id(safely(() => readHandedOverProduct()?.productId) ?? handedOverProductId())}`,
  '/ordertrack': () => `/orders${id(StorageHelper.instance.readOrderIdForTrack())}/track`,
  '/ordersuccessfully': () => '/ordersuccess',
  '/categorydetails': () => `/categories${id(readStored(StorageKeys.categoryId))}`,
  '/wishlist': () => '/wishlist',
  '/profile': () => '/profile',
  '/coinwallet': () => '/coinwallet',
  '/notification': () => '/notifications',
  '/Parentcategorydetails': (args) => `/parentcategories${id(typeof args === 'string' ? args : null)}`,
  '/productssearch': () => '/productssearch',
};

function safely<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/** What an address opens: a tab of the dashboard, and maybe a screen on top of it. */
export interface Link {
  readonly tab: number;
  readonly open?: () => void;
}

const screens: ReadonlyArray<[RegExp, (id: string) => void]> = [
  [/^\/categories\/([^/]+)$/, (categoryId) => {
    void writeStored(StorageKeys.categoryId, categoryId);
    NavHelper.goTocategorydetails();
  }],
  [/^\/parentcategories\/([^/]+)$/, (parentId) => NavHelper.goToparentcategorydetails(parentId)],
  [/^\/products\/([^/]+)$/, (productId) => {
    // A product not handed over on this device before is asked of the server by the detail screen.
    if (!handOverRecentProduct(productId)) void handOverProductId(productId);
    NavHelper.goToproducsdetails();
  }],
  [/^\/orders\/([^/]+)$/, (orderId) => void appNavigator.toNamed('/orderhistory_view_order', new LinkedOrder(orderId))],
  [/^\/orders\/([^/]+)\/track$/, (orderId) => {
    void StorageHelper.instance.saveOrderIdForTrack(orderId);
    NavHelper.goToOrdertrack();
  }],
];

const plain: Readonly<Partial<Record<string, () => void>>> = {
  '/profile': () => NavHelper.goToProfile(),
  '/profile/orders': () => NavHelper.goToorderhistoryforprofile(),
  '/notifications': () => NavHelper.goTonotificatin(),
  '/wishlist': () => void appNavigator.toNamed('/wishlist'),
  '/coinwallet': () => void appNavigator.toNamed('/coinwallet'),
  '/ordersuccess': () => NavHelper.goToordersuccessfully(),
  '/productssearch': () => void appNavigator.toNamed('/productssearch'),
};

/** The screen of an address, or null for an address of no screen (and for the sign-in screens). */
export function linkOf(path: string): Link | null {
  const clean = path.length > 1 ? path.replace(/\/+$/, '') : path;
  const tab = tabPaths.indexOf(clean as (typeof tabPaths)[number]);
  if (tab >= 0) return { tab };
  const open = plain[clean];
  if (open) return { tab: 0, open };
  for (const [pattern, openId] of screens) {
    const match = pattern.exec(clean);
    if (!match) continue;
    let value: string;
    try {
      value = decodeURIComponent(match[1]);
    } catch {
      return null;
    }
    return { tab: 0, open: () => openId(value) };
  }
  return null;
}

let pending: Link | null = null;

/** Keeps the address the app was opened at, for the dashboard to open when it shows. */
export function rememberStartLink(path: string): void {
  pending = linkOf(path);
}

/** The dashboard has shown: the address the app was opened at opens now (once). */
export function openPendingLink(controller: DashboardController): void {
  const link = pending;
  pending = null;
  if (!link) return;
  controller.changeTab(link.tab);
  link.open?.();
}

/** The browser's forward: opens the screen of `path` over the dashboard; false when it opens none. */
export function reopenPath(path: string): boolean {
  const link = linkOf(path);
  if (!link?.open || !readAccessToken()) return false;
  const before = appNavigator.stack;
  link.open();
  return appNavigator.stack !== before;
}
