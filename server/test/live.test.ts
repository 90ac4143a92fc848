/*
 * Reads the live channel over real HTTP while orders are placed through inject, and checks what
 * each stream receives, in which order, from which event on, and when the server ends it. The
 * tests of the first group share one server and its clock, so a clock moved by one test stays
 * moved for the next; each test makes its own users to keep their events apart. The second group
 * starts another server and downloads an app package from it.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { add, newUser, type Session, startServer, type TestServer } from './helpers.js';
import { Stream } from './live_stream.js';

const bearer = (who: Session, extra: Record<string, string> = {}) => ({ ...who.auth, ...extra });

/**
 * Puts one item in the cart and orders it. The checks inside make a failed setup stop the test
 * here and not later, as a missing event.
 */
async function placeOrder(s: TestServer, who: Session): Promise<string> {
  expect((await add(s, who, 'milk-1')).statusCode).toBe(200);
  const res = await s.app.inject({ method: 'POST', url: '/api/orderNow', headers: who.auth, payload: { userId: who.userId } });
  expect(res.statusCode).toBe(201);
  return res.json().data.orderId;
}

describe('live channel', () => {
  let s: TestServer;
  const open: Stream[] = [];
  // Remembers the stream so that afterAll can close it even when a test fails halfway. A refused
  // open has no stream; the result is then undefined in spite of the type.
  const track = (r: { stream?: Stream }) => {
    if (r.stream) open.push(r.stream);
    return r.stream!;
  };

  beforeAll(async () => {
    // A short poll and heartbeat let new events and ended sessions show within the waits used
    // below.
    s = await startServer({ LIVE_POLL_MS: '30', LIVE_HEARTBEAT_SECONDS: '1' });
  });
  afterAll(async () => {
    open.forEach((st) => st.close());
    await s.close();
  });

  it.each([
    ['no token', {}, '', 401],
    ['a token that is not one', { authorization: 'Bearer nonsense' }, '', 401],
    ['a Last-Event-ID that is not a number', { 'last-event-id': '12; drop' }, '', 400],
  ])('refuses %s', async (_name, headers, query, status) => {
    const me = await newUser(s);
    // The 401 rows send their headers as they stand. The 400 row gets a valid token added, so the
    // malformed Last-Event-ID is the one thing left to refuse.
    const h = 'authorization' in headers || status === 401 ? headers : bearer(me, headers);
    const r = await Stream.open(s, h as Record<string, string>, query);
    expect(r.status).toBe(status);
    expect(r.body).toHaveProperty('message');
  });

  it("refuses another user's stream", async () => {
    const [me, other] = [await newUser(s), await newUser(s)];
    // The token is valid but belongs to me, so the refusal is 403 and not 401.
    const r = await Stream.open(s, bearer(me), `?userId=${other.userId}`);
    expect(r.status).toBe(403);
  });

  it('brings an order to every open device of its user and to nobody else', async () => {
    const me = await newUser(s, 'Asha');
    const other = await newUser(s, 'Ravi');
    // One device names its user in the query and the other leaves it out; both must get the same
    // events.
    const phone = track(await Stream.open(s, bearer(me), `?userId=${me.userId}`));
    const browser = track(await Stream.open(s, bearer(me)));
    const stranger = track(await Stream.open(s, bearer(other)));

    const orderId = await placeOrder(s, me);
    for (const device of [phone, browser]) {
      const got = await device.next((e) => e.event === 'order');
      expect(got, 'order step event').toBeDefined();
      // Nothing more is awaited after the order event, so the notification has to arrive before
      // it.
      const [note] = device.messages();
      expect(note).toMatchObject({
        notification: { title: 'Order Placed', body: `We have received your order #${orderId}.` },
        data: { type: 'notification', orderId },
      });
      expect(note.notification.android.imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\//);
      // toEqual on the whole list also proves that the order event came once.
      expect(device.messages('order')).toEqual([{ messageId: expect.any(String), data: { type: 'order', orderId, step: '0', status: 'Order Placed' } }]);
      // The message id is the event id, so a resume and a phone copy can be matched.
      expect(device.events.filter((e) => e.event !== 'ready').every((e) => JSON.parse(e.data).messageId === e.id)).toBe(true);
    }
    await s.app.ctx.steps.advance();
    // The stranger's own order comes after anything the stream would have carried before it.
    const theirs = await placeOrder(s, other);
    await stranger.next((e) => e.event === 'order' && JSON.parse(e.data).data.orderId === theirs);
    const strangerGot = stranger.events.filter((e) => e.event !== 'ready').map((e) => JSON.parse(e.data).data.orderId);
    // One order gives two events, a notification and an order step, hence the same id twice.
    // Anything leaked from the other user's order would stand in this list as a further entry.
    expect(strangerGot).toEqual([theirs, theirs]);
  });

  it('resumes after a dropped connection with Last-Event-ID, missing nothing and repeating nothing', async () => {
    const me = await newUser(s);
    const first = track(await Stream.open(s, bearer(me)));
    const orderA = await placeOrder(s, me);
    await first.next((e) => e.event === 'order');
    // The id of the last event received, which is where the second connection must go on.
    const seen = first.lastId!;
    first.close();

    // While no device listens: a second order, and the first one packed.
    const orderB = await placeOrder(s, me);
    // One millisecond past the length of the first step. Both orders were placed before the jump,
    // so both become packed.
    s.clock.ms += s.config.orderStepSeconds[0] * 1000 + 1;
    await s.app.ctx.steps.advance(me.userId);

    const again = track(await Stream.open(s, bearer(me, { 'last-event-id': seen })));
    await again.next((e) => e.event === 'order' && JSON.parse(e.data).data.orderId === orderA && JSON.parse(e.data).data.step === '1');
    const titles = again.messages().map((m) => `${m.data.orderId} ${m.notification.title}`);
    // The first order's "Order Placed" came before seen and must not return. Both sides are sorted
    // because the order of events is checked through the ids below.
    expect(titles.sort()).toEqual([`${orderA} Packed`, `${orderB} Order Placed`, `${orderB} Packed`].sort());
    // Ids are compared as numbers, since as text '10' would sort before '9'.
    const ids = again.events.filter((e) => e.event !== 'ready').map((e) => Number(e.id));
    expect(ids.every((id) => id > Number(seen))).toBe(true);
    // Ascending delivery is what makes resuming work: if a lower id came after a higher one, a
    // client that dropped in between would name the higher one and lose the lower.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });

  it('holds a bounded number of open streams per account, and frees a place when one closes', async () => {
    const [me, other] = [await newUser(s), await newUser(s)];
    const streams = [];
    // Takes every place the account has, so the next open is one too many.
    for (let i = 0; i < s.config.hardening.liveStreamsPerUser; i++) streams.push(track(await Stream.open(s, bearer(me))));
    const over = await Stream.open(s, bearer(me));
    expect(over.status).toBe(429);
    expect(over.body).toHaveProperty('message');
    // The limit goes by account: another user still gets a stream while this one is full.
    expect(track(await Stream.open(s, bearer(other)))).toBeDefined();
    streams[0].close();
    // The server notices the closed connection a moment later.
    const reopen = async () => {
      const r = await Stream.open(s, bearer(me));
      // A successful try gives its place back at once, as only the status matters. A refused one
      // has no stream to close.
      r.stream?.close();
      return r.status;
    };
    await expect.poll(reopen, { timeout: 3000 }).toBe(200);
  });

  it('ends the stream when its session ends (signed out on that device)', async () => {
    const me = await newUser(s);
    const stream = track(await Stream.open(s, bearer(me)));
    const out = await s.app.inject({ method: 'POST', url: '/api/logout', payload: { refreshToken: me.refreshToken } });
    expect(out.statusCode).toBe(200);
    // The test never matches, so next returns when the stream ends or after three seconds; the
    // ended flag tells which of the two happened.
    await stream.next(() => false, 3000);
    expect(stream.ended).toBe(true);
    // The clock has not moved in this test, so the token is refused because its session is over
    // and not because of its age.
    expect((await Stream.open(s, bearer(me))).status).toBe(401);
  });

  it('ends the stream when the access token expires, so the app renews it', async () => {
    const me = await newUser(s);
    const stream = track(await Stream.open(s, bearer(me)));
    // One second past the lifetime of the token issued above.
    s.clock.ms += s.config.accessTokenTtlSeconds * 1000 + 1000;
    await stream.next(() => false, 3000);
    expect(stream.ended).toBe(true);
    // If no event with an id has arrived, '0' keeps the header a valid number, so the answer is
    // 401 for the token and not 400 for the header.
    const r = await Stream.open(s, bearer(me, { 'last-event-id': stream.lastId ?? '0' }));
    expect(r.status).toBe(401);
  });
});

describe('update packages', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startServer({ APP_LATEST_VERSION: '1.2.0', APP_APK_URL: '/admin/packages/KuvelaVendaro-1.2.0.apk' });
    // Written after the start because the directory is known from the running server's settings.
    // The 5000 bytes are the length checked below.
    writeFileSync(join(s.config.push.packageDir, 'KuvelaVendaro-1.2.0.apk'), Buffer.alloc(5000, 7));
  });
  afterAll(() => s.close());

  it('serves the package named by the version document, with its length', async () => {
    const doc = await (await fetch(`${s.base}/admin/appversion`)).json();
    // The setting holds a path alone; the document must give it as a full address that fetch can
    // use.
    expect(doc.data.apkUrl).toBe(`${s.base}/admin/packages/KuvelaVendaro-1.2.0.apk`);
    const res = await fetch(doc.data.apkUrl);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-length')).toBe('5000');
    expect((await res.arrayBuffer()).byteLength).toBe(5000);
  });

  // The slashes are written as %2f because fetch resolves plain ../ itself, and the server would
  // never see the climb out of the directory.
  it.each(['/admin/packages/missing.apk', '/admin/packages/..%2f..%2fkuvela.db', '/admin/packages/'])('serves nothing else: %s', async (path) => {
    const res = await fetch(`${s.base}${path}`);
    expect([403, 404]).toContain(res.status);
  });
});
