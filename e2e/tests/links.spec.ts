// Every screen has its own address: the address bar follows the stack, a reload keeps the screen,
// the browser's back and forward walk the app's stack, and a link in a fresh tab opens over home.
import { expect, test, type Page } from '@playwright/test';
import { demoAccount, signInAsDemo, tapTab, waitForRoute, watchErrors } from '../support/app_page';

const top = (page: Page, route: string) => page.locator(`.kv-page[data-route="${route}"]:not([inert])`);
const path = (page: Page) => new URL(page.url()).pathname;
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true });

test('screens keep their addresses through reloads, back and forward', async ({ page }) => {
  const errors = watchErrors(page);
  // The page's content policy is never violated (the wire readers generate no code).
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  await signInAsDemo(page);
  expect(path(page)).toBe('/');

  await tapTab(page, 'Category');
  await expect.poll(() => path(page)).toBe('/categories');
  await top(page, '/dashboard').getByTestId('categories-page').getByTestId('category-item').filter({ hasText: 'Milk' }).click();
  await waitForRoute(page, '/categorydetails');
  await expect.poll(() => path(page)).toMatch(/^\/categories\/[^/]+$/);
  const categoryAddress = path(page);

  // A product of the category: its address carries its id.
  await top(page, '/categorydetails').getByTestId('product-card').first().getByRole('button').first().click();
  await waitForRoute(page, '/productsdetails');
  await expect.poll(() => path(page)).toMatch(/^\/products\/[^/]+$/);
  const productAddress = path(page);
  const productName = await top(page, '/productsdetails').getByRole('heading').first().textContent();

  // Reload: through the splash, back on the same product, with the dashboard beneath.
  await page.reload();
  await waitForRoute(page, '/productsdetails', 20_000);
  expect(path(page)).toBe(productAddress);
  await expect(top(page, '/productsdetails').getByRole('heading', { name: productName! })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('product-after-reload.png') });

  // Back leads home (the stack rebuilt from the address has the dashboard beneath).
  await page.goBack();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
  await expect.poll(() => path(page)).toBe('/');

  // Forward brings the product back.
  await page.goForward();
  await waitForRoute(page, '/productsdetails');
  await expect.poll(() => path(page)).toBe(productAddress);
  await expect(top(page, '/productsdetails').getByRole('heading', { name: productName! })).toBeVisible();

  // The category's address reloads to itself as well.
  await page.goto(categoryAddress);
  await waitForRoute(page, '/categorydetails', 20_000);
  await expect(top(page, '/categorydetails').getByTestId('product-card').first()).toBeVisible();
  expect(path(page)).toBe(categoryAddress);

  // The cart tab's address reloads to the cart tab.
  await page.goBack();
  await expect.poll(() => path(page)).toBe('/');
  await tapTab(page, 'Cart');
  await expect.poll(() => path(page)).toBe('/cart');
  await page.reload();
  await expect(tab(page, 'Cart')).toHaveAttribute('aria-current', 'page', { timeout: 20_000 });
  expect(path(page)).toBe('/cart');
  expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([]);
  expect(errors).toEqual([]);
});

test('a product link in a fresh tab opens the product, and back leads home', async ({ page, context }) => {
  const errors = watchErrors(page);
  await signInAsDemo(page);
  const card = top(page, '/dashboard').getByTestId('home-row').first().getByTestId('product-card').first();
  await card.getByRole('button', { name: /^Banana Robusta/ }).click();
  await waitForRoute(page, '/productsdetails');
  await expect.poll(() => path(page)).toMatch(/^\/products\/[^/]+$/);
  const link = page.url();
  // (One tab at a time: the local database file is opened by one tab only.)
  await page.close();

  const fresh = await context.newPage();
  const freshErrors = watchErrors(fresh);
  await fresh.goto(link);
  await waitForRoute(fresh, '/productsdetails', 20_000);
  await expect(top(fresh, '/productsdetails').getByRole('heading', { name: 'Banana Robusta' })).toBeVisible();
  await fresh.screenshot({ path: test.info().outputPath('product-in-fresh-tab.png') });
  await fresh.goBack();
  await expect(tab(fresh, 'Home')).toHaveAttribute('aria-current', 'page');
  expect(path(fresh)).toBe('/');

  // An address of no screen opens the dashboard.
  await fresh.goto('/no/such/screen');
  await expect(tab(fresh, 'Home')).toHaveAttribute('aria-current', 'page', { timeout: 20_000 });
  expect([...errors, ...freshErrors]).toEqual([]);
});

test('a product link never opened in this browser loads the product; an unknown one says so', async ({ page, request }) => {
  const errors = watchErrors(page);
  const listed = (await (await request.get('/api/getCategoryProducts?categoryId=curd-paneer')).json()).productData[1];
  // A link followed before signing in: sign-in first, then the product, with home beneath.
  await page.addInitScript(() => localStorage.setItem('kv.seenIntro', 'true'));
  await page.goto(`/products/${listed.productId}`);
  await waitForRoute(page, '/login', 20_000);
  const login = page.locator('.kv-page[data-route="/login"]');
  await login.getByRole('textbox').first().fill(demoAccount.email);
  await login.locator('input[type=password]').fill(demoAccount.password);
  await login.locator('button[type=submit]').click();
  await waitForRoute(page, '/productsdetails', 20_000);
  const details = top(page, '/productsdetails');
  await expect(details.getByRole('heading', { name: listed.productName })).toBeVisible();
  await expect(details.getByTestId('details-price')).toHaveText(`₹${listed.productdiscountPrice}`);
  expect(path(page)).toBe(`/products/${listed.productId}`);
  await page.screenshot({ path: test.info().outputPath('linked-product.png') });
  // Kept on the device now: a reload opens it from there.
  await page.reload();
  await waitForRoute(page, '/productsdetails', 20_000);
  await expect(top(page, '/productsdetails').getByRole('heading', { name: listed.productName })).toBeVisible();
  await page.goBack();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
  expect(path(page)).toBe('/');

  // The network lost while asking: the reason, and Retry brings the product once it is back.
  const other = (await (await request.get('/api/getCategoryProducts?categoryId=milk')).json()).productData[3];
  await page.route('**/api/getProductById?*', (route) => route.abort('internetdisconnected'));
  await page.goto(`/products/${other.productId}`);
  await waitForRoute(page, '/productsdetails', 20_000);
  const lost = top(page, '/productsdetails').getByRole('alert');
  await expect(lost).toContainText('No internet connection. Please check your network.');
  await page.screenshot({ path: test.info().outputPath('linked-product-offline.png') });
  await page.unroute('**/api/getProductById?*');
  await lost.getByRole('button', { name: 'Retry' }).click();
  await expect(top(page, '/productsdetails').getByRole('heading', { name: other.productName })).toBeVisible();

  // An id of no product: the message and the way back home.
  await page.goto('/products/no-such-product');
  await waitForRoute(page, '/productsdetails', 20_000);
  const missing = top(page, '/productsdetails').getByRole('alert');
  await expect(missing).toContainText('Product not found');
  await expect(missing.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('unknown-product.png') });
  await missing.getByRole('button', { name: 'Back' }).click();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
  await expect.poll(() => path(page)).toBe('/');
  // The browser's own notes of the cut request and the unknown id's 404 are the only errors.
  expect(errors.filter((e) => !/Failed to load resource: (net::ERR_INTERNET_DISCONNECTED|the server responded with a status of 404)/.test(e))).toEqual([]);
});

test('a double tap opens one screen, and one back closes it', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAsDemo(page);
  const card = top(page, '/dashboard').getByTestId('home-row').first().getByTestId('product-card').first();
  await card.getByRole('button', { name: /^Banana Robusta/ }).dblclick();
  await waitForRoute(page, '/productsdetails');
  await page.screenshot({ path: test.info().outputPath('product-after-double-tap.png') });
  await expect(page.locator('.kv-page[data-route="/productsdetails"]')).toHaveCount(1);
  await page.goBack();
  await waitForRoute(page, '/dashboard');
  await expect(page.locator('.kv-page[data-route="/productsdetails"]')).toHaveCount(0);

  await tapTab(page, 'Category');
  await top(page, '/dashboard').getByTestId('categories-page').getByTestId('category-item').filter({ hasText: 'Milk' }).dblclick();
  await waitForRoute(page, '/categorydetails');
  await expect(page.locator('.kv-page[data-route="/categorydetails"]')).toHaveCount(1);
  await top(page, '/categorydetails').getByRole('button', { name: 'Back' }).click();
  await waitForRoute(page, '/dashboard');
  await expect(tab(page, 'Category')).toHaveAttribute('aria-current', 'page');
  expect(errors).toEqual([]);
});

test("an order's address opens that order from the history, and back leads home", async ({ page, request }) => {
  const errors = watchErrors(page);
  const login = await (await request.post('/api/login', { data: demoAccount })).json();
  const headers = { Authorization: `Bearer ${login.accessToken}` };
  const feed = await (await request.get('/api/homeCategoryProducts')).json();
  const productId = feed.data[0].products[0].productId;
  expect((await request.post('/api/addtocart', { headers, data: { userId: login.userid, productId, action: 'increment' } })).ok()).toBe(true);
  const order = await (await request.post('/api/orderNow', { headers, data: { userId: login.userid } })).json();

  await signInAsDemo(page);
  await page.goto(`/orders/${order.data.orderId}`);
  await waitForRoute(page, '/orderhistory_view_order', 20_000);
  await expect(top(page, '/orderhistory_view_order').getByRole('heading', { name: `Order #${order.data.orderId}` })).toBeVisible();
  await page.goBack();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
  expect(path(page)).toBe('/');
  expect(errors).toEqual([]);
});
