import { expect, test } from '@playwright/test';
import { signInAsDemo, watchErrors } from '../support/app_page';

test('browser back on the dashboard returns to home first, then asks before leaving', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAsDemo(page);
  const tab = (name: string) => page.getByRole('button', { name, exact: true });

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
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(tab('Home')).toBeVisible();
  expect(errors).toEqual([]);
});
