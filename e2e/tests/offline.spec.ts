// The web app with its service worker: installable, and once opened online it opens offline with
// what it last knew, every screen's code is there, and the server's actions work again when the
// network is back, without a reload.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test, type Page } from '@playwright/test';
import { signInAsDemo, tapTab, waitForRoute, watchErrors } from '../support/app_page';
import { chromiumPath } from '../support/environment';

test.use({ serviceWorkers: 'allow' });

const top = (page: Page, route: string) => page.locator(`.kv-page[data-route="${route}"]:not([inert])`);

/** Waits until this build's service worker is active (its precache complete). */
async function workerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.state;
  });
}

test('Chromium finds the app installable: manifest, icons and worker', async ({ page, baseURL }) => {
  // Installing is never offered in a private window: this check runs in a profile of its own.
  const profile = mkdtempSync(join(tmpdir(), 'kv-install-'));
  const browser = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), baseURL, viewport: { width: 393, height: 804 } });
  try {
    const tabPage = browser.pages()[0] ?? (await browser.newPage());
    await tabPage.goto('/');
    await workerReady(tabPage);
    const cdp = await browser.newCDPSession(tabPage);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }

  const manifest = await (await page.request.get('/manifest.webmanifest')).json();
  expect(manifest).toMatchObject({ start_url: '/', display: 'standalone', orientation: 'portrait', theme_color: '#0D6449' });
  for (const path of ['/favicon.ico', '/robots.txt', '/apple-touch-icon.png', '/icon-maskable-512.png']) {
    expect((await page.request.get(path)).status(), path).toBe(200);
  }
  expect((await page.request.get('/assets/no-such-chunk.js')).status()).toBe(404);
});

test('opens offline on the cached home, opens a screen never opened, and adds to the cart once online', async ({ page, context }) => {
  const errors = watchErrors(page);
  await signInAsDemo(page);
  const home = top(page, '/dashboard');
  await expect(home.getByTestId('home-row').first().getByTestId('product-card').first()).toBeVisible();
  await workerReady(page);
  // Nothing of the person's goes into the worker's caches.
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
  expect(cached.filter((u) => u.startsWith('/api/'))).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  // Signed in and offline: the splash leads to the home tab with the stored feed.
  const offlineHome = page.locator('.kv-page:not([inert])').getByTestId('home-row').first();
  await expect(offlineHome.getByTestId('product-card').first()).toBeVisible({ timeout: 20_000 });

  // A tab whose code was never fetched opens from the worker's copy.
  await tapTab(page, 'Category');
  await expect(page.getByTestId('categories-page')).toBeVisible();
  await expect(page.getByTestId('load-failed')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('offline-categories.png') });
  await tapTab(page, 'Home');

  // Offline, a cart change says why; back online the same button reaches the server, no reload.
  const card = page.locator('.kv-page:not([inert])').getByTestId('home-row').first().getByTestId('product-card').first();
  await card.getByRole('button', { name: /^Banana Robusta/ }).click();
  await waitForRoute(page, '/productsdetails');
  await top(page, '/productsdetails').getByTestId('add-to-cart').click();
  await expect(page.getByText('You are offline. Try again once you are back online.')).toBeVisible();
  await context.setOffline(false);
  const added = page.waitForResponse((r) => r.url().endsWith('/api/addtocart') && r.ok());
  await top(page, '/productsdetails').getByTestId('add-to-cart').click();
  await added;
  expect(errors.filter((e) => !/Failed to load resource|ERR_INTERNET_DISCONNECTED/.test(e))).toEqual([]);
});
