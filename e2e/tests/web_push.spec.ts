// Web Push for a closed browser: after the first order the app subscribes through its service
// worker's push manager with the server's key, the server keeps the subscription and posts the
// order's next step to it encrypted, and the worker shows that step as a notice whose tap address
// opens the order's tracking screen. An open app window acts on what the worker tells it (a renewed
// subscription, a tapped notice).
//
// Chromium has no push service here: an incognito context (every Playwright context) refuses
// `pushManager.subscribe` at once, and a profile on disk waits for its vendor's push service for
// ever. So the journey lets the page's real call go through to the browser, records its answer,
// and gives the app a subscription at a push service stand-in on loopback, holding the keys of a
// browser's side. What reaches the stand-in is decrypted and handed to the registered worker with
// the DevTools protocol, as the push service would deliver it.
import { createECDH, randomBytes, type ECDH } from 'node:crypto';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import { createRequire } from 'node:module';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { signIn, waitForRoute, watchErrors } from '../support/app_page';
import { startExtraServer, type ExtraServer } from '../support/extra_server';

test.use({ serviceWorkers: 'allow' });

const ece = createRequire(import.meta.url)('http_ece') as {
  decrypt(body: Buffer, params: { version: 'aes128gcm'; privateKey: ECDH; authSecret: string }): Buffer;
};

const password = 'Garden2024';
const home = { latitude: 27.8951, longitude: 79.1985 };

/** A VAPID key pair as the server's settings take it (URL-safe base64). */
function vapidKeys(): { publicKey: string; privateKey: string } {
  const ecdh = createECDH('prime256v1');
  return { publicKey: ecdh.generateKeys().toString('base64url'), privateKey: ecdh.getPrivateKey().toString('base64url') };
}

interface Arrived {
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** The push service stand-in: keeps what the server posts and answers as a push service does. */
function pushService(): { server: Server; nextArrival(): Promise<Arrived> } {
  const arrived: Arrived[] = [];
  const waiting: ((a: Arrived) => void)[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      res.writeHead(201).end();
      const a = { path: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) };
      const w = waiting.shift();
      if (w) w(a);
      else arrived.push(a);
    });
  });
  return {
    server,
    nextArrival: () => {
      const a = arrived.shift();
      return a ? Promise.resolve(a) : new Promise((resolve) => waiting.push(resolve));
    },
  };
}

const vapid = vapidKeys();
const service = pushService();
let serviceBase: string;
let server: ExtraServer;

test.beforeAll(async () => {
  test.setTimeout(90_000);
  await new Promise<void>((resolve) => service.server.listen(0, '127.0.0.1', resolve));
  const address = service.server.address();
  serviceBase = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  server = await startExtraServer({
    WEB_PUSH_VAPID_PUBLIC_KEY: vapid.publicKey,
    WEB_PUSH_VAPID_PRIVATE_KEY: vapid.privateKey,
    WEB_PUSH_SUBJECT: 'mailto:ops@kuvela.example',
    // The first step comes after the subscription, the rest after the journey.
    ORDER_STEP_SECONDS: '8,300,600',
    ORDER_STEP_TICK_MS: '500',
  });
});
test.afterAll(async () => {
  await server?.stop();
  await new Promise((resolve) => service.server.close(resolve));
});

interface SubscribeCall {
  throughWorker: boolean;
  workerScript: string | null;
  key: string;
  userVisibleOnly: boolean;
  browserAnswer: string;
}

/**
 * Every `pushManager.subscribe` of the page goes to the browser first; what it answered is kept,
 * and the app is given the stand-in's subscription.
 */
async function standInSubscription(context: BrowserContext, subscription: { endpoint: string; p256dh: string; auth: string }): Promise<void> {
  await context.addInitScript((s) => {
    const calls: unknown[] = [];
    Object.assign(window, { subscribeCalls: calls });
    const real = PushManager.prototype.subscribe;
    const text = (key: BufferSource | string | null | undefined) => {
      if (typeof key === 'string' || !key) return String(key);
      const bytes = key instanceof ArrayBuffer ? new Uint8Array(key) : new Uint8Array(key.buffer, key.byteOffset, key.byteLength);
      return btoa(String.fromCharCode(...bytes)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
    };
    PushManager.prototype.subscribe = async function (this: PushManager, options?: PushSubscriptionOptionsInit) {
      const registration = await navigator.serviceWorker.ready;
      let browserAnswer = 'subscribed';
      try {
        await real.call(this, options);
      } catch (e) {
        browserAnswer = `${(e as Error).name}: ${(e as Error).message}`;
      }
      calls.push({
        throughWorker: this === registration.pushManager,
        workerScript: registration.active?.scriptURL ?? null,
        key: text(options?.applicationServerKey),
        userVisibleOnly: options?.userVisibleOnly === true,
        browserAnswer,
      });
      const json = { endpoint: s.endpoint, expirationTime: null, keys: { p256dh: s.p256dh, auth: s.auth } };
      return {
        ...json,
        options: { applicationServerKey: options?.applicationServerKey ?? null, userVisibleOnly: true },
        toJSON: () => json,
        unsubscribe: async () => true,
      } as unknown as PushSubscription;
    };
  }, subscription);
}

/** From the cart tab: an address saved on the map and selected, then the order confirmed. */
async function orderFromCart(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Cart', exact: true }).click();
  const cart = page.getByTestId('cart-screen');
  await expect(cart.getByTestId('cart-line').first()).toBeVisible();
  await cart.getByRole('button', { name: 'Change' }).click();
  const picker = page.getByTestId('location-picker');
  await expect(picker.getByRole('button', { name: 'Save Address' })).toBeEnabled({ timeout: 15_000 });
  await picker.getByPlaceholder('Type your full address here').fill('3 Mill Lane');
  await picker.getByRole('button', { name: 'Save Address' }).click();
  await page.getByTestId('address-list').getByTestId('address-card').click();
  await page.getByTestId('address-list').getByRole('button', { name: 'Back' }).click();
  await cart.getByRole('button', { name: /^Order now - ₹\d+$/ }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
  await waitForRoute(page, '/ordersuccessfully');
}

test('the first order subscribes through the worker; the next step is pushed, shown and leads to tracking', async ({ browser }) => {
  test.setTimeout(120_000);
  const context = await browser.newContext({ baseURL: server.baseURL });
  await context.route((url) => url.hostname !== '127.0.0.1', (route) => route.abort());
  await context.grantPermissions(['geolocation', 'notifications'], { origin: server.baseURL });
  await context.setGeolocation(home);

  // The browser's side of the subscription: its keys, known to this test for decrypting.
  const browserKey = createECDH('prime256v1');
  const authSecret = randomBytes(16).toString('base64url');
  const endpoint = `${serviceBase}/push/${randomBytes(6).toString('hex')}`;
  await standInSubscription(context, { endpoint, p256dh: browserKey.generateKeys().toString('base64url'), auth: authSecret });

  const api = context.request;
  const email = `webpush.${Date.now().toString(36)}@example.in`;
  expect((await api.post('/api/register', { data: { firstName: 'Ira', email, password, phone: '9876501234' } })).ok()).toBe(true);
  const login = await (await api.post('/api/login', { data: { email, password } })).json();
  const headers = { Authorization: `Bearer ${login.accessToken}` };
  expect((await api.post('/api/addtocart', { headers, data: { userId: login.userid, productId: 'milk-1', action: 'increment' } })).ok()).toBe(true);

  const page = await context.newPage();
  const errors = watchErrors(page);
  await signIn(page, { email, password });
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  expect(await page.evaluate(() => (window as unknown as { subscribeCalls: unknown[] }).subscribeCalls)).toEqual([]);

  const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/webpush/subscribe');
  await orderFromCart(page);
  const request = await sent;
  expect((await request.response())?.status()).toBe(201);
  expect(request.postDataJSON()).toMatchObject({ userId: login.userid, subscription: { endpoint, keys: { auth: authSecret } } });

  // The app called the push manager of its registered worker, with the key the server gives out.
  const calls = await page.evaluate(() => (window as unknown as { subscribeCalls: SubscribeCall[] }).subscribeCalls);
  expect((await (await api.get('/api/webpush/key')).json()).publicKey).toBe(vapid.publicKey);
  expect(calls).toEqual([
    { throughWorker: true, workerScript: `${server.baseURL}/sw.js`, key: vapid.publicKey, userVisibleOnly: true, browserAnswer: expect.stringMatching(/^(subscribed|AbortError: .+)$/) },
  ]);
  test.info().annotations.push({ type: 'browser push service', description: calls[0].browserAnswer });
  const orderId = JSON.parse((await page.evaluate(() => localStorage.getItem('kv.orderIdForTrackOrder'))) ?? 'null') as string;
  expect(orderId).toMatch(/^\w+$/);

  // What the worker tells an open app window arrives there: a renewed subscription is sent again,
  // and a tapped notice opens the order's tracking over the screen the person is on.
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  const tell = (message: object) =>
    worker.evaluate(async (m) => {
      const scope = self as unknown as { clients: { matchAll(o: object): Promise<{ postMessage(m: unknown): void }[]> } };
      for (const w of await scope.clients.matchAll({ type: 'window', includeUncontrolled: true })) w.postMessage(m);
    }, message);
  const resent = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/webpush/subscribe');
  await tell({ type: 'kuvela-subscription-renewed' });
  expect((await resent).status()).toBe(201);
  await tell({ type: 'kuvela-notice-tap', orderId });
  await waitForRoute(page, '/ordertrack');
  await expect(page.locator('.kv-page[data-route="/ordertrack"]:not([inert])')).toContainText(orderId);

  // The browser closes the app. The server stored the subscription: the next step reaches the
  // stand-in, encrypted for the browser's keys and signed with the server's key.
  const blank = await context.newPage();
  await page.close();
  const arrival = await service.nextArrival();
  expect(arrival.path).toBe(new URL(endpoint).pathname);
  expect(arrival.headers['content-encoding']).toBe('aes128gcm');
  expect(arrival.headers.authorization).toMatch(new RegExp(`^vapid t=[\\w-]+\\.[\\w-]+\\.[\\w-]+, k=${vapid.publicKey}$`));
  const payload = JSON.parse(ece.decrypt(arrival.body, { version: 'aes128gcm', privateKey: browserKey, authSecret }).toString('utf8'));
  expect(payload).toMatchObject({ title: 'Packed', orderId, messageId: expect.any(String) });
  expect(payload.body).toContain(orderId);

  // Delivered to the registered worker as the push service would: it shows the notice.
  const cdp = await context.newCDPSession(blank);
  const registered = new Promise<string>((resolve) =>
    cdp.on('ServiceWorker.workerRegistrationUpdated', (e) => {
      const r = e.registrations.find((x) => x.scopeURL === `${server.baseURL}/` && !x.isDeleted);
      if (r) resolve(r.registrationId);
    }),
  );
  await cdp.send('ServiceWorker.enable');
  await cdp.send('ServiceWorker.deliverPushMessage', { origin: `${server.baseURL}/`, registrationId: await registered, data: JSON.stringify(payload) });
  const woken = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  await expect
    .poll(() =>
      woken.evaluate(async () =>
        (await (self as unknown as { registration: ServiceWorkerRegistration }).registration.getNotifications()).map((n) => ({
          title: n.title,
          body: n.body,
          icon: n.icon,
          image: (n as Notification & { image?: string }).image,
          tag: n.tag,
          data: n.data as unknown,
        })),
      ),
    )
    .toEqual([
      {
        title: 'Packed',
        body: payload.body,
        icon: `${server.baseURL}/icon-192.png`,
        image: payload.image,
        tag: `kuvela-notice-${payload.messageId}`,
        data: { orderId },
      },
    ]);
  await cdp.detach();

  // A tap opens the order's tracking address; the app opens the tracking screen of that order there.
  const tapped = await context.newPage();
  const tappedErrors = watchErrors(tapped);
  await tapped.goto(`/orders/${encodeURIComponent(orderId)}/track`);
  await waitForRoute(tapped, '/ordertrack', 30_000);
  await expect(tapped.locator('.kv-page[data-route="/ordertrack"]:not([inert])')).toContainText(orderId);
  await tapped.screenshot({ path: test.info().outputPath('tracking-from-notice.png') });
  // Apart from the refused map tiles, and Chromium saying on the console why it refused the real
  // subscription.
  const expected = /^console: (Failed to load resource: net::ERR_FAILED$|Chrome currently does not support the Push API in incognito mode)/;
  expect([...errors, ...tappedErrors].filter((e) => !expected.test(e))).toEqual([]);
  await context.close();
});
