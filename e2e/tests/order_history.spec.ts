// After the order: tracking from the confirmation follows it from "Order Placed" to "Delivered", the
// history tab lists it with its date and total, and the detail view shows the lines and the bill paid.
import { expect, test, type APIRequestContext, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { tapTab, waitForRoute, watchErrors } from '../support/app_page';
import { startExtraServer, type ExtraServer } from '../support/extra_server';

// Short steps (seconds after placing), so one journey sees the first step, the third and the last.
const STEPS = { packed: 12, out: 14, delivered: 18 };
/**
 * Used both to register through the API and to fill in the sign-in form, so the two always agree.
 */
const password = 'Garden2024';
const home = { latitude: 27.8951, longitude: 79.1985 };
let server: ExtraServer;

test.beforeAll(async () => {
  // Called inside the hook, this sets the time limit of the hook itself, because starting a server
  // may need longer than a hook normally gets.
  test.setTimeout(90_000);
  // The three thresholds are joined to "12,14,18", in the order packed, out, delivered. The waits
  // below are computed from the same STEPS, so changing a number there moves the server and the
  // expectations together.
  server = await startExtraServer({
    ORDER_STEP_SECONDS: `${STEPS.packed},${STEPS.out},${STEPS.delivered}`,
    ORDER_STEP_TICK_MS: '500',
  });
});
test.afterAll(async () => {
  // If the start failed, `server` is still undefined; the optional call keeps this hook from
  // adding a second error to the first.
  await server?.stop();
});

/**
 * An inert page with the same route does not match. A locator is looked up again on each use, so
 * one constant such as `track` stays valid after its screen is closed and opened anew.
 */
const screenOf = (page: Page, route: string): Locator => page.locator(`.kv-page[data-route="${route}"]:not([inert])`);
/**
 * With `exact` the whole name must match, so a button whose longer name merely contains the word
 * is not taken for the tab.
 */
const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Waits until `route` is on top with its opening slide finished, then takes a picture. */
async function picture(page: Page, route: string, name: string): Promise<void> {
  const top = screenOf(page, route);
  await expect(top).toBeVisible();
  // An element already counts as visible while it is still sliding. Its left edge at 0 is what
  // shows that the slide has ended, so the picture is not taken halfway.
  await expect.poll(() => top.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** Nothing leaves loopback (map tiles are refused); the device stands at `home`. */
async function prepare(context: BrowserContext): Promise<void> {
  // The test is on the host name alone: even "localhost" would be refused, so the base URL has to
  // use 127.0.0.1. Each refused load may leave a network error in the console, which the tests
  // filter out at their end.
  await context.route((url) => url.hostname !== '127.0.0.1', (route) => route.abort());
  // Granted before a page exists, so the map gets its position without a permission prompt that
  // nobody would answer.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(home);
}

interface Shopper {
  email: string;
  userId: string;
  headers: Record<string, string>;
}

/**
 * Registers, logs in and fills the cart through the API alone, so that the browser finds the lines
 * there after signing in. `lines` maps a product id to its units: { 'milk-1': 2, 'fresh-fruits-1':
 * 1 } sends three requests.
 */
async function newShopper(api: APIRequestContext, lines: Record<string, number>): Promise<Shopper> {
  // The time in base 36 plus a few random characters keeps addresses apart between runs and
  // parallel workers. The slice starts at 2 to drop the leading "0.".
  const email = `history.${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 7)}@example.in`;
  const made = await api.post('/api/register', { data: { firstName: 'Meera', email, password, phone: '9876501234' } });
  // The answer's text is passed as the message, so a failure shows what the server replied and not
  // just "false".
  expect(made.ok(), await made.text()).toBe(true);
  const login = await (await api.post('/api/login', { data: { email, password } })).json();
  const shopper = { email, userId: login.userid as string, headers: { Authorization: `Bearer ${login.accessToken}` } };
  for (const [productId, units] of Object.entries(lines)) {
    for (let i = 0; i < units; i++) {
      // One request adds one unit, and each is awaited before the next, so the increments never
      // overlap.
      const r = await api.post('/api/addtocart', { headers: shopper.headers, data: { userId: shopper.userId, productId, action: 'increment' } });
      expect(r.ok(), await r.text()).toBe(true);
    }
  }
  return shopper;
}

async function signIn(page: Page, email: string): Promise<void> {
  // An init script runs before the page's own scripts, so the flag is already set when the app
  // first reads storage. Setting it after `goto` would be too late for that first load.
  await page.addInitScript(() => localStorage.setItem('kv.seenIntro', 'true'));
  await page.goto('/');
  await waitForRoute(page, '/login');
  const form = screenOf(page, '/login');
  await form.getByPlaceholder('E-Mail').fill(email);
  await form.getByPlaceholder('Password').fill(password);
  await form.getByRole('button', { name: 'Sign In' }).click();
  await waitForRoute(page, '/dashboard');
}

/** From the cart tab: an address saved on the map and selected, then the order confirmed. */
async function orderFromCart(page: Page): Promise<void> {
  await tapTab(page, 'Cart');
  const cart = page.getByTestId('cart-screen');
  await expect(cart.getByTestId('cart-line').first()).toBeVisible();
  await cart.getByRole('button', { name: 'Change' }).click();
  const picker = page.getByTestId('location-picker');
  // The save button is not enabled at once, so it gets up to 15 seconds before the address is
  // typed.
  await expect(picker.getByRole('button', { name: 'Save Address' })).toBeEnabled({ timeout: 15_000 });
  await picker.getByPlaceholder('Type your full address here').fill('7 Lake View, Sector 4');
  await picker.getByRole('button', { name: 'Save Address' }).click();
  const card = page.getByTestId('address-list').getByTestId('address-card');
  await card.click();
  // The order needs a selected address, so the selection must have taken effect before going back
  // to the cart.
  await expect(card.locator('[aria-pressed]')).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('address-list').getByRole('button', { name: 'Back' }).click();
  // The pattern accepts any whole amount, since this helper serves carts with different totals.
  await cart.getByRole('button', { name: /^Order now - ₹\d+$/ }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
  await waitForRoute(page, '/ordersuccessfully');
}

/**
 * Names just the fields the tests compare with the screen. The answer is cast to this type and not
 * checked at run time.
 */
interface PaidOrder {
  orderId: string;
  grandTotal: number;
  totalCartProductsAmount: number;
  totalCartDiscountAmount: number;
  totalSaveAmount: number;
  handlingCharge: number;
  deliveryCharge: number;
  items: Array<{ productName: string; quantity: number; price: number; discountPrice: number; productquantity: string }>;
}

/** Waits until the server has moved the order to `step` (it follows the clock from the placing). */
async function reached(api: APIRequestContext, shopper: Shopper, orderId: string, step: number): Promise<void> {
  const current = async () => {
    const r = await api.get(`/api/trackOrderById/${orderId}`, { headers: shopper.headers });
    expect(r.ok(), await r.text()).toBe(true);
    return (await r.json()).data.currentStep as number;
  };
  await expect.poll(current, { timeout: (STEPS.delivered + 10) * 1000 }).toBe(step);
}

/**
 * Gives the tests the server's own figures, so the amounts on screen are compared with these and
 * not with prices written into the test.
 */
async function serverOrders(api: APIRequestContext, shopper: Shopper): Promise<PaidOrder[]> {
  const r = await api.get('/api/orderhistory', { headers: shopper.headers, params: { userId: shopper.userId } });
  expect(r.ok(), await r.text()).toBe(true);
  return (await r.json()).data as PaidOrder[];
}

test('an order is followed from its confirmation to "Delivered" and found with its bill in the history', async ({ browser }) => {
  test.setTimeout(120_000);
  const context = await browser.newContext({ baseURL: server.baseURL });
  await prepare(context);
  const page = await context.newPage();
  // Attached before the first navigation, so errors during start-up are collected too.
  const errors = watchErrors(page);
  const api = context.request;
  const shopper = await newShopper(api, { 'milk-1': 2, 'fresh-fruits-1': 1 });
  await signIn(page, shopper.email);

  // No order yet: the empty state.
  await tapTab(page, 'Order history');
  const dashboard = screenOf(page, '/dashboard');
  await expect(dashboard.getByText('Reordering will be easy')).toBeVisible();
  await expect(dashboard.getByText('Items you order will show up here so you can buy them again easily')).toBeVisible();
  await picture(page, '/dashboard', 'order_history_empty');

  await orderFromCart(page);
  const placedAt = Date.now();
  // The account is new and has placed one order, so the first entry is that order.
  const [order] = await serverOrders(api, shopper);

  // Tracking from the confirmation: the placeholder while the answer is held back, then the first step.
  let release = () => {};
  // The promise runs its callback at once, so `release` already holds the real resolver when this
  // line is done.
  const held = new Promise<void>((r) => (release = r));
  // Must be in place before the tap that sends the request. With `times: 1` just the first read is
  // held; later reads go straight through.
  await page.route('**/api/trackOrderById/**', async (route) => {
    await held;
    await route.continue();
  }, { times: 1 });
  await screenOf(page, '/ordersuccessfully').getByRole('button', { name: 'Track Your Order' }).click();
  const track = screenOf(page, '/ordertrack');
  await expect(track.getByTestId('track-shimmer')).toBeVisible();
  await picture(page, '/ordertrack', 'order_track_loading');
  release();
  await expect(track.getByText(`Order ID: ${order.orderId}`)).toBeVisible();
  // The checks that follow expect the first step. This one makes a run that was too slow fail with
  // a clear cause instead of a puzzling status text.
  expect(Date.now() - placedAt).toBeLessThan(STEPS.packed * 1000);
  await expect(track.getByTestId('track-status')).toHaveText('🛒 Order received, getting ready');
  await expect(track.getByText(`Amount: ₹ ${order.grandTotal}`)).toBeVisible();
  await expect(track.getByText(/^Placed on: \d{2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2} (AM|PM)$/)).toBeVisible();
  // The number of reached steps is the current step plus one: 1 at step 0, 3 at step 2 and 4 at
  // step 3.
  await expect(track.locator('[data-testid="track-step"][data-reached="true"]')).toHaveCount(1);
  await expect(track.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
  await expect(track.getByRole('button', { name: 'Please wait...' })).toBeVisible();
  await picture(page, '/ordertrack', 'order_track_step0');

  // Leaving removed the stored id: a second visit from the confirmation has nothing to show.
  await page.goBack();
  await waitForRoute(page, '/ordersuccessfully');
  await screenOf(page, '/ordersuccessfully').getByRole('button', { name: 'Track Your Order' }).click();
  await expect(track.getByText('Failed to load order details')).toBeVisible();
  await picture(page, '/ordertrack', 'order_track_failed');
  await page.goBack();
  await waitForRoute(page, '/ordersuccessfully');

  // Back from the confirmation lands on the history tab, which lists the order with its date and total.
  await page.goBack();
  await waitForRoute(page, '/dashboard');
  await expect(tab(page, 'Order history')).toHaveAttribute('aria-current', 'page');
  const card = dashboard.getByRole('article', { name: `Order #${order.orderId}` });
  await expect(card).toContainText(`₹${order.grandTotal}`);
  await expect(card).toContainText(/\d{2}-\d{2}-\d{4} \d{2}:\d{2} (AM|PM)/);
  await expect(card).toContainText('Order Placed');
  await picture(page, '/dashboard', 'order_history_filled');

  // The detail view: the lines and the bill that was paid.
  await card.getByRole('button', { name: 'View Order' }).click();
  const detail = screenOf(page, '/orderhistory_view_order');
  await expect(detail.getByRole('heading', { name: `Order #${order.orderId}` })).toBeVisible();
  const lines = detail.getByTestId('order-line');
  // The count comes first, because the loop below would not notice an extra line. The lines must
  // also stand in the order in which the server lists the items.
  await expect(lines).toHaveCount(order.items.length);
  for (const [i, item] of order.items.entries()) {
    await expect(lines.nth(i)).toContainText(item.productName);
    await expect(lines.nth(i)).toContainText(item.productquantity);
    // The text of neighbouring elements is joined without a space, so a label and a quantity of 2
    // read "Qty2". In the same way a discounted price of 27 before a price of 30 would read
    // "2730".
    await expect(lines.nth(i)).toContainText(`Qty${item.quantity}`);
    await expect(lines.nth(i)).toContainText(`${item.discountPrice}${item.price}`);
  }
  const bill = detail.getByRole('region', { name: 'Bill details' });
  // Again joined text: the saving, the amount before the discount and the amount after it, in the
  // order they stand on the screen.
  await expect(bill).toContainText(`Saved ₹${order.totalSaveAmount}₹ ${order.totalCartProductsAmount}₹ ${order.totalCartDiscountAmount}`);
  await expect(bill.getByRole('button', { name: /^Handling charge/ })).toContainText(String(order.handlingCharge));
  await expect(bill.getByRole('button', { name: /^Delivery charge/ })).toContainText(`₹${order.deliveryCharge}`);
  await expect(bill).toContainText(`Grand total₹${order.grandTotal}`);
  await picture(page, '/orderhistory_view_order', 'order_detail');
  await bill.getByRole('button', { name: /^Handling charge/ }).click();
  await page.getByRole('button', { name: 'Sounds good' }).click();
  // Waits until the explanation is gone, so that it cannot cover the "Track Order" button used
  // next.
  await expect(page.getByRole('button', { name: 'Sounds good' })).toHaveCount(0);

  // Out for delivery a little later; the detail view's button opens tracking again.
  await reached(api, shopper, order.orderId, 2);
  await detail.getByRole('button', { name: 'Track Order' }).click();
  await expect(track.getByTestId('track-status')).toHaveText('🚚 Out for delivery, arriving soon');
  await expect(track.locator('[data-testid="track-step"][data-reached="true"]')).toHaveCount(3);
  // The bar shows the current step divided by the last one, unrounded, so the expected text is the
  // full 0.6666666666666666.
  await expect(track.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(2 / 3));
  await picture(page, '/ordertrack', 'order_track_step2');
  await page.goBack();
  await waitForRoute(page, '/orderhistory_view_order');

  // Then delivered.
  await reached(api, shopper, order.orderId, 3);
  await detail.getByRole('button', { name: 'Track Order' }).click();
  await expect(track.getByTestId('track-status')).toHaveText('🎉 Your order has been delivered!');
  await expect(track.getByText('Order Delivered Successfully 🎉')).toBeVisible();
  await expect(track.locator('[data-testid="track-step"][data-reached="true"]')).toHaveCount(4);
  await expect(track.getByRole('button', { name: 'Rate Order' })).toBeVisible();
  await picture(page, '/ordertrack', 'order_track_delivered');
  await page.goBack();
  await waitForRoute(page, '/orderhistory_view_order');
  // `getItem` gives null for a missing key, so this proves that the stored id was removed. It is
  // polled because the removal may come slightly after the route change.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('kv.orderIdForTrackOrder'))).toBeNull();

  // The history now shows it delivered, in green.
  await page.goBack();
  await waitForRoute(page, '/dashboard');
  // Going by way of Home opens the history tab anew instead of checking it as it was left.
  await tapTab(page, 'Home');
  await tapTab(page, 'Order history');
  // The browser reports a computed colour in rgb form, whatever notation the style uses; this is
  // #0d6449.
  await expect(card.getByText('Delivered', { exact: true })).toHaveCSS('color', 'rgb(13, 100, 73)');

  // The same list from the profile; its back control goes back to the profile.
  await tapTab(page, 'Home');
  await dashboard.getByRole('button', { name: 'Profile' }).click();
  await waitForRoute(page, '/profile');
  await screenOf(page, '/profile').getByText('Your Orders').first().click();
  const fromProfile = screenOf(page, '/orderhistoryforprofile');
  const profileCard = fromProfile.getByRole('article', { name: `Order #${order.orderId}` });
  await expect(profileCard).toContainText(`₹${order.grandTotal}`);
  await expect(profileCard.getByText('Delivered', { exact: true })).toBeVisible();
  await picture(page, '/orderhistoryforprofile', 'order_history_for_profile');
  await fromProfile.getByRole('button', { name: 'Back' }).click();
  await waitForRoute(page, '/profile');
  // Drops the errors caused by the loads that `prepare` refuses; anything else fails the test. It
  // compares the end of the text, so a prefix before the message does not matter.
  expect(errors.filter((e) => !e.endsWith('Failed to load resource: net::ERR_FAILED'))).toEqual([]);
  await context.close();
});

test('an open tracking screen and order detail follow the steps as they are pushed, without polling', async ({ browser }) => {
  test.setTimeout(90_000);
  const context = await browser.newContext({ baseURL: server.baseURL });
  await prepare(context);
  const page = await context.newPage();
  const errors = watchErrors(page);
  const shopper = await newShopper(context.request, { 'milk-1': 1 });
  await signIn(page, shopper.email);
  await orderFromCart(page);
  const [order] = await serverOrders(context.request, shopper);
  // Counting starts after the order is placed and before tracking opens, so the first read is
  // included.
  let reads = 0;
  page.on('request', (r) => {
    if (r.url().includes('/api/trackOrderById/')) reads++;
  });

  await screenOf(page, '/ordersuccessfully').getByRole('button', { name: 'Track Your Order' }).click();
  const track = screenOf(page, '/ordertrack');
  await expect(track.getByTestId('track-status')).toHaveText('🛒 Order received, getting ready');
  // Nothing is touched: the screen moves on when the server pushes the step, and reads the order once for it.
  await expect(track.getByTestId('track-status')).toHaveText('📦 Your items are being packed', { timeout: STEPS.packed * 1000 + 5000 });
  await expect(track.locator('[data-testid="track-step"][data-reached="true"]')).toHaveCount(2);
  // One read on opening and one for the pushed step. A screen that asked at intervals would have
  // made more by now.
  expect(reads).toBe(2);
  await picture(page, '/ordertrack', 'order_track_live_packed');

  // The detail, opened while the order is packed, turns to "Out for Delivery" by itself.
  await page.goBack();
  await waitForRoute(page, '/ordersuccessfully');
  await page.goBack();
  await waitForRoute(page, '/dashboard');
  const card = screenOf(page, '/dashboard').getByRole('article', { name: `Order #${order.orderId}` });
  await card.getByRole('button', { name: 'View Order' }).click();
  const detail = screenOf(page, '/orderhistory_view_order');
  // "Packed" lasts only 14 - 12 = 2 seconds, and the way here may use them up, so either status is
  // accepted at first.
  await expect(detail.getByText(/^Status: (Packed|Out for Delivery)$/)).toBeVisible();
  // The limit is (14 - 12) * 1000 + 5000 = 7000 ms, and the page is neither reloaded nor touched
  // meanwhile.
  await expect(detail.getByText('Status: Out for Delivery')).toBeVisible({ timeout: (STEPS.out - STEPS.packed) * 1000 + 5000 });
  await picture(page, '/orderhistory_view_order', 'order_detail_live_out');
  expect(errors.filter((e) => !e.endsWith('Failed to load resource: net::ERR_FAILED'))).toEqual([]);
  await context.close();
});
