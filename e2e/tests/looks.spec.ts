// Sizes a person sees, measured at the phone size of the design (393 × 804, so a design unit is a
// pixel): top bars, category pictures, the sort sheet's corners, the parent-category card's texts.
import { expect, test, type Page } from '@playwright/test';
import { signInAsDemo, tapTab, topPage, waitForRoute, watchErrors } from '../support/app_page';

/**
 * Measured afresh on each call, so call it only once the wanted screen is on top; the height is
 * the rendered one, in CSS pixels.
 */
const barHeight = (page: Page) => topPage(page).locator('header').first().evaluate((el) => el.getBoundingClientRect().height);

test('top bars are 56 high, category pictures fit their cells, the sort sheet has corners of 16', async ({ page }) => {
  // Watching starts before sign-in so the first load counts too; the list is compared once, after
  // the last screen.
  const errors = watchErrors(page);
  await signInAsDemo(page);
  // With 0 digits the match allows a difference under 0.5: 55.6 passes, 56.5 fails.
  expect(await barHeight(page)).toBeCloseTo(56, 0);
  await page.screenshot({ path: '/tmp/offpath-home.png' });

  await tapTab(page, 'Category');
  const items = topPage(page).getByTestId('category-item');
  // evaluateAll does not wait, and an empty list would yield no misfits, so one item must be
  // visible first.
  await expect(items.first()).toBeVisible();
  expect(await barHeight(page)).toBeCloseTo(56, 0);
  // Each picture stands whole inside its cell, square.
  const misfits = await items.evaluateAll((all) =>
    all
      .filter((item) => {
        const cell = item.parentElement!.getBoundingClientRect();
        const p = item.querySelector('.kv-picture, [role=img]')!.getBoundingClientRect();
        // Half a pixel of slack absorbs rounding: in a cell spanning 0 to 90, a right edge at 90.4
        // passes and 90.6 fails. Only the sides are held to the cell, not top or bottom. The width
        // test catches a collapsed 0 × 0 picture, which would otherwise count as square and
        // inside.
        return p.left < cell.left - 0.5 || p.right > cell.right + 0.5 || Math.abs(p.width - p.height) > 0.5 || p.width < 1;
      })
      .map((item) => item.getAttribute('data-category-id')),
  );
  expect(misfits).toEqual([]);
  await page.screenshot({ path: '/tmp/offpath-categories.png' });

  await items.first().click();
  await waitForRoute(page, '/categorydetails');
  expect(await barHeight(page)).toBeCloseTo(56, 0);
  await page.screenshot({ path: '/tmp/offpath-category-details.png' });
  await page.goBack();
  await waitForRoute(page, '/dashboard');

  await tapTab(page, 'Home');
  await topPage(page).getByTestId('parent-category').nth(1).click();
  await waitForRoute(page, '/Parentcategorydetails');
  const details = topPage(page);
  expect(await barHeight(page)).toBeCloseTo(56, 0);
  const card = details.getByTestId('product-card').first();
  await expect(card).toBeVisible();
  // A missing text makes getComputedStyle throw, so the test fails rather than skipping it.
  const sizes = await card.evaluate((el) =>
    ['.kv-card__name', '.kv-card__pack', '.kv-card__price'].map((s) => getComputedStyle(el.querySelector(s)!).fontSize),
  );
  expect(sizes).toEqual(['10px', '10px', '10px']);
  await page.screenshot({ path: '/tmp/offpath-parent-details.png' });
  await details.getByRole('button', { name: 'Sort' }).click();
  const sheet = page.getByRole('dialog', { name: 'Sort by' });
  await expect(sheet).toBeVisible();
  expect(await sheet.evaluate((el) => [getComputedStyle(el).borderTopLeftRadius, getComputedStyle(el).borderTopRightRadius])).toEqual(['16px', '16px']);
  // Waits until the sheet's own animations are over, so the screenshot shows it at rest.
  await expect.poll(() => sheet.evaluate((el) => el.getAnimations().length)).toBe(0);
  await page.screenshot({ path: '/tmp/offpath-sort-sheet.png' });
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  expect(errors).toEqual([]);
});
