// The home feed's rows as a person meets them: however the page was reached (first open, a tab
// switch, back from a pushed screen, a resized window), no row draws over another.
import { expect, test } from '@playwright/test';
import { homeRowFaults, homeRowFaultsWhileScrolling, signInAsDemo, tapTab, topPage, waitForRoute, watchErrors } from '../support/app_page';

test('home rows stand clear of each other on first open, after a tab switch, a pushed screen and a resize', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  // The banners come after the feed: the rows are drawn first without them and grow later.
  let feedIn: () => void = () => undefined;
  const feed = new Promise<void>((done) => (feedIn = done));
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname === '/api/homeCategoryProducts') feedIn();
  });
  await page.route('**/api/getbanner', async (route) => {
    await feed;
    await route.continue();
  });
  await signInAsDemo(page);
  const home = topPage(page);
  await expect(home.getByTestId('home-row').first()).toBeVisible();
  expect(await homeRowFaultsWhileScrolling(page)).toEqual([]);

  // Away to another tab and back: the rows are drawn again, now with the banners.
  await tapTab(page, 'Category');
  await expect(page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Category', exact: true })).toHaveAttribute('aria-current', 'page');
  await tapTab(page, 'Home');
  await expect(home.getByTestId('banner-block').first()).toBeVisible();
  expect(await homeRowFaultsWhileScrolling(page)).toEqual([]);

  // A pushed screen and back.
  await home.getByTestId('home-row').first().getByTestId('product-card').first().locator('.kv-card__picture').click();
  await waitForRoute(page, '/productsdetails');
  await page.goBack();
  await waitForRoute(page, '/dashboard');
  expect(await homeRowFaultsWhileScrolling(page)).toEqual([]);

  // A wider and taller window, then the phone again.
  await page.setViewportSize({ width: 430, height: 932 });
  await expect.poll(() => homeRowFaults(page)).toEqual([]);
  await page.setViewportSize({ width: 393, height: 804 });
  await expect.poll(() => homeRowFaults(page)).toEqual([]);
  expect(await homeRowFaultsWhileScrolling(page)).toEqual([]);
  expect(errors).toEqual([]);
});
