/*
 * Checks limits and guarantees that hold under unusual load or setup: the cart line cap, very
 * large bills, headers for other origins, synced commits and the cap on live streams. Most groups
 * share one server, while the stream group runs two servers on one data folder to stand for two
 * processes. Tests that fill a cart or open streams register their own user, so their counts do
 * not mix.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config.js';
import { sqliteHandle } from '../src/db/connect.js';
import { add, newUser, removeData, startServer, type TestServer } from './helpers.js';
import { Stream } from './live_stream.js';

let s: TestServer;
beforeAll(async () => {
  // The low cap lets four requests reach the limit. It holds for every test on this server, so the
  // large order below sets its quantity in the database instead.
  s = await startServer({ CART_LINE_UNIT_LIMIT: '3' });
});
afterAll(() => s.close());

describe('cart lines and large orders', () => {
  it('refuses a unit past the line cap with a clear 400, and the line keeps its units', async () => {
    const me = await newUser(s);
    const codes = [];
    for (let i = 0; i < 4; i++) codes.push((await add(s, me, 'milk-1')).statusCode);
    // Units one to three fit the cap of 3, and the fourth is refused.
    expect(codes).toEqual([200, 200, 200, 400]);
    const over = await add(s, me, 'milk-1');
    expect(over.json().message).toBe('A cart line holds at most 3 units of a product');
    const cart = (await s.app.inject({ url: `/api/viewcart?userId=${me.userId}`, headers: me.auth })).json().data;
    expect(cart.cartList.map((l: { quantity: number }) => l.quantity)).toEqual([3]);
    // Taking one off makes room again.
    expect((await add(s, me, 'milk-1', 'decrement')).statusCode).toBe(200);
    expect((await add(s, me, 'milk-1')).statusCode).toBe(200);
  });

  it('places an order whose bill passes two thousand million rupees, on either database', async () => {
    const me = await newUser(s);
    const db = s.app.ctx.db;
    // A price an operator may set, and a line written past any cap, as older data may hold.
    const product = await db.selectFrom('products').select(['id', 'mrp', 'price']).where('id', '=', 'milk-1').executeTakeFirstOrThrow();
    // The row belongs to the shared catalogue of this server, so the old prices are kept in
    // `product` and put back in `finally`, even when an expectation fails.
    await db.updateTable('products').set({ mrp: 2_000_000, price: 1_500_000 }).where('id', '=', product.id).execute();
    try {
      expect((await add(s, me, 'milk-1')).statusCode).toBe(200);
      await db.updateTable('cart_items').set({ quantity: 2000 }).where('user_id', '=', me.userId).execute();
      const res = await s.app.inject({ method: 'POST', url: '/api/orderNow', headers: me.auth, payload: { userId: me.userId } });
      expect(res.statusCode).toBe(201);
      const order = await db.selectFrom('orders').select(['grand_total', 'total_products_amount']).where('user_id', '=', me.userId).executeTakeFirstOrThrow();
      // 2,000 units at 2,000,000 give 4,000,000,000, and at the price of 1,500,000 they give
      // 3,000,000,000 before the handling charge. Both exceed 2,147,483,647, the most a signed
      // 32-bit column holds. `Number` is needed because the PostgreSQL driver returns 64-bit
      // integers as text.
      expect(Number(order.total_products_amount)).toBe(4_000_000_000);
      expect(Number(order.grand_total)).toBe(3_000_000_000 + s.config.handlingCharge);
    } finally {
      await db.updateTable('products').set({ mrp: product.mrp, price: product.price }).where('id', '=', product.id).execute();
    }
  });
});

describe('answers other origins meet', () => {
  it('lets pages of any origin draw the pictures', async () => {
    const res = await fetch(`${s.base}/media/products/milk-1.svg`);
    expect(res.status).toBe(200);
    expect(res.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    // Data answers stay for this origin alone.
    expect((await fetch(`${s.base}/api/get_parent-category`)).headers.get('cross-origin-resource-policy')).toBe('same-origin');
  });

  it.each([
    ['a loopback host', '127.0.0.1', {}, ['http://localhost:5173', 'http://127.0.0.1:5173']],
    ['a host others reach', '0.0.0.0', {}, []],
    ['a host others reach, origins named', '0.0.0.0', { DEV_ORIGINS: 'https://shop.example' }, ['https://shop.example']],
  ])('allows the development origins by default only on %s', (_n, host, extra, origins) => {
    // The phone web views' origins are a list of their own, left out here.
    const env = { DATA_DIR: s.dataDir, HOST: host, MAILER: 'dev', DEMO_EMAIL: '', PHONE_ORIGINS: '', TOKEN_SECRET: 'x'.repeat(32), PUBLIC_URL: 'https://shop.example' };
    const config = loadConfig({ ...env, ...extra });
    expect(config.devOrigins).toEqual(origins);
  });
});

describe('acknowledged writes', () => {
  it('reach the disk before they are answered (SQLite syncs every commit)', () => {
    const sqlite = sqliteHandle(s.app.ctx.db as never);
    if (!sqlite) return; // PostgreSQL syncs its commits by default.
    // 2 is SQLite's `FULL` level.
    expect(sqlite.pragma('synchronous', { simple: true })).toBe(2);
  });
});

describe('live streams of one account across server processes', () => {
  let dir: string;
  let a: TestServer;
  let b: TestServer;
  // Streams that tests leave open, closed in `afterAll` before the servers stop.
  const open: Stream[] = [];
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'kuvela-streams-'));
    // Both servers get the same folder and so the same database, through which they can see each
    // other's streams. As the folder is passed in, their `close` leaves it alone, and `removeData`
    // deletes it once both have stopped.
    a = await startServer({ LIVE_STREAMS_PER_USER: '3' }, dir);
    b = await startServer({ LIVE_STREAMS_PER_USER: '3' }, dir);
    // Each server has its own clock, and lease times written by one are read by the other. This
    // copies the value once; moving one clock later does not move the other.
    b.clock.ms = a.clock.ms;
  });
  afterAll(async () => {
    open.forEach((st) => st.close());
    await a.close();
    await b.close();
    await removeData(dir);
  });

  it('share one cap, and a closed stream frees its place for either process', async () => {
    const me = await newUser(a);
    const openOn = async (server: TestServer) => {
      const r = await Stream.open(server, me.auth);
      if (r.stream) open.push(r.stream);
      return r;
    };
    const statuses = [];
    // Opened one after another, so it is the fourth that meets the cap. Server `b` refuses it
    // while holding a single stream itself, which shows that the places are counted across both.
    for (const server of [a, b, a, b]) statuses.push((await openOn(server)).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
    open[0].close();
    // The server may notice the closed stream a little later, so the opening is retried until it
    // succeeds. A stream opened here is closed at once and takes up no place afterwards.
    const reopen = async () => {
      const r = await Stream.open(b, me.auth);
      r.stream?.close();
      return r.status;
    };
    await expect.poll(reopen, { timeout: 3000 }).toBe(200);
  });

  it("frees the places of a process that died, once their leases run out", async () => {
    const me = await newUser(a);
    const db = a.app.ctx.db;
    // Places left behind by a process that is gone: nobody renews them.
    await db.insertInto('live_streams').values([0, 1, 2].map((i) => ({ id: `gone-${me.userId}-${i}`, user_id: me.userId, expires_ms: a.clock.ms + 60_000 }))).execute();
    // The three rows fill the cap although this user has no open stream.
    expect((await Stream.open(a, me.auth)).status).toBe(429);
    // One millisecond past the 60,000 of the leases, without any waiting. Only the clock of `a`
    // moves, so the next stream is opened there too.
    a.clock.ms += 60_001;
    const r = await Stream.open(a, me.auth);
    r.stream?.close();
    expect(r.status).toBe(200);
  });
});
