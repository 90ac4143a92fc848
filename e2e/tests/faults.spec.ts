// The app under faults: every screen's requests go through a broken network or a broken server, and
// no screen crashes or goes blank; the cache survives a page closed mid-write; secrets stay sealed.
import { expect, test, type APIRequestContext, type Page, type Route } from '@playwright/test';
import { opfsEntries, signIn as signInAs, tapTab, watchErrors } from '../support/app_page';

const password = 'Faults2024x';
let seq = 0;

async function newAccount(request: APIRequestContext): Promise<string> {
  const email = `faults.${Date.now().toString(36)}.${seq++}@example.in`;
  const res = await request.post('/api/register', { data: { firstName: 'Ravi', lastName: '', email, password, phone: '9812345670' } });
  expect(res.ok(), await res.text()).toBe(true);
  return email;
}

const signIn = (page: Page, email: string, remember = false) => signInAs(page, { email, password }, '/', remember);

const topPage = (page: Page) => page.locator('.kv-page:not([inert])').last();
const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Something a person can read on the top page: never an empty screen. */
async function expectShowsSomething(page: Page, where: string): Promise<void> {
  await expect(topPage(page), where).toBeVisible();
  await expect.poll(async () => (await topPage(page).innerText()).trim().length, { message: `${where} is blank` }).toBeGreaterThan(0);
}

type Fault = (route: Route) => Promise<void>;
const FAULTS: [string, Fault][] = [
  ['malformed JSON', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"status":"success","data":[{' })],
  ['missing keys', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{}' })],
  ['a 500', (r) => r.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Something broke"}' })],
  ['a 401', (r) => r.fulfill({ status: 401, contentType: 'application/json', body: '{"message":"This session has ended; please sign in again"}' })],
  ['a slow answer', async (r) => {
    await new Promise((done) => setTimeout(done, 4000));
    await r.continue().catch(() => undefined);
  }],
  ['a dropped connection', (r) => r.abort('connectionreset')],
];

// Sign-in and token renewal go through: each fault is of the screens' own data.
const ACCOUNT_CALLS = /\/api\/(login|register|token\/refresh|logout)(\?|$)/;

/** Every screen a signed-in person reaches from the dashboard, each checked after its requests failed. */
async function visitScreens(page: Page): Promise<void> {
  const visit = async (where: string, go: () => Promise<unknown>) => {
    // Signed out by a fault (a 401 the renewal could not mend): what shows then is the way on.
    if ((await tab(page, 'Home').count()) === 0 && (await topPage(page).getByRole('button', { name: 'Back' }).count()) === 0) {
      await expectShowsSomething(page, `signed out before ${where}`);
      return;
    }
    await go();
    await expectShowsSomething(page, where);
  };
  await visit('home', () => tapTab(page, 'Home'));
  await visit('categories', () => tapTab(page, 'Category'));
  await visit('cart', () => tapTab(page, 'Cart'));
  await visit('order history', () => tapTab(page, 'Order history'));
  await visit('notifications', async () => {
    await tapTab(page, 'Home');
    // After a restart the sign-in gate shows the dashboard under its own route.
    await topPage(page).getByRole('banner').getByRole('button', { name: 'Notifications' }).click();
  });
  await visit('back from notifications', () => topPage(page).getByRole('button', { name: 'Back' }).first().click());
}

for (const [name, fault] of FAULTS) {
  test(`no screen crashes or goes blank under ${name}`, async ({ page, request }) => {
    test.setTimeout(120_000);
    const errors = watchErrors(page);
    const email = await newAccount(request);
    await signIn(page, email);
    // Each screen once with a healthy server, so there is something cached to show.
    await tapTab(page, 'Category');
    await tapTab(page, 'Cart');
    await tapTab(page, 'Home');

    let faulted = 0;
    await page.route('**/api/**', async (route) => {
      if (ACCOUNT_CALLS.test(new URL(route.request().url()).pathname)) return route.continue();
      faulted++;
      await fault(route);
    });
    // A cold start under the fault, then every screen.
    await page.reload();
    await expectShowsSomething(page, 'the first screen');
    await visitScreens(page);
    expect(faulted).toBeGreaterThan(0);
    // The app's own console errors are allowed to name the fault; an uncaught error is a crash.
    expect(errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });
}

test('the cache survives the page closing in the middle of a write', async ({ browser, request }) => {
  const email = await newAccount(request);
  const context = await browser.newContext();
  const page = await context.newPage();
  const errors = watchErrors(page);
  await signIn(page, email);
  await tapTab(page, 'Category');
  await expectShowsSomething(page, 'categories');
  // Closed while the catalogue answers are being written to the cache.
  await page.route('**/api/**', (route) => route.continue());
  const writing = page.waitForResponse((r) => r.url().includes('/api/'));
  await page.reload();
  await writing;
  await page.close({ runBeforeUnload: false });

  const again = await context.newPage();
  const errorsAgain = watchErrors(again);
  await again.goto('/');
  // Signed in still: the sign-in gate shows the dashboard.
  await tapTab(again, 'Category');
  await expectShowsSomething(again, 'categories after the close');
  await expect(again.getByText(/database|SQLite|malformed/i)).toHaveCount(0);
  expect(await opfsEntries(again)).not.toEqual([]);
  expect([...errors, ...errorsAgain].filter((e) => e.startsWith('pageerror'))).toEqual([]);
  await context.close();
});

test('tokens and the remembered password are never stored in the clear', async ({ page, request }) => {
  const email = await newAccount(request);
  const tokens: string[] = [];
  page.on('response', async (r) => {
    if (/\/api\/(login|token\/refresh)$/.test(new URL(r.url()).pathname) && r.ok()) {
      const body = (await r.json().catch(() => ({}))) as { accessToken?: string; refreshToken?: string };
      for (const t of [body.accessToken, body.refreshToken]) if (t) tokens.push(t);
    }
  });
  await signIn(page, email, true);
  await tapTab(page, 'Cart');
  await expect.poll(() => tokens.length).toBeGreaterThanOrEqual(2);
  // A token's signature alone would be as good as the token.
  const secrets = [password, ...tokens, ...tokens.filter((t) => t.split('.').length === 3).map((t) => t.split('.')[2])];

  const stored = await page.evaluate(async () => {
    const texts: string[] = [];
    const bytes = (b: ArrayBuffer | ArrayBufferView) => new TextDecoder('latin1').decode(b instanceof ArrayBuffer ? new Uint8Array(b) : new Uint8Array(b.buffer, b.byteOffset, b.byteLength));
    const flatten = (v: unknown): string => {
      if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) return bytes(v as ArrayBuffer);
      if (v && typeof v === 'object') return Object.entries(v).map(([k, x]) => `${k}=${flatten(x)}`).join(';');
      return String(v);
    };
    for (let i = 0; i < localStorage.length; i++) texts.push(`localStorage ${localStorage.key(i)}=${localStorage.getItem(localStorage.key(i)!)}`);
    for (const { name } of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        const open = indexedDB.open(name!);
        open.onsuccess = () => ok(open.result);
        open.onerror = () => fail(open.error);
      });
      for (const store of db.objectStoreNames) {
        const all = await new Promise<unknown[]>((ok, fail) => {
          const req = db.transaction(store, 'readonly').objectStore(store).getAll();
          req.onsuccess = () => ok(req.result);
          req.onerror = () => fail(req.error);
        });
        texts.push(`indexedDB ${name}/${store}: ${all.map(flatten).join('\n')}`);
      }
      db.close();
    }
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const req of await cache.keys()) texts.push(`cache ${name} ${req.url}: ${await (await cache.match(req))!.text()}`);
    }
    // Every file of the origin's private file system: the SQLite database and its journals.
    const walk = async (dir: FileSystemDirectoryHandle, path: string): Promise<void> => {
      for await (const [name, handle] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${path}/${name}`);
        else texts.push(`file ${path}/${name}: ${bytes(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer())}`);
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return texts;
  });
  // The check reads real storage: the remembered e-mail and the signed-in user are there.
  expect(stored.some((t) => t.includes(email))).toBe(true);
  expect(stored.some((t) => t.startsWith('file '))).toBe(true);
  const leaks = stored.flatMap((t) => secrets.filter((s) => t.includes(s)).map((s) => `${s.slice(0, 6)}… in ${t.slice(0, 80)}`));
  expect(leaks).toEqual([]);
});
