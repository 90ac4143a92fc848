// The live channel read by the app's own chain (configured HTTP client, stored tokens) from the
// reference server: events arrive, an expired token is renewed and nothing written meanwhile is lost.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../../../../server/src/app';
import { loadConfig } from '../../../../../server/src/config';
import { DioClient } from '../../../core/network/dio_client';
import { logControl } from '../../../core/log';
import { StorageKeys } from '../../../core/storage/keys';
import { readAccessToken, writeTokens } from '../../../core/storage/session';
import { platform, resetPlatform } from '../../../platform';
import { LiveChannel } from '../../../platform/push/live_channel';
import { liveEventMessage, type PushMessage } from '../../../platform/push/push';
import { LiveStreamRemoteSource } from './live_stream_source';

/**
 * Derived from `buildServer`, so the type follows whatever that function resolves to.
 */
type Server = Awaited<ReturnType<typeof buildServer>>;
let server: Server;
let dir: string;
let apiBase: string;

// One server serves the whole file, with its data in a temporary folder. The times are short so
// that the tests see the events quickly: an access token lasts 2 seconds, which lets the renewal
// test wait for a real expiry.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'kuvela-live-'));
  const config = loadConfig({
    DATA_DIR: dir,
    LOG_LEVEL: 'silent',
    APP_DIST: join(dir, 'no-app'),
    PORT: '0',
    LIVE_POLL_MS: '30',
    LIVE_HEARTBEAT_SECONDS: '1',
    ACCESS_TOKEN_TTL: '2s',
  });
  server = await buildServer(config);
  const address = await server.listen({ port: 0, host: '127.0.0.1' });
  // Port 0 asks the system for a free port, so the address is known only after `listen`; the
  // public URL and `apiBase` have to be set from it here.
  config.publicUrl = address;
  apiBase = `${address}/api/`;
});

// The channel stops before the server closes, so it is not left retrying against a closed port;
// the folder goes last, when the server no longer uses it.
afterAll(async () => {
  channel?.stop();
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Kept outside the tests so that the next `beforeEach`, or `afterAll`, can stop a channel that a
 * test left running.
 */
let channel: LiveChannel | null = null;
beforeEach(() => {
  resetPlatform();
  logControl.setEnabled(false);
  channel?.stop();
});

/**
 * Registers and logs in a new user, then stores the user id and both tokens.
 * `LiveStreamRemoteSource.owner()` needs the id and the access token, so this must come before
 * `listen()`. The time and random part make each address new, so a registration does not collide
 * with one from an earlier test.
 */
async function signIn(): Promise<string> {
  const email = `live.${Date.now()}.${Math.random().toString(36).slice(2)}@example.in`;
  const reg = await server.inject({ method: 'POST', url: '/api/register', payload: { firstName: 'Asha', lastName: '', email, password: 'Garden2024', phone: '9876543210' } });
  expect(reg.statusCode).toBe(201);
  const login = (await server.inject({ method: 'POST', url: '/api/login', payload: { email, password: 'Garden2024' } })).json();
  await platform.kv.write(StorageKeys.userid, login.userid);
  await writeTokens(login.accessToken, login.refreshToken);
  return login.userid as string;
}

/**
 * Talks to the server through `inject`, past the app's HTTP client, so an expired token is not
 * renewed here. The token is read at the moment of the call and must still be valid.
 */
async function placeOrder(userId: string): Promise<string> {
  const auth = { authorization: `Bearer ${readAccessToken()}` };
  await server.inject({ method: 'POST', url: '/api/addtocart', headers: auth, payload: { userId, productId: 'milk-1', action: 'increment' } });
  const res = await server.inject({ method: 'POST', url: '/api/orderNow', headers: auth, payload: { userId } });
  expect(res.statusCode).toBe(201);
  return res.json().data.orderId as string;
}

/**
 * Returns the array at once, while it is still empty; the channel's callback keeps adding to that
 * same array, so a test can watch it grow.
 */
function listen(): PushMessage[] {
  const got: PushMessage[] = [];
  channel = new LiveChannel(
    new LiveStreamRemoteSource(DioClient.create(apiBase)),
    (e) => {
      // Events that give no push message are left out.
      const m = liveEventMessage(e);
      if (m) got.push(m);
    },
    { watchMs: 50, retryMs: 50, maxRetryMs: 200 },
  );
  channel.start();
  return got;
}

/**
 * Checks every 25 ms and throws after `ms`, so a missing event fails with "timed out". The
 * condition is tested before the clock, so one that already holds returns without waiting.
 */
async function until(test: () => boolean, ms = 8000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 25));
  }
}

/**
 * Counts only messages with a notification part, for this one order; the filter is what makes the
 * `!` in the map valid.
 */
const titles = (got: PushMessage[], orderId: string) =>
  got.filter((m) => m.data.orderId === orderId && m.notification).map((m) => m.notification!.title);

describe('live channel through the configured HTTP client', () => {
  it('brings the notice of a placed order, picture address included', async () => {
    const userId = await signIn();
    const got = listen();
    // Time for the stream to open, so that the order is placed while the channel is listening.
    await new Promise((r) => setTimeout(r, 300));
    const orderId = await placeOrder(userId);
    await until(() => got.some((m) => m.data.type === 'order' && m.data.orderId === orderId));
    const note = got.find((m) => m.notification)!;
    expect(note.notification).toMatchObject({ title: 'Order Placed', body: `We have received your order #${orderId}.` });
    expect(note.notification!.android!.imageUrl).toMatch(/\/media\/notices\//);
    expect(note.messageId).toMatch(/^\d+$/);
  });

  // Order ids tell the two phases apart: `before` is placed on the first token, `during` just
  // after the renewal.
  it('renews an expired access token like any request and misses nothing written meanwhile', async () => {
    const userId = await signIn();
    const firstToken = readAccessToken();
    const got = listen();
    await new Promise((r) => setTimeout(r, 300));
    const before = await placeOrder(userId);
    // A changed stored token is the visible sign of a renewal. This test makes no other call
    // through the app's client, so the change comes from the channel's own request.
    await until(() => titles(got, before).length === 1);
    // The token runs out; the server ends the stream; an order is placed while the app reconnects.
    await until(() => readAccessToken() !== firstToken, 10_000);
    const during = await placeOrder(userId);
    await until(() => titles(got, during).length === 1);
    // Checked again after the reconnect: a second copy of the first order's notice would make this
    // list two long.
    expect(titles(got, before)).toEqual(['Order Placed']);
    // A set drops duplicates, so equal sizes mean no event was delivered twice across the two
    // streams.
    const ids = got.map((m) => Number(m.messageId));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('stops listening when the user signs out', async () => {
    const userId = await signIn();
    const got = listen();
    await new Promise((r) => setTimeout(r, 300));
    // Taken before the storage is cleared, because `placeOrder` would find no token afterwards.
    // The server still has to accept the order, or there would be no event that could wrongly
    // arrive.
    const auth = { authorization: `Bearer ${readAccessToken()}` };
    await platform.secure.clear();
    await platform.kv.erase();
    // Six times `watchMs` (50), which leaves the channel room to notice that `owner()` now gives
    // null.
    await new Promise((r) => setTimeout(r, 300));
    await server.inject({ method: 'POST', url: '/api/addtocart', headers: auth, payload: { userId, productId: 'milk-1', action: 'increment' } });
    await server.inject({ method: 'POST', url: '/api/orderNow', headers: auth, payload: { userId } });
    // An absence cannot be polled for, so the wait is fixed: 400 ms covers about thirteen server
    // polls of 30 ms.
    await new Promise((r) => setTimeout(r, 400));
    expect(got).toEqual([]);
  });
});
