// After the order: the history tab lists it with its date and total, the detail view shows its lines
// and the bill that was paid, and tracking follows it from "Order Placed" to "Delivered".
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { waitForRoute, watchErrors } from '../support/app_page';
import { startExtraServer, type ExtraServer } from '../support/extra_server';

// Short steps, so one journey sees both the first step and the last.
const STEPS = { first: 12, out: 14, last: 18 };
let server: ExtraServer;

test.beforeAll(async () => {
  server = await startExtraServer({ ORDER_STEP_SECONDS: `${STEPS.first},${STEPS.out},${STEPS.last}`, ORDER_STEP_TICK_MS: '500' });
});
test.afterAll(async () => {
  await server?.stop();
});

const password = 'Garden2024';
const screenOf = (page: Page, route: string): Locator => page.locator(`.kv-page[data-route="${route}"]:not([inert])`);

interface Account {
  email: string;
  userId: string;
  token: string;
}

async function newAccount(request: APIRequestContext): Promise<Account> {
  const email = `orders.${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 7)}@example.in`;
  const made = await request.post(`${server.baseURL}/api/register`, {
    data: { firstName: 'Meera', email, password, phone: '9876501234' },
  });
  expect(made.ok(), await made.text()).toBe(true);
  const login = await request.post(`${server.baseURL}/api/login`, { data: { email, password } });
  expect(login.ok(), await login.text()).toBe(true);
  const session = (await login.json()) as { userid: string; accessToken: string };
  return { email, userId: session.userid, token: session.accessToken };
}

interface PlacedOrder {
  orderId: string;
  grandTotal: number;
  totalCartProductsAmount: number;
  totalCartDiscountAmount: number;
  totalSaveAmount: number;
  deliveryCharge: number;
  items: Array<{ productName: string; quantity: number; price: number; discountPrice: number }>;
}

/** Fills the server cart and places the order, as the cart tab does. */
async function placeOrder(request: APIRequestContext, account: Account, lines: Record<string, number>): Promise<PlacedOrder> {
  const headers = { authorization: `Bearer ${account.token}` };
  for (const [productId, quantity] of Object.entries(lines)) {
    for (let i = 0; i < quantity; i++) {
      const added = await request.post(`${server.baseURL}/api/addtocart`, {
        headers,
        data: { userId: account.userId, productId, action: 'increment' },
      });
      expect(added.ok(), await added.text()).toBe(true);
    }
  }
  const placed = await request.post(`${server.baseURL}/api/orderNow`, { headers, data: { userId: account.userId } });
  expect(placed.status(), await placed.text()).toBe(201);
  return ((await placed.json()) as { data: PlacedOrder }).data;
}

async function signIn(page: Page, account: Account): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('kv.seenIntro', 'true'));
  await page.goto(`${server.baseURL}/`);
  await waitForRoute(page, '/login');
  const form = screenOf(page, '/login');
  await form.getByPlaceholder('E-Mail').fill(account.email);
  await form.getByPlaceholder('Password').fill(password);
  await form.getByRole('button', { name: 'Sign In' }).click();
  await waitForRoute(page, '/dashboard');
}

const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Waits until `route` is on top with its opening slide finished, then takes a picture. */
async function picture(page: Page, route: string, name: string): Promise<void> {
  await waitForRoute(page, route);
  const top = page.locator(`.kv-page[data-route="${route}"]:not([inert])`);
  await expect.poll(() => top.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

const waitUntil = (ms: number) => new Promise((r) => setTimeout(r, Math.max(0, ms - Date.now())));

test('an order is found in the history, its bill matches, and tracking follows it to "Delivered"', async ({ page, request }) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  const account = await newAccount(request);
  await signIn(page, account);

  // Before any order: the empty state.
  await tab(page, 'Order history').click();
  const dashboard = screenOf(page, '/dashboard');
  await expect(dashboard.getByText('Reordering will be easy')).toBeVisible();
  await picture(page, '/dashboard', 'order_history_empty');

  const order = await placeOrder(request, account, { 'milk-1': 2, 'fresh-fruits-1': 1 });
  const placedAt = Date.now();
  // A fresh tab screen loads again.
  await tab(page, 'Home').click();
  await tab(page, 'Order history').click();
  const card = dashboard.getByRole('article', { name: `Order #${order.orderId}` });
  await expect(card).toBeVisible();
  await expect(card).toContainText(`₹${order.grandTotal}`);
  await expect(card).toContainText(/\d{2}-\d{2}-\d{4} \d{2}:\d{2} (AM|PM)/);
  await expect(card).toContainText('Order Placed');
  await picture(page, '/dashboard', 'order_history_filled');

  // Tracking: still at the first step.
  await card.getByRole('button', { name: 'Track Order' }).click();
  await waitForRoute(page, '/ordertrack');
  const track = screenOf(page, '/ordertrack');
  await expect(track.getByText(`Order ID: ${order.orderId}`)).toBeVisible();
  await expect(track.getByText('🛒 Order received, getting ready')).toBeVisible();
  expect(Date.now() - placedAt).toBeLessThan(STEPS.first * 1000);
  await expect(track.getByText(`Amount: ₹ ${order.grandTotal}`)).toBeVisible();
  await expect(track.getByText(/^Placed on: \d{2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2} (AM|PM)$/)).toBeVisible();
  await expect(track.locator('[data-testid="track-step"][data-reached="true"]')).toHaveCount(1);
  await expect(track.getByRole('button', { name: 'Please wait...' })).toBeVisible();
  await picture(page, '/ordertrack', 'order_track_step0');

  // The detail view: the lines and the bill that was paid.
  await page.goBack();
  await waitForRoute(page, '/dashboard');
  await card.getByRole('button', { name: 'View Order' }).click();
  await waitForRoute(page, '/orderhistory_view_order');
  const detail = screenOf(page, '/orderhistory_view_order');
  await expect(detail.getByRole('heading', { name: `Order #${order.orderId}` })).toBeVisible();
  const lines = detail.getByTestId('order-line');
  await expect(lines).toHaveCount(order.items.length);
  for (const [i, item] of order.items.entries()) {
    await expect(lines.nth(i)).toContainText(item.productName);
    await expect(lines.nth(i)).toContainText(`Qty${item.quantity}`);
    await expect(lines.nth(i)).toContainText(`${item.discountPrice}${item.price}`);
  }
  const bill = detail.getByRole('region', { name: 'Bill details' });
  await expect(bill).toContainText(`Saved ₹${order.totalSaveAmount}`);
  await expect(bill).toContainText(`₹ ${order.totalCartProductsAmount}`);
  await expect(bill).toContainText(`₹ ${order.totalCartDiscountAmount}`);
  await expect(bill.getByRole('button', { name: /^Delivery charge/ })).toContainText(`₹${order.deliveryCharge}`);
  await expect(bill).toContainText(`Grand total₹${order.grandTotal}`);
  await picture(page, '/orderhistory_view_order', 'order_detail');

  // Out for delivery a little later: the detail view's button opens tracking again.
  await waitUntil(placedAt + STEPS.out * 1000 + 300);
  await detail.getByRole('button', { name: 'Track Order' }).click();
  await waitForRoute(page, '/ordertrack');
  await expect(track.getByText('🚚 Out for delivery, arriving soon')).toBeVisible();
  await expect(track.locator('[data-testid="track-step"][data-reached="true"]')).toHaveCount(3);
  await expect(track.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(2 / 3));
  await picture(page, '/ordertrack', 'order_track_step2');
  await page.goBack();
  await waitForRoute(page, '/orderhistory_view_order');

  // Then the server has delivered it.
  await waitUntil(placedAt + STEPS.last * 1000 + 300);
  await detail.getByRole('button', { name: 'Track Order' }).click();
  await waitForRoute(page, '/ordertrack');
  await expect(track.getByText('🎉 Your order has been delivered!')).toBeVisible();
  await expect(track.getByText('Order Delivered Successfully 🎉')).toBeVisible();
  await expect(track.locator('[data-testid="track-step"][data-reached="true"]')).toHaveCount(4);
  await expect(track.getByRole('button', { name: 'Rate Order' })).toBeVisible();
  await picture(page, '/ordertrack', 'order_track_delivered');

  // Leaving the screen removed the stored order id.
  await page.goBack();
  await waitForRoute(page, '/orderhistory_view_order');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('kv.orderIdForTrackOrder'))).toBeNull();
  expect(errors).toEqual([]);
});
