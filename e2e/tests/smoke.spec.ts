/*
 * Checks that the built app starts on its splash route with its SQLite storage in OPFS, finds the
 * same files there after a reload, and stays on its own origin when the back button is pressed
 * repeatedly.
 */
import { expect, test } from '@playwright/test';
import { opfsEntries, sqliteStorage, waitForRoute, watchErrors } from '../support/app_page';

test('the built app starts, keeps its database in OPFS and reaches its first route', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await waitForRoute(page, '/splash');
  await expect(page.locator('#launch')).toHaveCount(0);
  await expect(page).toHaveTitle('Kuvela Vendaro');
  expect(await sqliteStorage(page)).toBe('opfs');
  // This list is the baseline for the reload; a start that added or dropped a file would no longer
  // match it.
  const files = await opfsEntries(page);
  expect(files.length).toBeGreaterThan(0);

  // A second start opens the same stored database again.
  await page.reload();
  await waitForRoute(page, '/splash');
  expect(await sqliteStorage(page)).toBe('opfs');
  expect(await opfsEntries(page)).toEqual(files);
  expect(errors).toEqual([]);
});

test("the browser's back button never walks out of the app", async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await waitForRoute(page, '/splash');
  const origin = new URL(page.url()).origin;
  for (let i = 0; i < 3; i++) {
    // A rejected navigation is swallowed here; the visible page and the origin decide the result.
    await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    await expect(page.locator('.kv-page:not([inert])').first()).toBeVisible();
    expect(new URL(page.url()).origin).toBe(origin);
  }
  expect(errors).toEqual([]);
});
