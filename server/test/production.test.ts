/*
 * Runs the compiled server as child processes and checks what only real processes and sockets can
 * show: several workers behind one port, a stop under load, and two servers sharing a database.
 * The build happens once, before all groups, since each startCompiled call runs its result.
 * Requests go through send, which sorts each call into complete, refused or cut; ok builds on it
 * for calls that must succeed, and rawConnection holds sockets open in states an HTTP client would
 * not leave them in.
 */
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type Running, startCompiled } from './compiled_server.js';
import { databaseFor, removeData, startServer } from './helpers.js';

/**
 * The stop test rests on telling these apart: a refused call may be tried again elsewhere, while a
 * cut one leaves the client not knowing whether it took effect.
 */
type Outcome =
  | { kind: 'complete'; status: number; body: any }
  | { kind: 'refused'; code: string }
  | { kind: 'cut'; detail: string };

/**
 * One call on a connection of its own. "refused": no answer began (the connection was refused or
 * closed first); "cut": an answer began and did not end whole.
 */
function send(base: string, method: string, path: string, body?: unknown, token?: string): Promise<Outcome> {
  const data = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((ok) => {
    // Set once the response headers arrive; the request's error handler reads it to tell a refusal
    // from an answer that broke off.
    let answered = false;
    const req = request(`${base}${path}`, {
      method,
      agent: false,
      headers: { ...(data ? { 'content-type': 'application/json' } : {}), ...(token ? { authorization: `Bearer ${token}` } : {}) },
    });
    req.on('response', (res) => {
      answered = true;
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // A broken answer can raise more than one of these events. The promise settles on the first
      // call of ok, and later ones do nothing.
      res.on('aborted', () => ok({ kind: 'cut', detail: 'aborted' }));
      res.on('error', (e) => ok({ kind: 'cut', detail: e.message }));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString();
        try {
          // An answer that says it is JSON but does not parse makes JSON.parse throw, and is
          // counted as cut. An empty body stays an empty string.
          ok({ kind: 'complete', status: res.statusCode ?? 0, body: text && res.headers['content-type']?.includes('json') ? JSON.parse(text) : text });
        } catch {
          ok({ kind: 'cut', detail: `half an answer: ${text}` });
        }
      });
    });
    req.on('error', (e: NodeJS.ErrnoException) => ok(answered ? { kind: 'cut', detail: e.message } : { kind: 'refused', code: e.code ?? e.message }));
    req.end(data);
  });
}

async function ok(base: string, method: string, path: string, body?: unknown, token?: string): Promise<any> {
  const res = await send(base, method, path, body, token);
  // Anything from status 300 up throws as well, so a caller that expects a refusal has to use
  // send.
  if (res.kind !== 'complete' || res.status >= 300) throw new Error(`${method} ${path}: ${JSON.stringify(res)}`);
  return res.body;
}

/**
 * Registers first and then logs in, because the token is taken from the login answer. The tag and
 * the time in the address keep users apart on a shared database.
 */
async function newUser(base: string, tag: string) {
  const email = `${tag}-${Date.now()}@example.in`;
  await ok(base, 'POST', '/api/register', { firstName: 'Asha', lastName: '', email, password: 'Secret123', phone: '9123456780' });
  const login = await ok(base, 'POST', '/api/login', { email, password: 'Secret123', fcmtoken: '' });
  return { userId: login.userid as string, token: login.accessToken as string };
}

/** A raw connection; `closed` resolves with the time it was closed by the server. */
function rawConnection(base: string, text: string): Promise<{ socket: Socket; received: () => string; closed: Promise<number> }> {
  const { hostname, port } = new URL(base);
  return new Promise((ready, fail) => {
    // This callback runs only after the function body has finished, so got and closed, declared
    // further down, are set by the time it uses them.
    const socket = connect(Number(port), hostname, () => {
      socket.write(text);
      ready({ socket, received: () => got, closed });
    });
    let got = '';
    socket.on('data', (c: Buffer) => (got += c.toString()));
    // Stays for the life of the socket. The listener that rejects is removed after its first
    // error, and a socket error with no listener would end the test process.
    socket.on('error', () => undefined);
    // Listens from the start, so a close that comes before anyone awaits it is still recorded with
    // its own time.
    const closed = new Promise<number>((done) => socket.once('close', () => done(Date.now())));
    socket.once('error', fail);
  });
}

async function until(check: () => boolean, what: string, ms = 15_000): Promise<void> {
  // The check comes before the deadline, so a condition that already holds returns without
  // waiting; otherwise it is tried again every 20 ms.
  for (const end = Date.now() + ms; !check(); ) {
    if (Date.now() > end) throw new Error(`waited in vain for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

beforeAll(() => buildServer(), 120_000);

describe('the compiled server in production', () => {
  let s: Running;
  beforeAll(async () => {
    // Debug level, because the test below looks for request log entries.
    s = await startCompiled('prod', { env: { LOG_LEVEL: 'debug' } });
  }, 60_000);
  // If the start failed, s is undefined, and the optional call keeps that first error from being
  // hidden by a second one.
  afterAll(() => s?.stop());

  it('answers health and readiness, gathers every worker into one /metrics, and logs JSON lines only', async () => {
    expect(await ok(s.base, 'GET', '/healthz')).toEqual({ status: 'ok' });
    expect(await ok(s.base, 'GET', '/readyz')).toEqual({ status: 'ready' });
    // Each on its own connection, so the two workers share them.
    for (let i = 0; i < 8; i++) await ok(s.base, 'GET', '/api/get_parent-category');
    const metrics = (await ok(s.base, 'GET', '/metrics')) as string;
    // Exactly 8 appears only if the counters of all workers are added up; one worker's own figures
    // would show just its share.
    expect(metrics).toMatch(/^http_requests_total\{method="GET",route="\/api\/get_parent-category",status="200"\} 8$/m);
    expect(metrics).toMatch(/^live_streams_open 0$/m);
    expect(metrics).toContain('nodejs_eventloop_lag_seconds');

    const lines = s.lines();
    // JSON.parse throws on the first line that is not JSON, which is how this test proves the
    // claim about the log's format.
    const parsed = lines.map((line) => JSON.parse(line) as { msg: string; req?: { url: string } });
    // The request log is on (debug), but the probes are not in it.
    expect(parsed.some((l) => l.req?.url === '/api/get_parent-category')).toBe(true);
    // Comparing the filtered lines with an empty list, not a count with 0, prints the offending
    // lines when this fails.
    expect(lines.filter((l) => /\/healthz|\/readyz|\/metrics/.test(l))).toEqual([]);
    // What every worker would say is said once.
    expect(parsed.filter((l) => l.msg.startsWith('phone push is off'))).toHaveLength(1);
    expect(parsed.filter((l) => /listening/i.test(l.msg)).map((l) => l.msg)).toEqual([expect.stringMatching(/listening on http:\/\/127\.0\.0\.1:\d+ \(2 workers\)$/)]);
    expect(parsed.filter((l) => /^2 workers: set by WORKERS$/.test(l.msg))).toHaveLength(1);
    expect(lines.join('\n')).not.toContain(process.env.TEST_TOKEN_SECRET!);
  });
});

describe('a stop of the compiled cluster', () => {
  it('ends within the limit with connections open, and no answer is cut or lost', async () => {
    // Given to the server in seconds (4000 ms becomes "4") and compared below in milliseconds.
    const timeoutMs = 4000;
    const s = await startCompiled('stop', { env: { SHUTDOWN_TIMEOUT_SECONDS: String(timeoutMs / 1000) } });
    const restarted: { close(): Promise<void> }[] = [];
    try {
      const me = await newUser(s.base, 'stop');
      const host = `Host: ${new URL(s.base).host}\r\n`;
      // A live stream, an idle keep-alive connection, and a request whose body never finishes.
      const live = await rawConnection(s.base, `GET /api/live?userId=${me.userId} HTTP/1.1\r\n${host}Authorization: Bearer ${me.token}\r\n\r\n`);
      const idle = await rawConnection(s.base, `GET /healthz HTTP/1.1\r\n${host}\r\n`);
      // Promises 400 bytes and sends 10, so the server goes on waiting for the other 390.
      const stalled = await rawConnection(s.base, `POST /api/addtocart HTTP/1.1\r\n${host}Authorization: Bearer ${me.token}\r\nContent-Type: application/json\r\nContent-Length: 400\r\n\r\n{"userId":`);
      // The signal must find both connections established. The stalled one gets no answer, so
      // there is nothing to wait for on it.
      await until(() => live.received().includes('event: ready') && idle.received().includes('{"status":"ok"}'), 'the stream and the idle connection');

      // Add-to-cart calls without pause from 8 clients, and readiness probes, until refused.
      const outcomes: Outcome[] = [];
      const readiness: Outcome[] = [];
      const client = async () => {
        for (;;) {
          const o = await send(s.base, 'POST', '/api/addtocart', { userId: me.userId, productId: 'milk-1', action: 'increment' }, me.token);
          outcomes.push(o);
          // A 503 is a complete answer and the loop goes on; it ends only when a call gets no
          // whole answer.
          if (o.kind !== 'complete') return;
        }
      };
      const prober = async () => {
        for (;;) {
          const o = await send(s.base, 'GET', '/readyz');
          readiness.push(o);
          if (o.kind !== 'complete') return;
        }
      };
      const clients = [...Array(8)].map(client);
      const probing = prober();
      // Waiting for 40 finished calls puts the signal in the middle of steady traffic, not before
      // the clients have got going.
      await until(() => outcomes.length >= 40, 'calls under way');
      const signalled = Date.now();
      s.child.kill('SIGTERM');
      const code = await s.exited;
      const took = Date.now() - signalled;
      // The loops end by themselves, since with the process gone their next call is refused. Only
      // then are the lists final.
      await Promise.all([...clients, probing]);

      expect(code).toBe(0);
      expect(took).toBeLessThan(timeoutMs);
      // Idle connections go at once; the stalled request holds the stop only until the limit.
      expect((await idle.closed) - signalled).toBeLessThan(1500);
      expect(await stalled.closed).toBeGreaterThan(0);
      expect(outcomes.filter((o) => o.kind === 'cut')).toEqual([]);
      const answered = outcomes.filter((o): o is Extract<Outcome, { kind: 'complete' }> => o.kind === 'complete');
      expect(answered.filter((o) => o.status !== 200 && o.status !== 503)).toEqual([]);
      // Readiness never comes back once it went.
      const states = readiness.map((o) => (o.kind === 'complete' ? o.status : o.kind));
      expect(states.filter((st) => st === 'cut')).toEqual([]);
      // Takes everything from the first state that is not 200. The prober stops on a call that was
      // not complete, so such an entry exists and findIndex cannot return -1.
      expect(states.slice(states.findIndex((st) => st !== 200))).not.toContain(200);
      // The stream is told to come back soon (through another process), then ends.
      await live.closed;
      // Only the text after the ready event counts, so a retry line sent when the stream opened
      // cannot satisfy this.
      expect(live.received().split('event: ready')[1]).toMatch(/\nretry: \d+\n/);

      // Every acknowledged call is in the cart, and none that was refused.
      const again = await startServer({}, s.dataDir);
      restarted.push(again);
      const count = await again.app.inject({ url: `/api/CartCount?userId=${me.userId}`, headers: { authorization: `Bearer ${me.token}` } });
      // The cart started empty and each call adds one, so with 57 answers of 200 it must hold 57.
      // Fewer would mean an acknowledged call was lost, more that a refused one was applied.
      expect(count.json().data.cartItemCount).toBe(answered.filter((o) => o.status === 200).length);
      for (const c of [live, idle, stalled]) c.socket.destroy();
    } finally {
      // The order matters: both servers let go of the data folder before it is removed.
      for (const r of restarted) await r.close();
      await s.stop();
      await removeData(s.dataDir);
    }
  }, 60_000);
});

describe('two server processes on one database', () => {
  const running: Running[] = [];
  afterAll(async () => {
    // All servers stop before any folder goes, because the second and third work on the first
    // one's database.
    for (const r of running) await r.stop();
    for (const r of running) await removeData(r.dataDir);
  });

  it('accept each other\'s tokens with one TOKEN_SECRET, and refuse them with another', async () => {
    const a = await startCompiled('two-a', { env: { WORKERS: '1' } });
    running.push(a);
    // The same database (PostgreSQL, or on SQLite the same file), a data folder of its own.
    const databaseUrl = (await databaseFor(a.dataDir)) ?? `${a.dataDir}/kuvela.db`;
    const b = await startCompiled('two-b', { env: { WORKERS: '1', DATABASE_URL: databaseUrl } });
    const other = await startCompiled('two-c', { env: { WORKERS: '1', DATABASE_URL: databaseUrl, TOKEN_SECRET: 'another-secret-of-forty-characters-000000' } });
    running.push(b, other);
    const me = await newUser(a.base, 'two');
    // The token came from the first server and is used on the second; the count read back from the
    // first then shows that they share the data too.
    await ok(b.base, 'POST', '/api/addtocart', { userId: me.userId, productId: 'milk-1', action: 'increment' }, me.token);
    expect((await ok(a.base, 'GET', `/api/CartCount?userId=${me.userId}`, undefined, me.token)).data.cartItemCount).toBe(1);
    const refused = await send(other.base, 'GET', `/api/CartCount?userId=${me.userId}`, undefined, me.token);
    expect(refused).toMatchObject({ kind: 'complete', status: 401 });
  }, 90_000);

  it.runIf(/^postgres/.test(process.env.DATABASE_URL ?? ''))('do not start on PostgreSQL without TOKEN_SECRET', async () => {
    // The start must fail before listening, and the log has to name the setting that is missing.
    await expect(startCompiled('no-secret', { env: { TOKEN_SECRET: '' } })).rejects.toThrow(/ended \(2\) before listening:\n.*"msg":"Bad setting: DATABASE_URL names PostgreSQL.*set TOKEN_SECRET/);
  });
});
