// The live channel with several server processes on one database: every open stream of a user hears
// an order placed through whichever process, because delivery reads the shared events table.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startCluster, type Cluster } from './cluster_process.js';
import { Stream } from './live_stream.js';

describe('live channel in a cluster', () => {
  const workers = 3;
  let cluster: Cluster | undefined;
  let base: string;
  const open: Stream[] = [];

  beforeAll(async () => {
    cluster = await startCluster('live-cluster', workers, { LIVE_POLL_MS: '50' });
    base = cluster.base;
  }, 60_000);

  afterAll(async () => {
    open.forEach((s) => s.close());
    await cluster?.stop();
  });

  const post = async (path: string, body: unknown, token?: string) => {
    const res = await fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  };

  it('every open stream of the user hears the order, whichever process serves it', async () => {
    const email = `cluster-live-${Date.now()}@example.in`;
    expect((await post('/api/register', { firstName: 'Asha', lastName: '', email, password: 'Secret123', phone: '9123456780' })).status).toBe(201);
    const login = (await post('/api/login', { email, password: 'Secret123' })).body;
    const auth = { authorization: `Bearer ${login.accessToken}` };
    // Each stream holds a connection of its own; the cluster spreads connections over its workers.
    for (let i = 0; i < workers * 2; i++) {
      const r = await Stream.open({ base }, auth);
      expect(r.status).toBe(200);
      open.push(r.stream!);
    }
    expect((await post('/api/addtocart', { userId: login.userid, productId: 'milk-1', action: 'increment' }, login.accessToken)).status).toBe(200);
    const placed = await post('/api/orderNow', { userId: login.userid }, login.accessToken);
    expect(placed.status).toBe(201);
    const orderId = placed.body.data.orderId;
    for (const s of open) {
      const heard = await s.next((e) => e.event === 'notification' && JSON.parse(e.data).data.orderId === orderId, 10_000);
      expect(heard, 'every stream hears the order').toBeDefined();
    }
  });
});
