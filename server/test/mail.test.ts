/*
 * Covers what depends on mail and on the host a server listens on: failures when mail cannot go
 * out, the settings a reachable server must have, who may read the development outbox, and what a
 * running server prints. Most groups use startServer with inject, and the settings group calls
 * loadConfig directly without a server. Two tests start src/main.ts as a real process, because
 * exit code and printed output can be seen only there. The last group collects that output in out
 * and must stop the process before searching it.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ConfigError, demoLine, loadConfig } from '../src/config.js';
import { databaseFor, linkPictures, newUser, removeData, startServer, TEST_TOKEN_SECRET, type TestServer } from './helpers.js';

/**
 * The working directory for the spawned servers, from which src/main.ts is found.
 */
const serverDir = resolve(import.meta.dirname, '..');

describe('with the mail server down', () => {
  let s: TestServer;
  beforeAll(async () => {
    // A closed port on loopback stands in for a mail server that is down.
    s = await startServer({ MAILER: 'smtp', SMTP_HOST: '127.0.0.1', SMTP_PORT: '9' });
  });
  afterAll(() => s.close());

  it('reports a code that could not be mailed as a failure, not a success', async () => {
    const res = await s.app.inject({ method: 'POST', url: '/api/forgotpassword', payload: { email: s.config.demoEmail } });
    // The caller has to learn that no code is on its way; a success here would leave the user
    // waiting for a mail that never comes.
    expect(res.statusCode).toBe(503);
    expect(res.json()).toMatchObject({ success: false, error: expect.stringContaining('could not send') });
  });

  it('keeps the e-mail address when the notice to the old one cannot go out', async () => {
    const me = await newUser(s);
    // The stored address is read before and after, because the status alone would not show whether
    // the change had been saved before the mail failed.
    const before = await s.app.ctx.db.selectFrom('users').select('email').where('id', '=', me.userId).executeTakeFirstOrThrow();
    const res = await s.app.inject({ method: 'PUT', url: `/api/userProfileUpdate/${me.userId}`, headers: me.auth, payload: { firstName: 'A', email: 'moved@example.in', phone: '9123456780' } });
    expect(res.statusCode).toBe(503);
    expect(res.json().status).toBeUndefined();
    expect((await s.app.ctx.db.selectFrom('users').select('email').where('id', '=', me.userId).executeTakeFirstOrThrow()).email).toBe(before.email);
  });

  it('has no development outbox outside development mail', async () => {
    expect((await s.app.inject({ url: `/dev/outbox?email=${s.config.demoEmail}` })).statusCode).toBe(404);
  });
});

describe('settings of a server other machines can reach', () => {
  const dir = mkdtempSync(join(tmpdir(), 'kuvela-config-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  // Returns a function, not a config: toThrow needs something to call, and load(env)() gives the
  // config itself. env is spread last, so a test can replace any of the defaults.
  const load = (env: Record<string, string>) => () => loadConfig({ DATA_DIR: dir, TOKEN_SECRET: 'x'.repeat(32), PUBLIC_URL: 'https://shop.example.in', ...env });

  it('refuses to start without a mailer, naming the settings to give', () => {
    // Every interface over IPv4, every interface over IPv6, and one address on a local network:
    // other machines can reach each of them.
    for (const host of ['0.0.0.0', '::', '192.168.1.20']) {
      expect(load({ HOST: host })).toThrow(ConfigError);
      expect(load({ HOST: host })).toThrow(/MAILER=smtp with SMTP_HOST.*MAILER=dev/);
    }
    // On loopback the same missing setting falls back to the development mailer.
    expect(load({ HOST: '127.0.0.1' })().mailer).toBe('dev');
    expect(load({ HOST: 'localhost' })().mailer).toBe('dev');
    expect(load({ HOST: '0.0.0.0', MAILER: 'smtp', SMTP_HOST: 'mail.example.in' })().mailer).toBe('smtp');
  });

  it.each<[Record<string, string>, number]>([
    [{ WORKERS: '1' }, 10],
    [{ WORKERS: '8' }, 10],
    [{ WORKERS: '15' }, 5],
    [{ WORKERS: '40' }, 2],
    [{ WORKERS: '15', DATABASE_POOL_SIZE: '12' }, 12],
  ])('keeps all workers within a stock PostgreSQL connection limit: %o → %i each', (env, size) => {
    const config = load(env)();
    expect(config.databasePoolSize).toBe(size);
    // Each worker is counted with one connection beyond its pool: 8 × (10 + 1) = 88 and 15 × (5 +
    // 1) = 90. The row with 40 workers is left out because even pools of 2 come to 120, and a pool
    // size given by hand is used as given, whatever the sum.
    if (!env.DATABASE_POOL_SIZE && config.workers <= 30) expect(config.workers * (config.databasePoolSize + 1)).toBeLessThanOrEqual(90);
  });

  it('has no built-in demo account there, and never prints its password there', () => {
    // The built-in demo account has a known password, so a reachable host gets none unless the
    // settings name one.
    expect(load({ HOST: '0.0.0.0', MAILER: 'dev' })().demoEmail).toBe('');
    // Naming a demo account there without a password of its own stops the start.
    expect(load({ HOST: '0.0.0.0', MAILER: 'dev', DEMO_EMAIL: 'shop@example.in' })).toThrow(/needs DEMO_PASSWORD/);
    const open = load({ HOST: '0.0.0.0', MAILER: 'dev', DEMO_EMAIL: 'shop@example.in', DEMO_PASSWORD: 'Stall2025x' })();
    expect(demoLine(open)).toBe('Demo sign-in: shop@example.in (password as set in DEMO_PASSWORD)');
    const local = load({})();
    // On loopback the built-in account exists and its password may be printed, since other
    // machines cannot reach the server.
    expect(demoLine(local)).toBe('Demo sign-in: demo@kuvela.in / Demo@1234');
    // Without a demo account there is no line to print.
    expect(demoLine(load({ DEMO_EMAIL: '' })())).toBeUndefined();
  });

  it('the real start-up refuses HOST=0.0.0.0 without MAILER before listening', async () => {
    // The settings listed after process.env replace those inherited from the test run, so the
    // outcome does not depend on the shell. Port 0 would let the system choose a free port if the
    // server did get as far as listening.
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: serverDir,
      env: { ...process.env, HOST: '0.0.0.0', PORT: '0', DATA_DIR: dir, MAILER: '', DATABASE_URL: '', WORKERS: '2' },
    });
    let err = '';
    child.stderr.on('data', (d) => (err += d));
    const code = await new Promise((r) => child.on('exit', r));
    // Exit code 2 together with the message tells a refused setting from a crash.
    expect(code).toBe(2);
    expect(err).toMatch(/Bad setting: HOST=0\.0\.0\.0 .*MAILER=smtp with SMTP_HOST.*MAILER=dev/);
  });
});

describe('the development outbox', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startServer({ HOST: '0.0.0.0', MAILER: 'dev', DEMO_EMAIL: 'shop@example.in', DEMO_PASSWORD: 'Stall2025x' });
  });
  afterAll(() => s.close());

  it('answers clients on this machine only', async () => {
    // Puts a code into the outbox first; the refusals below would prove little if there were
    // nothing to hide.
    await s.app.inject({ method: 'POST', url: '/api/forgotpassword', payload: { email: 'shop@example.in' } });
    const local = await s.app.inject({ url: '/dev/outbox?email=shop@example.in' });
    expect(local.json().messages[0].code).toMatch(/^\d{8}$/);
    expect(local.headers['cache-control']).toBe('no-store');
    // The ::ffff: form is how a socket that serves both IP versions reports an IPv4 client, so it
    // has to be refused like the plain address.
    const far: [string, Record<string, string>][] = [
      ['192.168.1.7', {}],
      ['10.0.0.1', {}],
      ['::ffff:10.0.0.1', {}],
      // Through a proxy on this machine.
      ['127.0.0.1', { 'x-forwarded-for': '203.0.113.9' }],
      ['127.0.0.1', { forwarded: 'for=203.0.113.9' }],
    ];
    for (const [remoteAddress, headers] of far) {
      const res = await s.app.inject({ url: '/dev/outbox?email=shop@example.in', remoteAddress, headers });
      expect(res.statusCode).toBe(404);
      // Codes have eight digits; looking for six in a row would also catch a part of one.
      expect(res.body).not.toMatch(/\d{6}/);
    }
  });
});

describe('an account without a demo', () => {
  it('an empty DEMO_EMAIL makes no demo account', async () => {
    const s = await startServer({ DEMO_EMAIL: '' });
    try {
      expect(await s.app.ctx.db.selectFrom('users').select('id').where('email', '=', 'demo@kuvela.in').executeTakeFirst()).toBeUndefined();
    } finally {
      await s.close();
    }
  });
});

describe('the log of a real server', () => {
  let child: ChildProcess;
  let ended: Promise<unknown>;
  let out = '';
  let base = '';
  const dir = mkdtempSync(join(tmpdir(), 'kuvela-log-'));
  beforeAll(async () => {
    // The database and the pictures are prepared before the process starts, because it uses both
    // from its first moment.
    const databaseUrl = await databaseFor(dir);
    await linkPictures(dir);
    child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: serverDir,
      env: { ...process.env, HOST: '127.0.0.1', PORT: '0', DATA_DIR: dir, LOG_LEVEL: 'info', APP_DIST: join(dir, 'none'), DATABASE_URL: databaseUrl ?? '', TOKEN_SECRET: TEST_TOKEN_SECRET, MAILER: '', WORKERS: '2' },
    });
    // All output is read once the processes have ended (the workers hold the same pipes).
    ended = new Promise((done) => child.once('close', done));
    // Settles on whichever comes first: the line with the address, or the end of the process,
    // which fails with the output so far. After the address is found, the later failure has no
    // effect, as a promise settles once. The search runs over everything collected, since one
    // chunk may hold only part of the line.
    base = await new Promise<string>((listening, failed) => {
      const seen = (d: Buffer) => {
        out += d;
        const m = /listening on (http:\/\/\S+)/.exec(out);
        if (m) listening(m[1]);
      };
      child.stdout!.on('data', seen);
      child.stderr!.on('data', seen);
      void ended.then(() => failed(new Error(`the server did not start:\n${out}`)));
    });
  });
  // Runs twice, once in the test and once in afterAll, so it sends the signal only to a process
  // that is still running. ended waits for the pipes to close, not just for the exit.
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await ended;
  };
  afterAll(async () => {
    await stop();
    await removeData(dir);
  });

  it('holds no code, password or token, while the start-up line shows the demo password on loopback', async () => {
    // A body makes it a POST, otherwise it is a GET. The never in the result type lets fields be
    // passed on as strings without a cast.
    const call = async (path: string, body?: object, headers: Record<string, string> = {}) => {
      const res = await fetch(`${base}${path}`, {
        method: body ? 'POST' : 'GET',
        headers: { ...headers, ...(body ? { 'content-type': 'application/json' } : {}) },
        body: body ? JSON.stringify(body) : undefined,
      });
      return res.json() as Promise<Record<string, never>>;
    };
    const email = 'logged@example.in';
    const password = 'Quiet2025pw';
    await call('/api/register', { firstName: 'Log', email, password, phone: '9123456780' });
    const login = await call('/api/login', { email, password, fcmtoken: 'device-token-abcdefgh' });
    const refreshed = await call('/api/token/refresh', { refreshToken: login.refreshToken });
    const reset = await call('/api/forgotpassword', { email });
    // The code is taken from the outbox, which this server offers because it uses development mail
    // on loopback.
    const code = ((await call(`/dev/outbox?email=${email}`)) as unknown as { messages: { code: string }[] }).messages[0].code;
    await call('/api/resetpassword', { userId: (reset as unknown as { data: { userId: string } }).data.userId, newPassword: 'Newer2025pw', confirmPassword: 'Newer2025pw', code });
    // A stream a browser opens carries its token in the address.
    await call(`/api/events?token=${refreshed.accessToken}&code=${code}`);
    await call(`/api/CartCount?userId=${login.userid}`, undefined, { authorization: `Bearer ${refreshed.accessToken}` });
    // Whatever the workers logged for these calls is in the output once they have stopped.
    await stop();
    expect(out).toContain('Demo sign-in: demo@kuvela.in / Demo@1234');
    // The masked address proves that lines about this account were captured, so the missing
    // secrets below are not just the result of an empty log.
    expect(out).toContain('l***@example.in');
    // Old and new password, both token pairs, the code, the device token and the signing secret
    // are each searched for in the full output.
    for (const secret of [TEST_TOKEN_SECRET, code, password, 'Newer2025pw', login.accessToken, login.refreshToken, refreshed.accessToken, refreshed.refreshToken, 'device-token-abcdefgh']) {
      expect(out).not.toContain(secret);
    }
  });
});
