// temporary: in-process overhead of our routes against a bare route (not committed)
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import { buildServer } from '../src/app.js';
import { loadConfig } from '../src/config.js';
const dir = mkdtempSync(join(tmpdir(), 'kinj-'));
const config = loadConfig({ DATA_DIR: dir, APP_DIST: join(dir, 'none'), PORT: '0', HOST: '127.0.0.1' }, {});
const app = await buildServer(config);
await app.ready();
const routes = (process.env.R ?? '/api/categories').split(',');
const floor = Fastify({ logger: false });
const bodies = new Map<string, Buffer>();
// Bodies are keyed by path without the query, so two entries of R that share a path also share the
// last captured body.
for (const r of routes) { const res = await app.inject({ url: r }); bodies.set(r.split('?')[0], res.rawPayload); }
for (const [p, b] of bodies) floor.get(p, (_q, reply) => reply.header('content-type', 'application/json; charset=utf-8').send(b));
await floor.ready();
const N = Number(process.env.N ?? 20000);
/**
 * Requests run one after another. The clock counts nanoseconds, so 800,000,000 over 20,000
 * requests is 40,000 each, printed as 40 microseconds.
 */
async function time(f: typeof app, url: string) { const t = process.hrtime.bigint(); for (let i = 0; i < N; i++) await f.inject({ url }); return Number(process.hrtime.bigint() - t) / N / 1000; }
// Each round is printed separately rather than averaged, so warm-up in the early rounds stays
// visible.
for (let round = 0; round < 5; round++) {
  for (const r of routes) {
    const a = await time(floor, r), b = await time(app, r);
    console.log(r.padEnd(50), 'floor', a.toFixed(2), 'ours', b.toFixed(2), 'extra', (b - a).toFixed(2));
  }
}
await app.close();
