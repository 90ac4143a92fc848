// The live channel with several server processes on one database: every open stream of a user hears
// an order placed through whichever process, because delivery reads the shared events table.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { databaseFor, removeData } from './helpers.js';
import { Stream } from './live_stream.js';

describe('live channel in a cluster', () => {
  const workers = 3;
  let dir: string;
  let child: ChildProcess;
  let base: string;
  const open: Stream[] = [];

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'kuvela-live-cluster-'));
    const databaseUrl = await databaseFor(dir);
    child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: resolve(import.meta.dirname, '..'),
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        DATA_DIR: dir,
        HOST: '127.0.0.1',
        PORT: '0',
        APP_DIST: join(dir, 'no-app'),
        WORKERS: String(workers),
        LOG_LEVEL: 'warn',
        LIVE_POLL_MS: '50',
        ...(databaseUrl ? { DATABASE_URL: databaseUrl } : {}),
      },
    });
    let out = '';
    base = await new Promise<string>((ok, fail) => {
      const seen = (c: Buffer) => {
        out += c.toString();
        const m = /listening on (http:\/\/\S+)/.exec(out);
        if (m) ok(m[1]);
      };
      child.stdout!.on('data', seen);
      child.stderr!.on('data', seen);
      child.once('exit', (code) => fail(new Error(`the cluster ended (${code}) before listening:\n${out}`)));
    });
  }, 60_000);

  afterAll(async () => {
    open.forEach((s) => s.close());
    if (child.exitCode === null) await new Promise((done) => (child.once('exit', done), child.kill('SIGTERM')));
    await removeData(dir);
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
