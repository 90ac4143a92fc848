import { request } from 'node:http';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cartLoad } from '../bench/cart_load.js';
import { startCluster, type Cluster } from './cluster_process.js';
import { openDatabase } from '../src/db/connect.js';
import { startServer, type TestServer } from './helpers.js';

interface Answer {
  status: number;
  body: any;
}

/** Each call on a connection of its own, so the cluster hands the calls to different workers. */
function call(base: string, method: string, path: string, body?: unknown, token?: string): Promise<Answer> {
  const data = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((ok, fail) => {
    const req = request(`${base}${path}`, {
      method,
      agent: false,
      headers: { ...(data ? { 'content-type': 'application/json' } : {}), ...(token ? { authorization: `Bearer ${token}` } : {}) },
    });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // An empty body is read as null, because JSON.parse would throw on an empty string inside
      // the event handler, where the promise could not catch it.
      res.on('end', () => ok({ status: res.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString() || 'null') }));
    });
    req.on('error', fail);
    // Ending is what sends the request; with data undefined it goes out without a body.
    req.end(data);
  });
}

async function signUp(base: string, tag: string) {
  const email = `${tag}-${Date.now()}@example.in`;
  expect((await call(base, 'POST', '/api/register', { firstName: 'Asha', lastName: '', email, password: 'Secret123', phone: '9123456780' })).status).toBe(201);
  const login = await call(base, 'POST', '/api/login', { email, password: 'Secret123', fcmtoken: '' });
  expect(login.status).toBe(200);
  return { email, userId: login.body.userid as string, accessToken: login.body.accessToken as string, refreshToken: login.body.refreshToken as string };
}

const workers = 3;
// Both clusters start at once: a start takes seconds, mostly spent waiting on the processes.
let starting: { main: Promise<Cluster>; steps: Promise<Cluster> } | undefined;
function clusters() {
  if (!starting) {
    starting = {
      main: startCluster('cluster', workers, {
        REGISTER_ADDRESS_RATE_LIMIT: '100',
        LOGIN_ADDRESS_RATE_LIMIT: '100',
        // Sign-ins for one e-mail: counted together by all workers.
        LOGIN_RATE_LIMIT: '3',
      }),
      steps: startCluster('cluster-steps', workers, {
        REGISTER_ADDRESS_RATE_LIMIT: '100',
        LOGIN_ADDRESS_RATE_LIMIT: '100',
        // Every worker looks for due steps every 20 ms, so they race for each one.
        ORDER_STEP_SECONDS: '0.3,0.6,0.9',
        ORDER_STEP_TICK_MS: '20',
      }),
    };
    // A failed start is reported by the test that waits for it.
    for (const started of Object.values(starting)) started.catch(() => undefined);
  }
  return starting;
}

afterAll(async () => {
  if (starting) await Promise.allSettled(Object.values(starting).map((started) => started.then((c) => c.stop())));
});

describe('a cluster of workers on one database', () => {
  let base: string;

  beforeAll(async () => {
    base = (await clusters().main).base;
  }, 60_000);

  const newUser = (tag: string) => signUp(base, tag);

  it('shares sessions, limits and the development outbox between the workers', async () => {
    // The workers count sign-ins in windows of a whole minute of the shared clock. The four below
    // count together only when they fall in one window: when a minute turned between them, the
    // same steps run again for a new account in the new window (the next turn is a minute away).
    const window = () => Math.floor(Date.now() / 60_000);
    let me: Awaited<ReturnType<typeof newUser>>;
    let tries: number[];
    let from: number;
    do {
      from = window();
      me = await newUser('shared');
      // One sign-in was made; two more wrong ones reach the limit, whichever workers count them.
      tries = [];
      for (let i = 0; i < 3; i++) tries.push((await call(base, 'POST', '/api/login', { email: me.email, password: 'Wrong-one1' })).status);
    } while (window() !== from);
    expect(tries).toEqual([401, 401, 429]);
    // Sign-out on one worker ends the session on all of them.
    expect((await call(base, 'POST', '/api/logout', { refreshToken: me.refreshToken })).status).toBe(200);
    for (let i = 0; i < workers * 2; i++) {
      expect((await call(base, 'GET', `/api/CartCount?userId=${me.userId}`, undefined, me.accessToken)).status).toBe(401);
    }
    // A code mailed by one worker is in every worker's outbox.
    expect((await call(base, 'POST', '/api/forgotpassword', { email: me.email })).status).toBe(200);
    for (let i = 0; i < workers * 2; i++) {
      const outbox = await call(base, 'GET', `/dev/outbox?email=${encodeURIComponent(me.email)}`);
      expect(outbox.body.messages[0]?.code, `call ${i}`).toMatch(/^\d{8}$/);
    }
  });

  it('loses no acknowledged cart change under many users at once', async () => {
    const users = await Promise.all(Array.from({ length: 12 }, (_, i) => newUser(`load${i}`)));
    const result = await cartLoad(base, users, 'fresh-vegetables-1', 24);
    expect(result).toMatchObject({ users: 12, lost: 0, errors: 0 });
    // Zero losses would also hold if hardly any change had been accepted, so the run must have
    // more than 36 acknowledged changes, above three per user on average.
    expect(result.acknowledged).toBeGreaterThan(12 * 3);
  });
});

describe('order steps in a cluster of workers', () => {
  let cluster: Cluster;

  beforeAll(async () => {
    cluster = await clusters().steps;
  }, 60_000);

  it('advances each order step exactly once whichever worker gets there', async () => {
    const { base } = cluster;
    const me = await signUp(base, 'steps');
    expect((await call(base, 'POST', '/api/addtocart', { userId: me.userId, productId: 'milk-1', action: 'increment' }, me.accessToken)).status).toBe(200);
    const placed = await call(base, 'POST', '/api/orderNow', { userId: me.userId }, me.accessToken);
    expect(placed.status).toBe(201);
    const orderId = placed.body.data.orderId as string;
    const orderNotices = async () => {
      // Reading notifications also advances steps, in whichever worker answers.
      const res = await call(base, 'GET', `/api/get-notifications?userId=${me.userId}`, undefined, me.accessToken);
      return (res.body.notifications as { message: string }[]).filter((n) => n.message.includes(orderId)).length;
    };
    await expect.poll(orderNotices, { timeout: 15_000, interval: 50 }).toBe(4);
    // Once the workers have stopped (each finishes the step pass it is in), a late duplicate is in
    // the database or nowhere.
    await cluster.end();
    const { db } = await openDatabase(cluster.databaseUrl);
    try {
      const titles = await db.selectFrom('notifications').select('title').where('message', 'like', `%${orderId}%`).execute();
      expect(titles.map((n) => n.title).sort()).toEqual(['Delivered', 'Order Placed', 'Out for Delivery', 'Packed']);
    } finally {
      await db.destroy();
    }
  });
});

describe('the cart load check', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startServer();
  });
  afterAll(() => s.close());

  it('counts every change a server acknowledged but did not keep', async () => {
    // A cart that acknowledges every increment and keeps only every other one.
    const stub = Fastify();
    const carts = new Map<string, number>();
    // One counter for both users: increments numbered 0, 2, 4 and 6 are kept and 1, 3, 5 and 7 are
    // dropped. Of 8 acknowledged changes 4 are therefore lost, however the users' requests
    // interleave.
    let seen = 0;
    stub.get('/api/viewcart', async (req) => {
      const { userId } = req.query as { userId: string };
      return { data: { cartList: carts.has(userId) ? [{ productId: 'p', quantity: carts.get(userId) }] : [] } };
    });
    stub.post('/api/addtocart', async (req, reply) => {
      const { userId, action } = req.body as { userId: string; action: string };
      // Refused before the counter moves, so a decrement cannot shift which increments are kept.
      if (action === 'decrement') return reply.status(400).send({ message: 'not in the cart' });
      if (seen++ % 2 === 0) carts.set(userId, (carts.get(userId) ?? 0) + 1);
      return { status: 'success' };
    });
    // Port 0 lets the system pick a free one; listen returns the full address with it, which the
    // checker takes as its base.
    const address = await stub.listen({ port: 0, host: '127.0.0.1' });
    try {
      const users = [{ userId: 'a', accessToken: 't' }, { userId: 'b', accessToken: 't' }];
      const result = await cartLoad(address, users, 'p', 4);
      expect(result.acknowledged).toBe(8);
      expect(result.lost).toBe(4);
      expect(result.errors).toBe(0);
    } finally {
      await stub.close();
    }
  });

  it('finds none on the real server', async () => {
    const users = [];
    // Users are created one after another; only the load itself needs to run at the same time.
    for (let i = 0; i < 8; i++) {
      const email = `check${i}-${Date.now()}@example.in`;
      await s.app.inject({ method: 'POST', url: '/api/register', payload: { firstName: 'Asha', lastName: '', email, password: 'Secret123', phone: '9123456780' } });
      const login = (await s.app.inject({ method: 'POST', url: '/api/login', payload: { email, password: 'Secret123' } })).json();
      users.push({ userId: login.userid, accessToken: login.accessToken });
    }
    expect(await cartLoad(s.base, users, 'milk-2', 16)).toMatchObject({ users: 8, lost: 0, errors: 0 });
  });
});
