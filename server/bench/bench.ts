// Throughput of the busiest requests on loopback: `npm run bench -w server`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { buildServer } from '../src/app.js';
import { loadConfig } from '../src/config.js';

const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 20);
// The load generator runs in its own threads; on the server's event loop it would halve what is measured.
const workers = Number(process.env.BENCH_WORKERS ?? 4);

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'kuvela-bench-'));
  const config = loadConfig({ DATA_DIR: dir, LOG_LEVEL: 'warn', PORT: '0', APP_DIST: join(dir, 'none') });
  const app = await buildServer(config);
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  config.publicUrl = base;
  try {
    const login = await fetch(`${base}/api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: config.demoEmail, password: config.demoPassword, fcmtoken: '' }),
    }).then((r) => r.json() as Promise<{ accessToken: string; userid: string }>);
    const auth = { authorization: `Bearer ${login.accessToken}` };
    // A cart of a few lines so the view has work to do.
    for (const p of ['milk-1', 'bread-buns-2', 'fresh-fruits-3', 'dry-fruits-1', 'chocolates-4']) {
      await fetch(`${base}/api/addtocart`, {
        method: 'POST',
        headers: { ...auth, 'content-type': 'application/json' },
        body: JSON.stringify({ userId: login.userid, productId: p, action: 'increment' }),
      });
    }
    const runs = [
      { name: 'GET /api/homeCategoryProducts', url: `${base}/api/homeCategoryProducts` },
      { name: 'GET /api/viewcart', url: `${base}/api/viewcart?userId=${login.userid}`, headers: auth },
      {
        name: 'POST /api/addtocart',
        url: `${base}/api/addtocart`,
        method: 'POST',
        headers: { ...auth, 'content-type': 'application/json' },
        body: JSON.stringify({ userId: login.userid, productId: 'milk-1', action: 'increment' }),
      },
    ];
    console.log(`${connections} connections over ${workers} client threads, ${seconds} s each`);
    for (const r of runs) {
      const res = await autocannon({ ...r, connections, duration: seconds, workers });
      const bad = res.non2xx + res.errors;
      console.log(`${r.name.padEnd(32)} ${res.requests.average.toFixed(0).padStart(7)} req/s   p99 ${String(res.latency.p99).padStart(5)} ms${bad ? `   ${bad} failed` : ''}`);
    }
  } finally {
    // Client threads may still have requests in flight when their results arrive.
    await new Promise((r) => setTimeout(r, 500));
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
