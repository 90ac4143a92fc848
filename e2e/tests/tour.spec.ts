// The README's tour: the main screens at phone size against the demo data, written to docs/tour/.
// Runs only when asked for (`npm run tour` at the root), not with the other journeys.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { demoAccount, signInAsDemo, waitForRoute } from '../support/app_page';
import { repoRoot } from '../support/environment';

// Any non-empty value turns the tour on, even "0".
test.skip(!process.env.TOUR, 'the tour runs with `npm run tour`');
test.use({ deviceScaleFactor: 1 });

const out = join(repoRoot, 'docs', 'tour');
const top = (page: Page, route: string) => page.locator(`.kv-page[data-route="${route}"]:not([inert])`);
/** Waits until the page is in place and no picture of it is still loading, then takes the picture. */
async function shot(page: Page, name: string): Promise<void> {
  // Looks at the animations of the page elements themselves, not those of their descendants. With
  // no page in the document the check passes at once, so callers wait for their screen first.
  await expect
    .poll(() => page.evaluate(() => [...document.querySelectorAll('.kv-page')].every((p) => p.getAnimations().every((a) => a.playState !== 'running'))))
    .toBe(true);
  // An image that failed to load also counts as complete, so a broken picture ends the wait
  // instead of blocking it.
  await expect
    .poll(() => page.evaluate(() => [...document.querySelectorAll('.kv-page:not([inert]) img')].every((i) => (i as HTMLImageElement).complete)))
    .toBe(true);
  await expect(page.locator('.kv-page:not([inert]) .kv-spin')).toHaveCount(0);
  await page.screenshot({ path: join(out, `${name}.png`) });
}

test('the tour', async ({ page, request }) => {
  // Several waits below may take up to 20 seconds each, more together than the default limit
  // allows.
  test.setTimeout(120_000);
  mkdirSync(out, { recursive: true });
  // This token serves the requests made outside the browser: filling the cart before sign-in and
  // placing the order later.
  const login = await (await request.post('/api/login', { data: demoAccount })).json();
  const headers = { Authorization: `Bearer ${login.accessToken}` };
  const feed = await (await request.get('/api/homeCategoryProducts')).json();
  // Rows of two and five products give both of the first and one of the second. A product listed
  // in two rows would be incremented twice.
  const products = (feed.data as Array<{ products: Array<{ productId: string }> }>).flatMap((row) => row.products).slice(0, 3);
  for (const product of products) {
    expect((await request.post('/api/addtocart', { headers, data: { userId: login.userid, productId: product.productId, action: 'increment' } })).ok()).toBe(true);
  }

  await signInAsDemo(page);
  await expect(top(page, '/dashboard').getByTestId('home-row').first().getByTestId('product-card').first()).toBeVisible();
  await shot(page, 'home');

  // Opening an address directly loads the app anew, hence the longer wait for the route.
  await page.goto('/categories/milk');
  await waitForRoute(page, '/categorydetails', 20_000);
  await expect(top(page, '/categorydetails').getByTestId('product-card').first()).toBeVisible();
  await shot(page, 'category');

  await top(page, '/categorydetails').getByTestId('product-card').first().getByRole('button').first().click();
  await waitForRoute(page, '/productsdetails');
  await shot(page, 'product');

  await page.goto('/cart');
  await expect(page.getByTestId('cart-screen')).toBeVisible({ timeout: 20_000 });
  // Scrolls by a third of the full content height: 1800 pixels of content move up by 600, or as
  // far as the element can scroll.
  await page.getByTestId('cart-screen').evaluate((el) => el.scrollTo(0, el.scrollHeight / 3));
  await shot(page, 'cart');

  // The order comes after the cart picture, and its id from the answer builds both the tracking
  // address and the text looked for there.
  const order = await (await request.post('/api/orderNow', { headers, data: { userId: login.userid } })).json();
  await page.goto(`/orders/${order.data.orderId}/track`);
  await waitForRoute(page, '/ordertrack', 20_000);
  await expect(top(page, '/ordertrack').getByText(`Order ID: ${order.data.orderId}`)).toBeVisible();
  await shot(page, 'tracking');

  await page.goto('/profile');
  await waitForRoute(page, '/profile', 20_000);
  await shot(page, 'profile');
});
