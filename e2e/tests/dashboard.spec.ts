import { expect, test } from '@playwright/test';
import { signInAsDemo, watchErrors } from '../support/app_page';

test('browser back on the dashboard returns to home first, then asks before leaving', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAsDemo(page);
  const tab = (name: string) => page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true });

  await tab('Cart').click();
  await expect(tab('Cart')).toHaveAttribute('aria-current', 'page');
  await page.goBack();
  await expect(tab('Home')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await page.goBack();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Exit App');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  await expect(tab('Home')).toBeVisible();
  expect(errors).toEqual([]);
});

test('scrolling a tab down folds the bottom bar away, a small scroll up brings it back', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAsDemo(page);
  const body = page.getByTestId('home-scroll');
  // A long list in the tab's scroll area.
  await body.evaluate((el) => {
    const rows = document.createElement('div');
    rows.style.height = '4000px';
    el.append(rows);
  });
  const bar = page.locator('.kv-bottom-slot');
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await body.hover();

  await page.mouse.wheel(0, 600);
  await expect(bar).toHaveAttribute('data-visible', 'false');
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toHaveCount(0);
  await page.mouse.wheel(0, -60);
  await expect(bar).toHaveAttribute('data-visible', 'true');
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();

  // At the very end the list shifts back as the bar folds: the bar goes away once, without flicker.
  await bar.evaluate((el) => {
    const seen: string[] = [];
    (window as unknown as { barStates: string[] }).barStates = seen;
    // The callback notes the value current when it runs: a bar that folded, came back and folded
    // again would leave false, true, false instead of a single false.
    new MutationObserver(() => seen.push(el.dataset.visible ?? '')).observe(el, { attributeFilter: ['data-visible'] });
  });
  await page.mouse.wheel(0, 10_000);
  await expect(bar).toHaveAttribute('data-visible', 'false');
  // Once the fold has run to its end the list no longer shifts: every state the bar went through is in.
  await expect(bar).toHaveJSProperty('offsetHeight', 0);
  // offsetHeight is rounded and can read 0 while a CSS transition still runs; getAnimations lists
  // those transitions too.
  await expect.poll(() => bar.evaluate((el) => el.getAnimations().length)).toBe(0);
  expect(await page.evaluate(() => (window as unknown as { barStates: string[] }).barStates)).toEqual(['false']);
  expect(errors).toEqual([]);
});

test('"Exit" on the web leaves for the page before the app', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/robots.txt');
  await signInAsDemo(page);
  // A screen above the dashboard, then back to the dashboard's home tab and back once more.
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Cart', exact: true }).click();
  await page.goBack();
  await page.goBack();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByRole('button', { name: 'Exit' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/robots.txt');
  expect(errors).toEqual([]);
});
