import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { signIn, waitForRoute, watchErrors } from '../support/app_page';

const top = (page: Page, route: string) => page.locator(`.kv-page[data-route="${route}"]:not([inert])`);

/** A fresh account, so the cart count starts at nothing whatever other journeys do. */
async function newShopper(api: APIRequestContext): Promise<{ email: string; password: string }> {
  const account = { email: `searcher.${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 6)}@example.in`, password: 'Search-Secret-123' };
  const made = await api.post('/api/register', { data: { firstName: 'Asha', lastName: '', phone: '9876501234', ...account } });
  expect(made.ok(), await made.text()).toBe(true);
  return account;
}

// A browser that lost its network fails requests with a console line of its own.
const unexpected = (errors: string[]) => errors.filter((e) => !/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/.test(e));

test('search from the home tab: a typo finds the product, "ADD" moves the badge, and offline the saved products are searched', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signIn(page, await newShopper(request));
  const home = top(page, '/dashboard');
  // The home rows are saved on the device as they arrive; they are what is searched offline.
  await expect(home.getByTestId('home-row').first().getByTestId('product-card').first()).toContainText('Banana Robusta');

  await home.getByRole('button', { name: 'Search products' }).click();
  await waitForRoute(page, '/productssearch');
  const search = top(page, '/productssearch');
  const field = search.getByRole('searchbox', { name: 'Search products' });
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('placeholder', /^Search "(chips|milk|bread|oil)"$/);

  await field.pressSequentially('tomatoe');
  const tomato = search.getByTestId('search-result').filter({ hasText: 'Tomato Hybrid' });
  await expect(tomato).toBeVisible();
  await expect(search.getByRole('status')).toHaveText(/^\d+ products found for "tomatoe"$/);
  await expect(search.getByTestId('search-offline-note')).toHaveCount(0);

  const badge = search.getByTestId('cart-button');
  await page.waitForLoadState('networkidle');
  await expect(badge.getByTestId('cart-count')).toHaveText('0');
  await tomato.getByTestId('add-button').click();
  await expect(badge.getByTestId('cart-count')).toHaveText('1');

  // A found product opens in detail; back finds the search as it was left.
  await tomato.getByRole('button', { name: /^Tomato Hybrid/ }).click();
  await waitForRoute(page, '/productsdetails');
  await top(page, '/productsdetails').getByRole('button', { name: 'Back' }).click();
  await waitForRoute(page, '/productssearch');
  await expect(field).toHaveValue('tomatoe');
  await expect(tomato).toBeVisible();

  // An emptied field shows the search just made and the categories.
  await search.getByRole('button', { name: 'Clear search' }).click();
  await expect(search.getByTestId('recent-search')).toHaveText(['tomatoe']);
  await expect(search.getByTestId('category-chip').first()).toBeVisible();

  await page.context().setOffline(true);
  await field.pressSequentially('banan');
  await expect(search.getByTestId('search-result').first()).toContainText('Banana Robusta');
  await expect(search.getByTestId('search-offline-note')).toContainText('Results may be incomplete');
  await field.fill('xylophone');
  await expect(search.getByTestId('search-no-match')).toContainText('No products found for "xylophone"');
  await page.context().setOffline(false);

  await search.getByRole('button', { name: 'Back' }).click();
  await waitForRoute(page, '/dashboard');
  expect(unexpected(errors)).toEqual([]);
});
