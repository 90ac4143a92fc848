// Helpers for journeys: collect page errors, wait for routes, read what the app tells the page.
import { expect, type Page } from '@playwright/test';

/** Every uncaught page error and console error of `page`, for an end-of-test check. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  return errors;
}

/** Waits until `route` is the visible top page. */
export async function waitForRoute(page: Page, route: string, timeout = 15_000): Promise<void> {
  await expect(page.locator(`.kv-page[data-route="${route}"]:not([inert])`)).toBeVisible({ timeout });
}

/** Where the web SQLite adapter keeps the database ('opfs' or 'memory'); null before it opened. */
export async function sqliteStorage(page: Page): Promise<string | null> {
  return page.evaluate(() => document.documentElement.dataset.sqliteStorage ?? null);
}

/** Names at the top of the origin's private file system (OPFS). */
export async function opfsEntries(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names;
  });
}

/** The reference server's demo account (its defaults). */
export const demoAccount = { email: 'demo@kuvela.in', password: 'Demo@1234' };

/** Skips onboarding, signs in with `account` from the app at `start` (ticking "Remember Me" when asked) and waits for the dashboard. */
export async function signIn(page: Page, account: { email: string; password: string }, start = '/', remember = false): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('kv.seenIntro', 'true'));
  await page.goto(start);
  await waitForRoute(page, '/login');
  const login = page.locator('.kv-page[data-route="/login"]');
  await login.getByRole('textbox').first().fill(account.email);
  await login.locator('input[type=password]').fill(account.password);
  if (remember) await login.getByText('Remember Me').click();
  await login.locator('button[type=submit]').click();
  await waitForRoute(page, '/dashboard');
}

/** Skips onboarding, signs in with the demo account and waits for the dashboard. */
export async function signInAsDemo(page: Page): Promise<void> {
  await signIn(page, demoAccount);
}
