// From a filled cart to a placed order: the bill as the server computes it, an address picked on the
// map and saved on the device, the order, the confirmation and the way back.
import { expect, test, type APIRequestContext, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { tapTab, waitForRoute, watchErrors } from '../support/app_page';
import { startExtraServer } from '../support/extra_server';

const password = 'Garden2024';
const home = { latitude: 27.8951, longitude: 79.1985 };
/**
 * Counts the accounts made in this worker, so two created in the same millisecond still get
 * different addresses.
 */
let seq = 0;

interface Shopper {
  email: string;
  userId: string;
  headers: Record<string, string>;
}

/**
 * Nothing leaves loopback: map tiles are refused (the map must work without them). The device
 * reports `home` as its position. Returns the refused addresses.
 */
async function prepare(context: BrowserContext): Promise<string[]> {
  const refused: string[] = [];
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => {
      refused.push(route.request().url());
      return route.abort();
    },
  );
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(home);
  return refused;
}

/** Page errors apart from the refused tile loads; only tiles may have been refused. */
function unexpected(errors: string[], refused: string[]): string[] {
  // Accepts the three tile hosts a, b and c, with three numeric path parts before ".png".
  for (const url of refused) expect(url).toMatch(/^https:\/\/[abc]\.tile\.openstreetmap\.org\/\d+\/\d+\/\d+\.png$/);
  return errors.filter((e) => !e.endsWith('Failed to load resource: net::ERR_FAILED'));
}

/**
 * Leaves the cart empty, which `addOnHome` relies on when it expects the badge to start at 0.
 */
async function newShopper(api: APIRequestContext): Promise<Shopper> {
  const email = `shopper.${Date.now().toString(36)}.${seq++}@example.in`;
  const made = await api.post('/api/register', { data: { firstName: 'Meera', email, password, phone: '9876501234' } });
  expect(made.ok(), await made.text()).toBe(true);
  const login = await (await api.post('/api/login', { data: { email, password } })).json();
  return { email, userId: login.userid, headers: { Authorization: `Bearer ${login.accessToken}` } };
}

/** A button of the bottom bar. */
const tab = (page: Page, name: string): Locator => page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true });

/** Taps "ADD" on the home tab's product cards, waiting for each change to land in the badge. */
async function addOnHome(page: Page, products: Array<[name: string, units: number]>): Promise<void> {
  await tapTab(page, 'Home');
  const badge = page.getByTestId('cart-count').first();
  await expect(badge).toHaveText('0');
  let total = 0;
  for (const [name, units] of products) {
    const card = page.getByTestId('product-card').filter({ hasText: name }).first();
    for (let i = 0; i < units; i++) {
      await card.getByTestId('add-button').click();
      await expect(badge).toHaveText(String(++total));
      // The badge may change while the button is still busy. Waiting for both keeps the next tap
      // from falling into an addition that has not finished.
      await expect(card.getByTestId('add-button')).not.toHaveAttribute('data-adding', 'true');
    }
  }
}

/**
 * Reads the cart as the server holds it, including the computed bill, to serve as the expected
 * values for `expectBill`.
 */
async function serverCart(api: APIRequestContext, shopper: Shopper) {
  const r = await api.get('/api/viewcart', { headers: shopper.headers, params: { userId: shopper.userId } });
  return (await r.json()).data as Record<string, number> & { cartList: unknown[] };
}

async function signIn(page: Page, email: string): Promise<void> {
  // Runs ahead of the app's own scripts, so the intro is already marked as seen on the first load
  // and the app goes to the login page.
  await page.addInitScript(() => localStorage.setItem('kv.seenIntro', 'true'));
  await page.goto('/');
  await waitForRoute(page, '/login');
  const login = page.locator('.kv-page[data-route="/login"]');
  await login.getByRole('textbox').first().fill(email);
  await login.locator('input[type=password]').fill(password);
  await login.locator('button[type=submit]').click();
  await waitForRoute(page, '/dashboard');
}

async function openCart(page: Page): Promise<Locator> {
  await tapTab(page, 'Cart');
  const cart = page.getByTestId('cart-screen');
  await expect(cart).toBeVisible();
  return cart;
}

/** The bill exactly as the server worked it out. */
async function expectBill(cart: Locator, bill: Record<string, number>): Promise<void> {
  await expect(cart.getByTestId('bill-products-amount')).toHaveText(`₹ ${bill.totalCartProductsAmount}`);
  await expect(cart.getByTestId('bill-discount-amount')).toHaveText(`₹ ${bill.totalCartDiscountAmount}`);
  await expect(cart.getByText(`Saved ₹${bill.totalSaveAmount}`)).toBeVisible();
  await expect(cart.getByTestId('bill-handling')).toHaveText(`₹${bill.handlingCharge}`);
  await expect(cart.getByTestId('bill-delivery')).toHaveText(`₹${bill.deliveryCharge}`);
  await expect(cart.getByTestId('bill-grand-total')).toHaveText(`₹${bill.grandTotal}`);
  await expect(cart.getByTestId('cart-shipped')).toHaveText(`Shipped of ${bill.cartItemCount} items`);
}

test('a filled cart becomes a placed order delivered to an address picked on the map', async ({ page, context }) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  const refused = await prepare(context);
  const api = context.request;
  const shopper = await newShopper(api);
  await signIn(page, shopper.email);
  await addOnHome(page, [['Banana Robusta', 1], ['Apple Shimla', 2]]);
  // Scrolling on down the feed slides the bottom bar away; the way to the cart brings it back.
  await page.getByTestId('home-scroll').hover();
  await page.mouse.wheel(0, 600);
  await expect(page.locator('.kv-bottom-slot')).toHaveAttribute('data-visible', 'false');

  const cart = await openCart(page);
  await expect(cart.getByTestId('cart-line')).toHaveCount(2);
  // The lines are expected in the order in which the products were added, so the apples come
  // second.
  await expect(cart.getByTestId('cart-line').nth(1)).toContainText('Apple Shimla');
  await expect(cart.getByTestId('cart-line').nth(1).getByTestId('cart-stepper-quantity')).toHaveText('2');
  // The cart is not changed after this, so the same bill also serves for the order button, the
  // confirmation text and the stored order.
  const bill = await serverCart(api, shopper);
  await expectBill(cart, bill);
  // The total is part of the name, so the button is found only while it shows the server's amount.
  const orderButton = cart.getByRole('button', { name: `Order now - ₹${bill.grandTotal}` });

  // No address yet: the prompt closes by itself and the cart stays.
  await orderButton.click();
  const prompt = page.getByRole('dialog', { name: 'Address' });
  await expect(prompt).toContainText('Please select an address');
  // Nothing is tapped here; the prompt has to disappear on its own within 2.5 seconds.
  await expect(prompt).toHaveCount(0, { timeout: 2500 });
  await expect(cart).toBeVisible();
  // Without an address the order must not get as far as the question whether to place it.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // An empty address book opens the picker at once; the pin lands on the device's position.
  await cart.getByRole('button', { name: 'Change' }).click();
  const picker = page.getByTestId('location-picker');
  await expect(picker).toBeVisible();
  const save = picker.getByRole('button', { name: 'Save Address' });
  await expect(save).toBeEnabled({ timeout: 15_000 });
  // Picked coordinates are exposed as "latitude,longitude", here "27.8951,79.1985", which shows
  // that the pin took the device's position unchanged.
  await expect(picker).toHaveAttribute('data-picked', `${home.latitude},${home.longitude}`);
  // The address field is still empty, so this save has to be refused with an alert.
  await save.click();
  await expect(page.getByRole('alertdialog')).toContainText('Please enter an address before saving!');
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();

  await picker.getByPlaceholder('Type your full address here').fill('  14 Canal Road, Civil Lines  ');
  const pin = picker.locator('[data-marker-id="current"]');
  // The box is given in viewport coordinates, the same ones the mouse calls use. It is null for an
  // element that is not visible, so the pin must be on screen by now.
  const box = (await pin.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Drags from the pin's centre 70 pixels right and 40 down. The ten steps send moves in between,
  // as a real drag would, instead of a single jump.
  await page.mouse.move(box.x + box.width / 2 + 70, box.y + box.height / 2 + 40, { steps: 10 });
  await page.mouse.up();
  // Only a change is checked, because the new coordinates depend on the scale of the map.
  await expect(picker).not.toHaveAttribute('data-picked', `${home.latitude},${home.longitude}`);
  await save.click();

  const book = page.getByTestId('address-list');
  const card = book.getByTestId('address-card');
  // Exactly one card also shows that the refused save stored nothing.
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Address');
  await expect(card).toContainText('14 Canal Road, Civil Lines');
  // Saving does not select: the new address is unselected until its card is tapped.
  await expect(card.locator('[aria-pressed]')).toHaveAttribute('aria-pressed', 'false');
  await card.click();
  await expect(card.locator('[aria-pressed]')).toHaveAttribute('aria-pressed', 'true');
  await book.getByRole('button', { name: 'Back' }).click();
  await expect(cart.getByTestId('cart-address')).toHaveText('Address, 14 Canal Road, Civil Lines');

  // Confirm, place, land on the confirmation.
  await orderButton.click();
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText('Confirm Order');
  await expect(confirm).toContainText(`Are you sure you want to place this order for ₹${bill.grandTotal}?`);
  await confirm.getByRole('button', { name: 'Confirm' }).click();
  await waitForRoute(page, '/ordersuccessfully');
  await expect(page.getByTestId('order-success')).toContainText('Your order is accepted!');

  // The server cart is empty now and the order carries the bill that was shown.
  const count = await (await api.get('/api/CartCount', { headers: shopper.headers, params: { userId: shopper.userId } })).json();
  // A missing or null count is accepted as an empty cart, as well as a plain 0.
  expect(count.data.cartItemCount ?? 0).toBe(0);
  const history = await (await api.get('/api/orderhistory', { headers: shopper.headers, params: { userId: shopper.userId } })).json();
  // Searching the serialised answer finds the total wherever the order sits in it.
  expect(JSON.stringify(history)).toContain(`"grandTotal":${bill.grandTotal}`);

  // "Track Your Order" opens tracking once, however often it is tapped; tracking goes back here.
  await page.getByTestId('order-success').getByRole('button', { name: 'Track Your Order' }).dblclick();
  await waitForRoute(page, '/ordertrack');
  // This selector does not leave out inert pages, so a second tracking page lying underneath would
  // be counted too.
  await expect(page.locator('.kv-page[data-route="/ordertrack"]')).toHaveCount(1);
  await page.goBack();
  await waitForRoute(page, '/ordersuccessfully');

  // System back: a fresh dashboard on the order history tab, nothing else on the stack.
  await page.goBack();
  await waitForRoute(page, '/dashboard');
  await expect(tab(page, 'Order history')).toHaveAttribute('aria-current', 'page');
  // Counts pages of every route, so the confirmation and the earlier dashboard must be gone from
  // the document.
  await expect(page.locator('.kv-page')).toHaveCount(1);

  const emptied = await openCart(page);
  await expect(emptied.getByTestId('cart-shipped')).toHaveText('Shipped of 0 items');
  await expect(emptied.getByTestId('cart-line')).toHaveCount(0);
  await expect(emptied.getByTestId('bill-grand-total')).toHaveText('₹0');
  // With `exact`, a button that still carries an amount after "Order now" does not match.
  await expect(emptied.getByRole('button', { name: 'Order now', exact: true })).toBeVisible();
  await tapTab(page, 'Home');
  await expect(page.getByTestId('cart-count').first()).toHaveText('0');
  // Shows that the map really asked for tiles and was refused. With an empty list, the address
  // check in `unexpected` would pass without testing anything.
  expect(refused.length).toBeGreaterThan(0);
  expect(unexpected(errors, refused)).toEqual([]);
});

test.describe('with a handling charge on the server', () => {
  let server: Awaited<ReturnType<typeof startExtraServer>>;
  test.beforeAll(async () => {
    test.setTimeout(90_000);
    // The charge is set through the environment at start-up, so this group runs a server of its
    // own and leaves the one used by the test above alone.
    server = await startExtraServer({ HANDLING_CHARGE: '15' });
  });
  test.afterAll(async () => {
    await server?.stop();
  });

  test('the bill shows it and its rows add up to the grand total', async ({ browser }) => {
    // A context made by hand is given the address of the extra server here; relative paths, in the
    // page and in `context.request`, then lead to it.
    const context = await browser.newContext({ baseURL: server.baseURL });
    const refused = await prepare(context);
    const page = await context.newPage();
    const errors = watchErrors(page);
    const api = context.request;
    const shopper = await newShopper(api);
    await signIn(page, shopper.email);
    await addOnHome(page, [['Banana Robusta', 1]]);

    const cart = await openCart(page);
    const bill = await serverCart(api, shopper);
    // Confirms that the setting reached the server. With a charge of 0 the sum below could hold
    // even if the row were left out of the total.
    expect(bill.handlingCharge).toBe(15);
    await expectBill(cart, bill);
    // Removes the rupee sign and any spaces before converting, so "₹ 45" becomes 45.
    const shown = async (id: string) => Number((await cart.getByTestId(id).innerText()).replace(/[₹\s]/g, ''));
    // Adds the amount after the discount, not the one before it: 45 for the products, 15 for
    // handling and 0 for delivery would have to show a grand total of 60.
    expect((await shown('bill-discount-amount')) + (await shown('bill-handling')) + (await shown('bill-delivery'))).toBe(
      await shown('bill-grand-total'),
    );
    expect(unexpected(errors, refused)).toEqual([]);
    await context.close();
  });
});
