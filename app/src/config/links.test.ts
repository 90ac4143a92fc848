/*
 * Checks the round trip between addresses and screens: a path is remembered, the dashboard's
 * opening step is run, and the navigator's top route must report that path back. The cases share
 * module state, namely the pending link in links.ts and the app-wide navigator. rememberStartLink
 * must therefore come before openPendingLink, and the navigator is configured again before each
 * case.
 */
import { beforeEach, expect, it } from 'vitest';
import { appNavigator } from '../platform/navigation';
import { DashboardController } from '../core/utils/dashboard_controller';
import { handedOverProductId, handOverProduct, readHandedOverProduct } from '../modules/parent_category_details/data/datasources/product_handover_data_source';
import { ProductEntity } from '../modules/parent_category_details/domain/entities/product_entity';
import { AppRoutes } from './routes';
import { LinkedOrder, linkOf, openPendingLink, rememberStartLink } from './links';

let controller: DashboardController;

beforeEach(() => {
  controller = new DashboardController();
  appNavigator.put(controller, { permanent: true });
  appNavigator.configure(AppRoutes.pages, '/dashboard');
});

/**
 * Read afresh on each call, because opening a link changes the stack.
 */
const top = () => appNavigator.stack.at(-1)!;

it.each([
  // address, tab, route opened over the dashboard, the address that route then shows
  ['/', 0, '/dashboard', null],
  ['/cart/', 3, '/dashboard', null],
  ['/orders', 1, '/dashboard', null],
  ['/categories/milk', 0, '/categorydetails', '/categories/milk'],
  ['/parentcategories/p%201', 0, '/Parentcategorydetails', '/parentcategories/p%201'],
  ['/orders/77/track', 0, '/ordertrack', '/orders/77/track'],
  ['/orders/77', 0, '/orderhistory_view_order', '/orders/77'],
  ['/profile/orders', 0, '/orderhistoryforprofile', '/profile/orders'],
  ['/notifications', 0, '/notification', '/notifications'],
] as const)('%s opens tab %i with %s on top, at the same address', (path, tab, route, shown) => {
  // Tab 2 is expected by no row, so the tab checked below can only come from openPendingLink.
  controller.changeTab(2);
  rememberStartLink(path);
  openPendingLink(controller);
  expect([controller.selectedTab.value, top().name, appNavigator.pathOf(top())]).toEqual([tab, route, shown]);
  // Opened once: the next dashboard opens nothing more.
  openPendingLink(controller);
  // The first call cleared the pending link, so the second returns early: a tab row keeps the
  // dashboard alone, a screen row keeps one route above it.
  expect(appNavigator.stack).toHaveLength(route === '/dashboard' ? 1 : 2);
});

it('opens an order from its address with the id for the view to find it', () => {
  rememberStartLink('/orders/o-9');
  openPendingLink(controller);
  // toEqual compares fields, so a separately built LinkedOrder with the same orderId matches.
  expect(top().args).toEqual(new LinkedOrder('o-9'));
});

it('opens a product handed over before by its id, and hands over the id alone of one never seen', async () => {
  const product = ProductEntity.fromJson({ productId: 'p-345', productName: 'Banana Robusta' });
  await handOverProduct(product);
  // Handed over last, so Banana Robusta can only come back below if p-345 is looked up by its id.
  await handOverProduct(ProductEntity.fromJson({ productId: 'p-1', productName: 'Potato' }));
  rememberStartLink('/products/p-345');
  openPendingLink(controller);
  expect([top().name, appNavigator.pathOf(top()), readHandedOverProduct()?.productName]).toEqual([
    '/productsdetails',
    '/products/p-345',
    'Banana Robusta',
  ]);

  // Starts again from the dashboard, so the top route checked next comes from the p-9 link.
  appNavigator.configure(AppRoutes.pages, '/dashboard');
  rememberStartLink('/products/p-9');
  openPendingLink(controller);
  // The screen asks the server for it; the address stays the product's.
  expect([top().name, appNavigator.pathOf(top()), readHandedOverProduct(), handedOverProductId()]).toEqual([
    '/productsdetails',
    '/products/p-9',
    null,
    'p-9',
  ]);
  // A tapped card hands over its product, and with it no bare id any more.
  await handOverProduct(product);
  expect(handedOverProductId()).toBeNull();
});

// "/login" has an address but no link, "%E0%A4" is an incomplete UTF-8 sequence that makes
// decodeURIComponent throw, and "/products" lacks the id its pattern requires.
it.each(['/login', '/no/such/screen', '/categories/%E0%A4', '/products'])('%s opens no screen', (path) => {
  expect(linkOf(path)).toBeNull();
});
