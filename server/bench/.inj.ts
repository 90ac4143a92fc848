/*
 * Measures the CPU time per request of several API routes and compares it with a bare Fastify
 * server that returns the same bytes. Fifty accounts with filled carts are created first, then one
 * response per route is captured and installed on the bare server. Both are called through inject,
 * so no network socket is involved. Results are in microseconds per request.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import { buildServer } from '../src/app.js';
import { loadConfig } from '../src/config.js';
const dir = mkdtempSync(join(tmpdir(), 'kv-inj-'));
const config = loadConfig({ DATA_DIR: dir, PORT: '0', APP_DIST: join(dir, 'none'), REGISTER_ADDRESS_RATE_LIMIT: '1000', LOGIN_ADDRESS_RATE_LIMIT: '1000' });
const app = await buildServer(config);
await app.ready();
const users: { userId: string; token: string }[] = [];
for (let i = 0; i < 50; i++) {
  const email = `inj${i}@example.in`;
  await app.inject({ method: 'POST', url: '/api/register', payload: { firstName: 'A', lastName: '', email, password: 'Bench-Secret-123', phone: '9123456780' } });
  const l = (await app.inject({ method: 'POST', url: '/api/login', payload: { email, password: 'Bench-Secret-123' } })).json();
  users.push({ userId: l.userid, token: l.accessToken });
  for (const p of ['bread-buns-2', 'fresh-fruits-3', 'chocolates-4']) await app.inject({ method: 'POST', url: '/api/addtocart', headers: { authorization: `Bearer ${l.accessToken}` }, payload: { userId: l.userid, productId: p, action: 'increment' } });
}
const floor = Fastify({ logger: false });
const samples: Record<string, Buffer> = {};
const mk = (i: number, route: string) => {
  // Requests rotate through the accounts, so i = 0 and i = 50 use the same one.
  const u = users[i % users.length];
  const headers = { authorization: `Bearer ${u.token}` };
  if (route === 'viewcart') return { method: 'GET' as const, url: `/api/viewcart?userId=${u.userId}`, headers };
  if (route === 'CartCount') return { method: 'GET' as const, url: `/api/CartCount?userId=${u.userId}`, headers };
  if (route === 'addtocart') return { method: 'POST' as const, url: '/api/addtocart', headers, payload: { userId: u.userId, productId: 'milk-1', action: 'increment' } };
  return { method: 'GET' as const, url: `/api/${route}` };
};
const routes = process.argv.slice(2).length ? process.argv.slice(2) : ['categories', 'getCategoryProducts?categoryId=milk', 'CartCount', 'viewcart', 'addtocart'];
for (const r of routes) {
  const res = await app.inject(mk(0, r));
  samples[r] = res.rawPayload;
  // Routes are registered by path alone, so the query string is cut off here, though the timed
  // requests still send it.
  const path = mk(0, r).url.split('?')[0];
  floor.route({ method: mk(0, r).method, url: path, handler: (_q, reply) => reply.header('content-type', 'application/json; charset=utf-8').send(samples[r]) });
}
await floor.ready();
const N = 8000;
for (const r of routes) {
  const t = async (a: typeof app) => {
    // These 2000 requests warm up the code and are not counted.
    for (let i = 0; i < 2000; i++) await a.inject(mk(i, r));
    const t0 = process.cpuUsage();
    for (let i = 0; i < N; i++) await a.inject(mk(i, r));
    const u = process.cpuUsage(t0);
    return (u.user + u.system) / N;
  };
  let f = 0, m = 0;
  // With ONLY_OURS the first result is thrown away as extra warm-up, and floor stays 0. Otherwise
  // the two servers alternate for three rounds, each adding a third: 30, 33 and 36 give 33.
  if (process.env.ONLY_OURS) { m = await t(app); m = await t(app); } else for (let round = 0; round < 3; round++) { f += await t(floor) / 3; m += await t(app) / 3; }
  // The ratio is floor divided by ours, so 20 against 50 prints 0.40, and values nearer 1 mean
  // less overhead.
  console.log(r.padEnd(40), 'floor', f.toFixed(1), 'µs  ours', m.toFixed(1), 'µs  ratio', (f / m).toFixed(2));
}
await app.close();
