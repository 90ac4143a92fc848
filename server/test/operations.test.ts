/*
 * Exercises what an operator relies on: probes, metrics, proxy addresses, start-up settings and
 * the schema check. The first two groups each start one server in beforeAll and send their
 * requests through inject, so metric counters and the lifecycle phase carry over from one test to
 * the next within a group. The settings group starts no server; it calls loadConfig and workers
 * with plain objects. The last group starts a server of its own, changes its migration table and
 * closes it in a finally block.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ConfigError, loadConfig, workers } from '../src/config.js';
import { migrate } from '../src/db/migrations.js';
import { startServer, type TestServer } from './helpers.js';

describe('health, readiness and metrics', () => {
  let s: TestServer;
  beforeAll(async () => {
    // A built app is present: none of these addresses may answer with its page.
    s = await startServer({ METRICS_ALLOW: '10.0.0.0/8, 2001:db8::/32' });
  });
  afterAll(() => s.close());

  it('answers small JSON, never the app page, and readiness follows the phase', async () => {
    for (const url of ['/healthz', '/readyz']) {
      const res = await s.app.inject({ url });
      expect(res.statusCode, url).toBe(200);
      expect(res.headers['content-type']).toMatch(/^application\/json/);
      expect(res.headers['cache-control']).toBe('no-store');
    }
    expect((await s.app.inject({ url: '/readyz' })).json()).toEqual({ status: 'ready' });
    // The phase is set by hand on the running instance, so /readyz has to read it at each request;
    // a value captured at start would still say ready.
    for (const phase of ['starting', 'stopping'] as const) {
      s.app.lifecycle.phase = phase;
      const ready = await s.app.inject({ url: '/readyz' });
      expect([ready.statusCode, ready.json()]).toEqual([503, { status: phase }]);
      // Health is about the process alone.
      expect((await s.app.inject({ url: '/healthz' })).statusCode).toBe(200);
    }
    // The next test uses the same server, so the phase goes back to ready first.
    s.app.lifecycle.phase = 'ready';
  });

  it('counts requests by route pattern and status, and answers loopback and METRICS_ALLOW only', async () => {
    // One request for each outcome: a public route (200), a cart without a token (401) and an
    // unknown address (404). The counts of exactly 1 below hold because the test before this one
    // called only /healthz and /readyz.
    await s.app.inject({ url: '/api/get_parent-category' });
    await s.app.inject({ url: '/api/CartCount?userId=nobody' });
    await s.app.inject({ url: '/no/such/place-123' });
    const res = await s.app.inject({ url: '/metrics' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/plain; version=0\.0\.4/);
    const text = res.body;
    expect(text).toMatch(/^http_requests_total\{method="GET",route="\/api\/get_parent-category",status="200"\} 1$/m);
    expect(text).toMatch(/^http_requests_total\{method="GET",route="\/api\/CartCount",status="401"\} 1$/m);
    // Unknown addresses share one series, whatever they are.
    expect(text).toMatch(/^http_requests_total\{method="GET",route="\(none\)",status="404"\} 1$/m);
    // The raw path must stay out of the labels; otherwise each mistyped address would add a series
    // of its own.
    expect(text).not.toContain('place-123');
    for (const name of ['http_request_duration_seconds_bucket', 'live_streams_open', 'nodejs_eventloop_lag_seconds', 'process_resident_memory_bytes']) {
      expect(text).toContain(name);
    }
    const cases: [string, Record<string, string>, number][] = [
      ['10.20.30.40', {}, 200],
      ['::ffff:10.1.1.1', {}, 200],
      ['2001:db8::7', {}, 200],
      ['192.168.1.7', {}, 404],
      ['203.0.113.9', {}, 404],
      // Through a proxy on this machine that TRUST_PROXY does not name.
      ['127.0.0.1', { 'x-forwarded-for': '203.0.113.9' }, 404],
    ];
    for (const [remoteAddress, headers, status] of cases) {
      const answer = await s.app.inject({ url: '/metrics', remoteAddress, headers });
      expect(answer.statusCode, remoteAddress).toBe(status);
      // A refusal must look like a missing page and carry no figures in its body.
      if (status === 404) expect(answer.body).not.toContain('http_requests_total');
    }
  });
});

describe('the addresses behind a proxy', () => {
  let s: TestServer;
  beforeAll(async () => {
    // The process id in the folder name keeps test processes running side by side from sharing one
    // folder.
    const dist = join(process.env.TMPDIR ?? '/tmp', `kuvela-app-${process.pid}`);
    mkdirSync(dist, { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    // TRUST_PROXY names a single address, 10.0.0.5. It also stands in for PUBLIC_URL, which a
    // server listening off loopback would otherwise have to set.
    s = await startServer({ HOST: '0.0.0.0', MAILER: 'dev', DEMO_EMAIL: '', PUBLIC_URL: '', TRUST_PROXY: '10.0.0.5', APP_DIST: dist });
  });
  afterAll(() => s.close());

  it('never fall to the app page', async () => {
    for (const url of ['/healthz', '/readyz', '/metrics']) {
      // The caller is not on loopback, so /metrics is tried on its refusing path too, where a
      // fallback to the app page would be easiest to miss.
      expect((await s.app.inject({ url, remoteAddress: '192.168.1.7' })).body, url).not.toContain('<title>app</title>');
    }
    // Proves that the app page is really being served; without this the checks above would also
    // pass on a server that has no page at all.
    expect((await s.app.inject({ url: '/somewhere' })).body).toContain('<title>app</title>');
  });

  it('take the public address from a trusted proxy only', async () => {
    const forwarded = { 'x-forwarded-proto': 'https', 'x-forwarded-host': 'shop.example.in' };
    // Image links are absolute, so the start of the first category's link shows which public
    // address the server chose for this caller.
    const image = async (remoteAddress: string, headers: Record<string, string>) =>
      ((await s.app.inject({ url: '/api/get_parent-category', remoteAddress, headers })).json().data[0].parentCategoryImage as string);
    expect(await image('10.0.0.5', forwarded)).toMatch(/^https:\/\/shop\.example\.in\/media\//);
    // With no forwarded headers from the proxy, the plain Host header counts and the scheme stays
    // http.
    expect(await image('10.0.0.5', { host: 'other.example.in' })).toMatch(/^http:\/\/other\.example\.in\/media\//);
    // Anyone else naming a host gets the server's own address, and a cached answer is not shared.
    expect(await image('192.168.1.7', forwarded)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\//);
    // Even the trusted proxy is not believed when the host name is malformed: a space and a slash
    // cannot be part of one, so the server's own address is used.
    expect(await image('10.0.0.5', { ...forwarded, 'x-forwarded-host': 'bad host/evil' })).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\//);
  });
});

describe('settings for many processes and machines', () => {
  const base = { DATA_DIR: join(process.env.TMPDIR ?? '/tmp', `kuvela-settings-${process.pid}`), MAILER: 'dev', DEMO_EMAIL: '' };
  const secret = 's'.repeat(40);

  it('require one TOKEN_SECRET on PostgreSQL or off loopback, and a public address off loopback', () => {
    // Each row is laid over base and gives the expected message, or undefined when the settings
    // must load. A failing row leaves just one thing wrong: the second has a PUBLIC_URL, so only
    // the secret is missing, and the third has the secret, so only the address is.
    const cases: [Record<string, string>, RegExp | undefined][] = [
      [{ DATABASE_URL: 'postgres://u:p@127.0.0.1:5432/db' }, /DATABASE_URL names PostgreSQL.*set TOKEN_SECRET/],
      [{ HOST: '0.0.0.0', PUBLIC_URL: 'https://shop.example.in' }, /HOST=0\.0\.0\.0 is reachable.*set TOKEN_SECRET/],
      [{ HOST: '0.0.0.0', TOKEN_SECRET: secret }, /set PUBLIC_URL.*or TRUST_PROXY/],
      [{ HOST: '0.0.0.0', TOKEN_SECRET: secret, PUBLIC_URL: 'shop.example.in' }, /PUBLIC_URL must be an http or https address/],
      [{ HOST: '0.0.0.0', TOKEN_SECRET: secret, PUBLIC_URL: 'https://shop.example.in' }, undefined],
      [{ HOST: '0.0.0.0', TOKEN_SECRET: secret, TRUST_PROXY: '10.0.0.0/8' }, undefined],
      [{ METRICS_ALLOW: '10.0.0.0/33' }, /METRICS_ALLOW must list addresses/],
      [{ SHUTDOWN_TIMEOUT_SECONDS: '0' }, /SHUTDOWN_TIMEOUT_SECONDS must be at least 1/],
      [{ LOG_LEVEL: 'bogus' }, /LOG_LEVEL must be one of/],
      [{ APP_APK_URL: '//other.example/x.apk' }, /APP_APK_URL must be an https address or a path on this server/],
      [{ APP_APK_URL: '/admin/packages/KuvelaVendaro-1.2.0.apk', LOG_LEVEL: 'silent' }, undefined],
      [{}, undefined],
    ];
    for (const [env, error] of cases) {
      const load = () => loadConfig({ ...base, ...env });
      // load runs once for the error class and once more for the text, since one toThrow checks
      // only one of them.
      if (error) expect(load, JSON.stringify(env)).toThrow(ConfigError);
      if (error) expect(load, JSON.stringify(env)).toThrow(error);
      else expect(load, JSON.stringify(env)).not.toThrow();
    }
    expect(loadConfig(base).shutdownTimeoutSeconds).toBe(10);
  });

  it('start as many workers as the machine affords, a few on loopback, or as WORKERS says', () => {
    const MB = 2 ** 20;
    // Columns: settings, whether the server is on loopback, the machine, the expected count. With
    // 100 MB free, half is 50 MB, less than one worker's 125 MB, yet one still starts.
    // WORKERS=auto lifts the loopback bound of 2 to all 15 cores, and a plain number is taken as
    // it is, here 3 on one core.
    const cases: [Record<string, string>, boolean, { cores: number; freeBytes: number }, number][] = [
      [{}, false, { cores: 15, freeBytes: 1000 * MB }, 4], // memory bounds it: half of 1000 MB at 125 MB each
      [{}, false, { cores: 4, freeBytes: 64000 * MB }, 4], // at most one per core
      [{}, false, { cores: 8, freeBytes: 100 * MB }, 1],
      [{}, true, { cores: 15, freeBytes: 64000 * MB }, 2],
      [{ WORKERS: 'auto' }, true, { cores: 15, freeBytes: 64000 * MB }, 15],
      [{ WORKERS: '3' }, false, { cores: 1, freeBytes: 100 * MB }, 3],
    ];
    for (const [env, loopback, machine, count] of cases) expect(workers(env, loopback, machine).count, JSON.stringify([env, machine])).toBe(count);
    // The reason quotes all the free memory, not the half that the count is worked out from.
    expect(workers({}, false, { cores: 15, freeBytes: 1000 * MB }).reason).toBe('15 cores, 1000 MB free, about 125 MB per worker');
  });
});

describe('the schema', () => {
  it('is refused when the database is newer than this server', async () => {
    const s = await startServer();
    try {
      // startServer has already migrated this database, so one extra row with a name this code
      // does not know is enough to make it look newer.
      await sql`insert into kysely_migration (name, timestamp) values ('9999_from_a_later_server', '2030-01-01')`.execute(s.app.ctx.db);
      await expect(migrate(s.app.ctx.db)).rejects.toThrow(/database is newer than this server.*9999_from_a_later_server/);
    } finally {
      await s.close();
    }
  });
});
