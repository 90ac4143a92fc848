/*
 * Starts the app in a fresh page twice, once to follow splash, sign-in and a reload while checking
 * where the database is kept, once to go back repeatedly, and each time expects no error collected
 * since before the first navigation.
 */
import { expect, test } from '@playwright/test';
import { opfsEntries, sqliteStorage, waitForRoute, watchErrors } from '../support/app_page';

test('the built app reaches its first route at once, then keeps its database in OPFS', async ({ page }) => {
  const errors = watchErrors(page);
  // Init scripts run before the page's own on every load, so the flag is in place at the first
  // start and after the reload.
  await page.addInitScript(() => localStorage.setItem('kv.seenIntro', 'true'));
  await page.goto('/');
  await waitForRoute(page, '/splash');
  await expect(page.locator('#launch')).toHaveCount(0);
  await expect(page).toHaveTitle('Kuvela Vendaro');
  // The splash of someone not signed in opens no database; the sign-in screen does, while they type.
  expect(await sqliteStorage(page)).toBeNull();
  await waitForRoute(page, '/login');
  // Polled, since the database may still be opening when the route appears.
  await expect.poll(() => sqliteStorage(page)).toBe('opfs');
  const files = await opfsEntries(page);
  expect(files.length).toBeGreaterThan(0);

  // A second start opens the same stored database again.
  await page.reload();
  await waitForRoute(page, '/login');
  await expect.poll(() => sqliteStorage(page)).toBe('opfs');
  expect(await opfsEntries(page)).toEqual(files);
  expect(errors).toEqual([]);
});

test("the browser's back button never walks out of the app", async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await waitForRoute(page, '/splash');
  const origin = new URL(page.url()).origin;
  for (let i = 0; i < 3; i++) {
    // A failed step back becomes null, so the two checks below decide each round.
    await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    await expect(page.locator('.kv-page:not([inert])').first()).toBeVisible();
    // A blank page has the origin "null" and would fail here.
    expect(new URL(page.url()).origin).toBe(origin);
  }
  expect(errors).toEqual([]);
});
