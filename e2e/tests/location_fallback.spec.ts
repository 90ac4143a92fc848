// A person who refuses the location permission can still save an address: the picker says why,
// then the pin is placed by hand on the map.
import { expect, test } from '@playwright/test';
import { signIn, tapTab, watchErrors } from '../support/app_page';

test('with the location refused the pin is placed by a tap on the map and the address saved', async ({ page, context, request }) => {
  const errors = watchErrors(page);
  // Nothing leaves loopback (no map tiles); no permission is granted, so the browser refuses it.
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  const email = `nolocation.${Date.now().toString(36)}@example.in`;
  const made = await request.post('/api/register', { data: { firstName: 'Ravi', email, password: 'Garden2024', phone: '9876501234' } });
  expect(made.ok(), await made.text()).toBe(true);
  await signIn(page, { email, password: 'Garden2024' });

  await tapTab(page, 'Cart');
  await page.getByTestId('cart-screen').getByRole('button', { name: 'Change' }).click();
  const picker = page.getByTestId('location-picker');
  const notice = page.getByRole('alertdialog');
  await expect(notice).toContainText('Location permission required');
  await notice.getByRole('button', { name: 'OK' }).click();

  // The pin waits at the service area's default position for the person to place it.
  await expect(picker.getByTestId('place-pin-hint')).toHaveText('Drag the pin or tap the map to mark your address.');
  await expect(picker.getByRole('button', { name: 'Place the pin on the map' })).toBeDisabled();
  await expect(picker.locator('[data-marker-id="current"]')).toBeVisible();
  await page.screenshot({ path: '/tmp/offpath-picker-refused.png' });

  const map = (await picker.getByTestId('map-view').boundingBox())!;
  await page.mouse.click(map.x + map.width * 0.3, map.y + map.height * 0.7);
  await expect(picker).toHaveAttribute('data-picked', /^\d+\.\d+,\d+\.\d+$/);
  const placed = (await picker.getAttribute('data-picked'))!;
  expect(placed).not.toBe('27.8942,79.1972');
  await picker.getByPlaceholder('Type your full address here').fill('Gate 2, Mill Colony');
  await picker.getByRole('button', { name: 'Save Address' }).click();

  const card = page.getByTestId('address-list').getByTestId('address-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Gate 2, Mill Colony');
  expect(errors.filter((e) => !e.endsWith('Failed to load resource: net::ERR_FAILED'))).toEqual([]);
});
