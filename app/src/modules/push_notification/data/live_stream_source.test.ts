// The live channel read by the app's own chain (configured HTTP client, stored tokens) from the
// reference server: events arrive, an expired token is renewed and nothing written meanwhile is lost.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../../../../server/src/app';
import { loadConfig } from '../../../../../server/src/config';
import { DioClient } from '../../../core/network/dio_client';
import { logControl } from '../../../platform/log/log';
import { StorageKeys } from '../../../core/storage/keys';
import { readAccessToken, writeTokens } from '../../../core/storage/session';
import { platform, resetPlatform } from '../../../platform';
import { LiveChannel, type LiveStreamSource } from '../../../platform/push/live_channel';
import { liveEventMessage, type PushMessage } from '../../../platform/push/push';
import { LiveStreamRemoteSource } from './live_stream_source';

type Server = Awaited<ReturnType<typeof buildServer>>;
let server: Server;
let dir: string;
let apiBase: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'kuvela-live-'));
  // The access token lives for only two seconds, so the renewal test can wait for a real expiry.
  // The short poll interval keeps the delay between an order and its event small.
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
  // The app's client needs a real socket, whereas the tests' own requests use `inject`. Port 0
  // lets the system pick a free port, so the address is known only now and is added to the config
  // afterwards.
  const address = await server.listen({ port: 0, host: '127.0.0.1' });
  config.publicUrl = address;
  apiBase = `${address}/api/`;
});

afterAll(async () => {
  // The channel stops first, since it would otherwise hold its stream open and keep retrying while
  // the server closes. The data directory goes last, when the server no longer uses it.
  channel?.stop();
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Declared below the hook that mentions it, which works because the hook runs only after the whole
 * module has been evaluated.
 */
let channel: LiveChannel | null = null;
// Tests leave their channel running when they end. Stopping it here keeps it from opening streams
// for the next test's user.
beforeEach(() => {
  resetPlatform();
  logControl.setEnabled(false);
  channel?.stop();
});

/**
 * Every call registers a new account, because the tests share one server and its data. The stored
 * id and tokens are what the app's source uses to find its user.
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

async function placeOrder(userId: string): Promise<string> {
  // Reads the token on each call, because the channel may have renewed it since the last order.
  const auth = { authorization: `Bearer ${readAccessToken()}` };
  await server.inject({ method: 'POST', url: '/api/addtocart', headers: auth, payload: { userId, productId: 'milk-1', action: 'increment' } });
  const res = await server.inject({ method: 'POST', url: '/api/orderNow', headers: auth, payload: { userId } });
  expect(res.statusCode).toBe(201);
  return res.json().data.orderId as string;
}

/**
 * The app's source, watched: the test waits for what it needs (a stream the server has greeted, a
 * stream ended, a look that found nobody signed in, an event) instead of for a length of time.
 */
class WatchedSource implements LiveStreamSource {
  /**
   * Raised before the inner call, so failed attempts count too. `greeted` counts only streams on
   * which the ready event arrived.
   */
  opened = 0;
  greeted = 0;
  ended = 0;
  nobodyLooks = 0;
  private readonly waiting = new Set<() => void>();

  constructor(private readonly inner: LiveStreamSource) {}

  owner(): string | null {
    const owner = this.inner.owner();
    if (owner === null) this.changed(() => this.nobodyLooks++);
    return owner;
  }

  async open(lastEventId: string | null, signal: AbortSignal): Promise<ReadableStream<Uint8Array>> {
    // An aborted stream never reaches `flush`, which runs only when the server closes it normally.
    // That is why `ended` is raised in two places.
    this.opened++;
    // The app ended it.
    signal.addEventListener('abort', () => this.changed(() => this.ended++));
    const stream = await this.inner.open(lastEventId, signal);
    const decoder = new TextDecoder();
    let text = '';
    return stream.pipeThrough(
      new TransformStream<Uint8Array, Uint8Array>({
        transform: (chunk, out) => {
          out.enqueue(chunk);
          // After the greeting the text is no longer collected, so each stream counts once and the
          // buffer stops growing. Until then the chunks are joined, because the marker can be
          // split: "event: re" followed by "ady\n" is found only in the joined text.
          if (text.includes('event: ready\n')) return;
          text += decoder.decode(chunk, { stream: true });
          if (text.includes('event: ready\n')) this.changed(() => this.greeted++);
        },
        // The server ended it.
        flush: () => this.changed(() => this.ended++),
      }),
    );
  }

  /** Something changed: a waiting test looks again. */
  changed(change: () => void = () => undefined): void {
    // The change comes before the looks, so a waiting test already sees the new value. The loop
    // runs over a copy, because a look that succeeds removes itself from the set.
    change();
    for (const look of [...this.waiting]) look();
  }

  /** Settles once `test` holds, looked at after every change. */
  until(test: () => boolean): Promise<void> {
    return new Promise((done) => {
      const look = () => {
        if (!test()) return;
        this.waiting.delete(look);
        done();
      };
      this.waiting.add(look);
      // Looks once straight away, so a condition that already holds settles without another
      // change. There is no time limit here; a condition that never holds ends in the test
      // runner's timeout.
      look();
    });
  }
}

/**
 * Builds the app's real chain with the watcher in between: HTTP client, remote source,
 * `WatchedSource`, channel. The short delays make the channel notice a sign-out and reconnect
 * within fractions of a second.
 */
function listen(): { got: PushMessage[]; source: WatchedSource } {
  const got: PushMessage[] = [];
  const source = new WatchedSource(new LiveStreamRemoteSource(DioClient.create(apiBase)));
  channel = new LiveChannel(
    source,
    (e) => {
      const m = liveEventMessage(e);
      // The message is added inside `changed`, so tests waiting for it look again at once. Events
      // that yield no message are dropped.
      if (m) source.changed(() => got.push(m));
    },
    { watchMs: 50, retryMs: 50, maxRetryMs: 200 },
  );
  channel.start();
  return { got, source };
}

/**
 * Keeps repeats, so a notice delivered twice would show as two titles.
 */
const titles = (got: PushMessage[], orderId: string) =>
  got.filter((m) => m.data.orderId === orderId && m.notification).map((m) => m.notification!.title);

describe('live channel through the configured HTTP client', () => {
  it('brings the notice of a placed order, picture address included', async () => {
    const userId = await signIn();
    const { got, source } = listen();
    // Waiting for the greeting means the order is placed while the stream is open.
    await source.until(() => source.greeted === 1);
    const orderId = await placeOrder(userId);
    await source.until(() => got.some((m) => m.data.type === 'order' && m.data.orderId === orderId));
    const note = got.find((m) => m.notification)!;
    expect(note.notification).toMatchObject({ title: 'Order Placed', body: `We have received your order #${orderId}.` });
    expect(note.notification!.android!.imageUrl).toMatch(/\/media\/notices\//);
    expect(note.messageId).toMatch(/^\d+$/);
  });

  it('renews an expired access token like any request and misses nothing written meanwhile', async () => {
    const userId = await signIn();
    const firstToken = readAccessToken();
    const { got, source } = listen();
    await source.until(() => source.greeted === 1);
    const before = await placeOrder(userId);
    await source.until(() => titles(got, before).length === 1);
    // The token runs out and the server ends the stream; an order is placed before the app is back.
    await source.until(() => source.ended === 1);
    const during = await placeOrder(userId);
    await source.until(() => source.greeted === 2);
    expect(readAccessToken()).not.toBe(firstToken);
    await source.until(() => titles(got, during).length === 1);
    // The first order's notice must still be there exactly once: the second stream carries on
    // after the last event instead of replaying it.
    expect(titles(got, before)).toEqual(['Order Placed']);
    const ids = got.map((m) => Number(m.messageId));
    // A set drops repeats, so ids 4, 5, 5 would give size 2 against length 3 and fail.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('stops listening when the user signs out', async () => {
    const userId = await signIn();
    const { got, source } = listen();
    await source.until(() => source.greeted === 1);
    // Taken before the stores are cleared, because the test still has to order as this user after
    // the app has forgotten them.
    const auth = { authorization: `Bearer ${readAccessToken()}` };
    await platform.secure.clear();
    await platform.kv.erase();
    // The stream ends and the channel finds nobody to listen for.
    await source.until(() => source.ended === 1 && source.nobodyLooks > 0);
    // An order for the same user: a stream that was still open would deliver its event, and `got`
    // would not stay empty.
    await server.inject({ method: 'POST', url: '/api/addtocart', headers: auth, payload: { userId, productId: 'milk-1', action: 'increment' } });
    await server.inject({ method: 'POST', url: '/api/orderNow', headers: auth, payload: { userId } });
    // Two more looks, each a chance to open a stream again, find nobody: no stream is opened.
    const looks = source.nobodyLooks;
    // Counts from the present value: with 3 looks so far, it waits for the fifth.
    await source.until(() => source.nobodyLooks >= looks + 2);
    // Comparing both values at once shows them together when the check fails.
    expect([source.opened, got]).toEqual([1, []]);
  });
});
