// A push sent by the server reaches the signed-in browser through the Notification API, and a tap on
// it opens the notification list over the dashboard.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { signIn, waitForRoute, watchErrors } from '../support/app_page';

test.use({ permissions: ['notifications'] });

interface Shown {
  title: string;
  body?: string;
  image?: string;
}

/** Wraps the page's Notification so every notification the app hands to it is recorded. */
async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Original = window.Notification;
    const shown: { title: string; body?: string; image?: string }[] = [];
    const made: Notification[] = [];
    class Recorded extends Original {
      static override get permission(): NotificationPermission {
        return Original.permission;
      }
      static override requestPermission = Original.requestPermission.bind(Original);
      constructor(title: string, options?: NotificationOptions & { image?: string }) {
        super(title, options);
        shown.push({ title, body: options?.body, image: options?.image });
        made.push(this);
      }
    }
    Object.assign(window, { Notification: Recorded, shownNotifications: shown, madeNotifications: made });
  });
}

async function newAccount(request: APIRequestContext): Promise<{ email: string; password: string }> {
  const email = `push.${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 7)}@example.in`;
  const res = await request.post('/api/register', { data: { firstName: 'Asha', lastName: '', email, password: 'Garden2024', phone: '9876543210' } });
  expect(res.status()).toBe(201);
  return { email, password: 'Garden2024' };
}

/** The same account signed in through the API, as a second device. */
async function placeOrderElsewhere(request: APIRequestContext, account: { email: string; password: string }): Promise<string> {
  const login = await (await request.post('/api/login', { data: account })).json();
  const headers = { authorization: `Bearer ${login.accessToken}` };
  expect((await request.post('/api/addtocart', { headers, data: { userId: login.userid, productId: 'milk-1', action: 'increment' } })).status()).toBe(200);
  const order = await request.post('/api/orderNow', { headers, data: { userId: login.userid } });
  expect(order.status()).toBe(201);
  return (await order.json()).data.orderId as string;
}

test('placing an order pushes a notification to the open app; its tap opens the notification list', async ({ page, request }) => {
  const errors = watchErrors(page);
  const account = await newAccount(request);
  await recordNotifications(page);
  // The live channel opens only once signed in, so waiting from before the sign-in misses nothing.
  const streamOpen = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/live' && r.status() === 200, { timeout: 30_000 });
  await signIn(page, account);
  const stream = await streamOpen;
  // The token travels in a header, never in the address.
  expect(stream.url()).not.toMatch(/token/i);
  expect(await stream.request().headerValue('authorization')).toMatch(/^Bearer /);

  const orderId = await placeOrderElsewhere(request, account);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shownNotifications: Shown[] }).shownNotifications), { timeout: 15_000 })
    .toContainEqual(expect.objectContaining({ title: 'Order Placed', body: `We have received your order #${orderId}.` }));
  const shown = await page.evaluate(() => (window as unknown as { shownNotifications: Shown[] }).shownNotifications);
  // The notice's picture was fetched and handed over as the big picture.
  expect(shown.find((n) => n.title === 'Order Placed')?.image).toMatch(/^blob:/);

  // A tap on the notification: the dashboard, and the notification list over it.
  await page.evaluate(() => {
    const made = (window as unknown as { madeNotifications: Notification[] }).madeNotifications;
    made[made.length - 1].onclick?.(new Event('click'));
  });
  await waitForRoute(page, '/notification');
  await expect(page.locator('.kv-page[data-route="/notification"]:not([inert])')).toContainText('Order Placed');

  expect(errors).toEqual([]);
});
