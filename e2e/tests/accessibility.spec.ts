// Every screen as a keyboard and screen-reader user meets it: axe finds no serious or critical
// fault (apart from the colour contrast of the brand's own colours, listed below), controls are
// named by what they show, and focus goes where the person's attention goes.
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { homeRowFaults, tapTab, topPage, waitForRoute, watchErrors } from '../support/app_page';

const password = 'Garden2024';
const home = { latitude: 27.8951, longitude: 79.1985 };

type Violations = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'];

/** Serious and critical faults, by rule, with the elements' selectors. */
function faults(violations: Violations, contrastOk: Set<string>): string[] {
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter((n) => !(v.id === 'color-contrast' && contrastOk.has(contrastOf(n.any))))
        .map((n) => `${v.id}: ${n.target.join(' ')}`),
    );
}

// The pairs of colours the brand itself fixes (text on background), whose contrast is not ours to
// change. Any other pair short of contrast is a fault.
const brandContrast = new Set([
  '#9e9e9e on #ffffff', // grey where the screens ask for grey: the search hint, a notification's time
  '#f0872a on #ffffff', // the delivery charge's orange line
  '#ec407a on #ffffff', // badge pink: "ADD"
  '#ffffff on #ec407a', // the cart badge's count
  '#fc6c01 on #ffffff', // logo orange
  '#108ac4 on #ffffff', // logo blue
]);
function contrastOf(checks: Array<{ data?: unknown }>): string {
  const data = checks.find((c) => c.data)?.data as { fgColor?: string; bgColor?: string } | undefined;
  return `${data?.fgColor ?? '?'} on ${data?.bgColor ?? '?'}`;
}

test('every screen passes axe, names its controls by their text and moves focus with the person', async ({ page, context }) => {
  test.setTimeout(180_000);
  const errors = watchErrors(page);
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(home);
  // As a person who asked for less motion: nothing fades in while axe reads the colours.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const found: Record<string, string[]> = {};
  const seenContrast = new Set<string>();
  const scan = async (name: string) => {
    // Wait for what is moving in to stand still: axe reads colours as they are drawn.
    await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && !(a.effect as KeyframeEffect | null)?.getComputedTiming().iterations?.toString().includes('Infinity')).length)).toBe(0);
    const { violations } = await new AxeBuilder({ page }).exclude('.kv-page[inert]').analyze();
    for (const v of violations) if (v.id === 'color-contrast') for (const n of v.nodes) seenContrast.add(contrastOf(n.any));
    const list = faults(violations, brandContrast);
    if (list.length > 0) found[name] = list;
  };

  // Before signing in: onboarding, sign-in, account creation, password recovery.
  await page.goto('/');
  await waitForRoute(page, '/onbording', 20_000);
  await scan('onboarding');
  await page.evaluate(() => localStorage.setItem('kv.seenIntro', 'true'));
  await page.reload();
  await waitForRoute(page, '/login');
  await scan('sign-in');
  await topPage(page).getByRole('button', { name: 'Create Account' }).click();
  await waitForRoute(page, '/createaccount');
  await scan('create account');
  const email = `a11y.${Date.now().toString(36)}@example.in`;
  const form = topPage(page);
  await form.getByPlaceholder('Name').fill('Meera');
  await form.getByPlaceholder('E-Mail').fill(email);
  await form.getByPlaceholder('Phone Number').fill('9876501234');
  await form.getByPlaceholder('Password').fill(password);
  await form.getByRole('checkbox').check();
  await form.getByRole('button', { name: 'Create Account' }).click();
  await waitForRoute(page, '/login');
  await topPage(page).getByRole('button', { name: 'Forgot Password?' }).click();
  await waitForRoute(page, '/forgetpassword');
  await scan('forgot password');
  await page.goBack();
  await waitForRoute(page, '/login');
  const login = topPage(page);
  await login.getByRole('textbox').first().fill(email);
  await login.locator('input[type=password]').fill(password);
  await login.locator('button[type=submit]').click();
  await waitForRoute(page, '/dashboard');

  // The dashboard's four tabs.
  const dash = topPage(page);
  await expect(dash.getByTestId('home-row').first()).toBeVisible();
  await scan('home');
  // Repeated labels name their product.
  const firstCard = dash.getByTestId('home-row').first().getByTestId('product-card').first();
  const product = (await firstCard.locator('.kv-card__name').textContent())!;
  await expect.soft(firstCard.getByRole('button', { name: `ADD ${product}` })).toBeVisible();
  for (const tab of ['Order history', 'Category', 'Cart']) {
    await tapTab(page, tab);
    await scan(`${tab} tab`);
  }
  await tapTab(page, 'Home');
  expect(await homeRowFaults(page)).toEqual([]);

  // A pushed screen takes the focus; back gives it to what opened it.
  const profileButton = dash.getByRole('banner').getByRole('button', { name: 'Profile' });
  await profileButton.focus();
  await page.keyboard.press('Enter');
  await waitForRoute(page, '/profile');
  await expect.soft(page.locator('.kv-page[data-route="/profile"]:focus, .kv-page[data-route="/profile"] :focus')).toHaveCount(1);
  await scan('profile');
  await topPage(page).getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(topPage(page).getByTestId('edit-profile')).toBeVisible();
  await scan('edit profile');
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await waitForRoute(page, '/profile');
  for (const [row, ready] of [
    ['Help & Support', 'help-center'],
    ['Wishlist', 'wishlist'],
  ] as const) {
    const button = topPage(page).getByRole('button', { name: row, exact: true }).first();
    if ((await button.count()) === 0) continue;
    await button.click();
    await expect(topPage(page).getByTestId(ready)).toBeVisible();
    await scan(row);
    await topPage(page).getByRole('banner').getByRole('button', { name: 'Back' }).click();
    await waitForRoute(page, '/profile');
  }
  await topPage(page).getByRole('banner').getByRole('button', { name: 'Back' }).click();
  await waitForRoute(page, '/dashboard');
  await expect.soft(profileButton).toBeFocused();
  expect(await homeRowFaults(page)).toEqual([]);

  await dash.getByRole('banner').getByRole('button', { name: 'Notifications' }).click();
  await waitForRoute(page, '/notification');
  await scan('notifications');
  await page.goBack();
  await waitForRoute(page, '/dashboard');

  // The catalogue: a parent category with its sort sheet, a category, a product.
  await dash.getByTestId('parent-category').first().click();
  await waitForRoute(page, '/Parentcategorydetails');
  await expect(topPage(page).getByTestId('product-card').first()).toBeVisible();
  await scan('parent category');
  const sort = topPage(page).getByRole('button', { name: 'Sort' });
  await sort.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Sort by' });
  await expect(sheet).toBeVisible();
  await scan('sort sheet');
  // Focus stays inside the open sheet, and comes back to "Sort" when it closes.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect.soft(await sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect.soft(sort).toBeFocused();
  await topPage(page).getByRole('button', { name: 'Back' }).first().click();
  await waitForRoute(page, '/dashboard');

  await dash.getByTestId('popular-categories').getByTestId('category-item').first().click();
  await waitForRoute(page, '/categorydetails');
  await expect(topPage(page).getByTestId('product-card').first()).toBeVisible();
  await scan('category details');
  await topPage(page).getByTestId('product-card').first().locator('.kv-card__picture').click();
  await waitForRoute(page, '/productsdetails');
  await scan('product details');
  await topPage(page).getByRole('button', { name: 'Add to Cart' }).click();
  await expect(topPage(page).getByTestId('cart-count').first()).toHaveText('1');
  await page.goBack();
  await waitForRoute(page, '/categorydetails');
  await page.goBack();
  await waitForRoute(page, '/dashboard');
  expect(await homeRowFaults(page)).toEqual([]);

  // The cart, the address book, the picker, the edit dialog, the order and its tracking.
  await tapTab(page, 'Cart');
  const cart = page.getByTestId('cart-screen');
  await expect(cart.getByTestId('cart-line')).toHaveCount(1);
  await scan('cart with a line');
  await cart.getByRole('button', { name: 'Change' }).click();
  const picker = page.getByTestId('location-picker');
  await expect(picker.getByRole('button', { name: 'Save Address' })).toBeEnabled({ timeout: 15_000 });
  await scan('location picker');
  await picker.getByPlaceholder('Type your full address here').fill('14 Canal Road\nCivil Lines');
  await picker.getByRole('button', { name: 'Save Address' }).click();
  const book = page.getByTestId('address-list');
  await expect(book.getByTestId('address-card')).toHaveCount(1);
  await scan('address book');
  const edit = book.getByRole('button', { name: 'Edit' }).first();
  await edit.click();
  const dialog = page.getByRole('dialog', { name: 'Edit Address' });
  await expect(dialog.getByRole('textbox', { name: 'Detail' })).toHaveValue('14 Canal Road\nCivil Lines');
  await scan('edit address');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect.soft(edit).toBeFocused();
  await book.getByTestId('address-card').click();
  await book.getByRole('button', { name: 'Back' }).click();
  await cart.getByRole('button', { name: /^Order now/ }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
  await waitForRoute(page, '/ordersuccessfully');
  await scan('order confirmation');
  await page.getByTestId('order-success').getByRole('button', { name: 'Track Your Order' }).click();
  await waitForRoute(page, '/ordertrack');
  await scan('order tracking');

  // What axe found short of contrast, for the record: the brand's pairs are let through above.
  test.info().annotations.push({ type: 'contrast below the mark', description: [...seenContrast].sort().join('; ') });
  expect.soft(found).toEqual({});
  expect.soft([...seenContrast].filter((pair) => !brandContrast.has(pair))).toEqual([]);
  expect(errors.filter((e) => !e.endsWith('Failed to load resource: net::ERR_FAILED'))).toEqual([]);
});
