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

/** The visible top page. */
export const topPage = (page: Page) => page.locator('.kv-page:not([inert])').last();

/**
 * Where the home feed's rows draw outside their slots or over each other: a row must be placed
 * from what it really draws. Empty when every row stands clear of the next.
 */
export async function homeRowFaults(page: Page): Promise<string[]> {
  const feed = topPage(page).getByTestId('home-rows');
  await expect(feed).toBeVisible();
  return feed.evaluate((el) => {
    const slots = [...el.children].map((slot) => {
      const box = slot.getBoundingClientRect();
      const drawn = [...slot.querySelectorAll('[data-testid="banner-block"], [data-testid="home-row"]')].map((c) => c.getBoundingClientRect());
      return { index: Number(slot.getAttribute('data-index')), box, top: Math.min(...drawn.map((r) => r.top)), bottom: Math.max(...drawn.map((r) => r.bottom)) };
    });
    slots.sort((a, b) => a.index - b.index);
    const faults: string[] = [];
    slots.forEach((s, i) => {
      if (s.top < s.box.top - 0.5 || s.bottom > s.box.bottom + 0.5) faults.push(`row ${s.index} draws ${Math.round(s.bottom - s.top)} px in a slot of ${Math.round(s.box.height)} px`);
      const next = slots[i + 1];
      if (next && next.index === s.index + 1 && next.box.top < s.box.bottom - 0.5) faults.push(`rows ${s.index} and ${next.index} overlap`);
    });
    return faults;
  });
}

/** Scrolls the home feed from top to end, checking the rows at every step. */
export async function homeRowFaultsWhileScrolling(page: Page): Promise<string[]> {
  const scroller = topPage(page).getByTestId('home-scroll');
  const faults = new Set<string>();
  await scroller.evaluate((el) => (el.scrollTop = 0));
  for (let i = 0; i < 60; i++) {
    for (const f of await homeRowFaults(page)) faults.add(f);
    // Rows come in on the frames after a scroll: the next look waits for them.
    const atEnd = await scroller.evaluate(async (el) => {
      el.scrollTop += el.clientHeight * 0.7;
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      await frame();
      await frame();
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    });
    if (atEnd) break;
  }
  await scroller.evaluate((el) => (el.scrollTop = 0));
  return [...faults];
}

/**
 * Taps a button of the bottom bar as a person does: when the bar has slid away, a small scroll up
 * brings it back first, and the tap waits for it to stand still.
 */
export async function tapTab(page: Page, name: string): Promise<void> {
  const slot = page.locator('.kv-bottom-slot');
  if ((await slot.getAttribute('data-visible')) === 'false') {
    const body = page.locator('.kv-dashboard__body');
    await body.hover();
    await page.mouse.wheel(0, -80);
    await expect(slot).toHaveAttribute('data-visible', 'true');
  }
  await expect.poll(() => slot.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true }).click();
}
