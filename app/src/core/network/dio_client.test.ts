/*
 * Runs the real HTTP client against a local Node server and checks token attachment,
 * refresh-and-repeat on 401, and what the request log reveals. Each test fills `routes` with
 * canned answers, sends requests through `dio`, then inspects `seen` and the in-memory stores. The
 * server records a request before answering it, and can hold the answer back until other requests
 * have arrived, which makes the concurrent cases repeatable. The server is shared by the whole
 * run; stores, routes, records and client are renewed before each test.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { AxiosError, AxiosInstance } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, platform } from '../../platform';
import { MemoryKeyValueStore } from '../../platform/kv_store/kv_store';
import { MemorySecureStore } from '../../platform/secure_store/secure_store';
import { logControl } from '../../platform/log/log';
import { DioClient } from './dio_client';

/**
 * `path` includes the query string, while routes are looked up by pathname alone. `auth` is
 * undefined when no Authorization header came.
 */
interface Seen {
  method: string;
  path: string;
  auth: string | undefined;
  body: unknown;
}
/** `heldUntil` holds the answer back until it settles (a request still in flight meanwhile). */
type Reply = { status: number; body?: unknown; raw?: string; heldUntil?: Promise<unknown> };
type Route = (req: Seen) => Reply;

let server: Server;
let base: string;
let routes: Record<string, Route> = {};
let seen: Seen[] = [];
let looks: (() => void)[] = [];

/** Settles once the requests seen pass `test`, looked at as each one comes. */
function once(test: (seen: Seen[]) => boolean): Promise<void> {
  // The check also runs at once, so a condition that already holds settles without waiting for
  // another request.
  return new Promise((done) => {
    const look = () => {
      if (!test(seen)) return;
      // Builds a new array instead of splicing, so the server's loop over the old one skips no
      // other waiting check.
      looks = looks.filter((l) => l !== look);
      done();
    };
    looks.push(look);
    look();
  });
}

function readBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve) => {
    let text = '';
    req.on('data', (c) => (text += c));
    // Bodies must be JSON or empty; an empty one, as with a GET, is recorded as undefined.
    req.on('end', () => resolve(text ? JSON.parse(text) : undefined));
  });
}

beforeAll(async () => {
  server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const entry: Seen = {
      method: req.method ?? '',
      path: url.pathname + url.search,
      auth: req.headers.authorization,
      body: await readBody(req),
    };
    // Recorded after the body has been read, so the order in `seen` is the order in which requests
    // were completely received.
    seen.push(entry);
    const route = routes[url.pathname];
    const reply: Reply = route ? route(entry) : { status: 404, body: { message: 'Not found' } };
    // Runs after the route was called, so a wait that the route has just started is checked as
    // well. It must come before the hold below, or a held request could not release others.
    looks.forEach((look) => look());
    await reply.heldUntil;
    res.writeHead(reply.status, { 'content-type': 'application/json' });
    res.end(reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body)));
  });
  // Port 0 lets the system pick a free port, which is read back for `base`.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

let dio: AxiosInstance;

beforeEach(async () => {
  // The stores must be installed before the writes below, which go through `platform`.
  installPlatform({ kv: new MemoryKeyValueStore(), secure: new MemorySecureStore() });
  await platform.kv.write('userid', 'u1');
  await platform.kv.write('fcmtoken', 'fcm-device-token');
  await platform.secure.set('accessToken', 'old-access');
  await platform.secure.set('refreshToken', 'rt-1');
  seen = [];
  looks = [];
  routes = {};
  // A new client brings a new `TokenInterceptor`, so no refresh in flight carries over between
  // tests.
  dio = DioClient.create(base);
});

const refreshCalls = () => seen.filter((s) => s.path === '/api/token/refresh');

/** /api/data answers 200 only to the new bearer token; the refresh rotates rt-1 once. */
function rotatingServer(opts: { repeatStatus?: number; refreshHeldUntil?: () => Promise<unknown> } = {}): void {
  // Belongs to one call of `rotatingServer`; calling it again replaces both routes and makes rt-1
  // usable once more.
  let used = false;
  routes['/api/data'] = (r) =>
    r.auth === 'Bearer new-access'
      ? { status: opts.repeatStatus ?? 200, body: { ok: true } }
      : { status: 401, body: { message: 'expired' } };
  routes['/api/token/refresh'] = (r) => {
    const body = r.body as { refreshToken?: string };
    // A second use of rt-1 is refused, so a client that refreshed twice would fail its requests as
    // well as the call count.
    if (body.refreshToken !== 'rt-1' || used) return { status: 401, body: { message: 'reused' } };
    used = true;
    return { status: 200, body: { accessToken: 'new-access', refreshToken: 'rt-2' }, heldUntil: opts.refreshHeldUntil?.() };
  };
}

async function failure(p: Promise<unknown>): Promise<AxiosError> {
  try {
    await p;
  } catch (e) {
    return e as AxiosError;
  }
  // Stands outside the try, so an unexpected success fails the test instead of being returned as
  // the error.
  throw new Error('expected the request to fail');
}

function storeIsEmpty(): boolean {
  return platform.kv.keys().length === 0 && platform.secure.peek('accessToken') === null && platform.secure.peek('refreshToken') === null;
}

describe('bearer token', () => {
  // Shows the default: leaving `requiresToken` out behaves like true.
  it.each([
    ['absent extra', {}, 'Bearer old-access'],
    ['requiresToken true', { requiresToken: true }, 'Bearer old-access'],
    ['requiresToken false', { requiresToken: false }, undefined],
  ])('%s', async (_name, extra, auth) => {
    routes['/api/ping'] = () => ({ status: 200, body: {} });
    await dio.get('/ping', extra);
    expect(seen[0].auth).toBe(auth);
  });

  it('sends nothing when no token is stored', async () => {
    await platform.secure.clear();
    routes['/api/ping'] = () => ({ status: 200, body: {} });
    await dio.get('ping');
    // The path without a leading slash must still land under /api/.
    expect(seen[0]).toMatchObject({ path: '/api/ping', auth: undefined });
  });
});

describe('refresh and repeat on 401', () => {
  it('repeats with the new bearer token and stores both new tokens', async () => {
    rotatingServer();
    const answer = await dio.post('/data', { n: 1 });
    expect(answer.data).toEqual({ ok: true });
    // The refresh itself must carry no bearer token, since the stored one has just been refused.
    expect(seen.map((s) => [s.path, s.auth])).toEqual([
      ['/api/data', 'Bearer old-access'],
      ['/api/token/refresh', undefined],
      ['/api/data', 'Bearer new-access'],
    ]);
    expect(seen[1].body).toEqual({ refreshToken: 'rt-1' });
    // The repeat reuses a config whose body was already serialised; this would catch it being
    // encoded twice.
    expect(seen[2].body).toEqual({ n: 1 });
    expect(platform.secure.peek('accessToken')).toBe('new-access');
    expect(platform.secure.peek('refreshToken')).toBe('rt-2');
    expect(platform.kv.read('userid')).toBe('u1');
  });

  it('concurrent 401s share one refresh (the rotated token is used once)', async () => {
    // The refresh is answered only once all three have been refused.
    const refused = (all: Seen[]) => all.filter((r) => r.path === '/api/data' && r.auth === 'Bearer old-access').length === 3;
    // Without the hold, a late 401 could find the new token already stored and never join the
    // shared refresh. A function is passed so that the wait begins when the refresh request
    // arrives.
    rotatingServer({ refreshHeldUntil: () => once(refused) });
    const answers = await Promise.all([dio.get('/data'), dio.get('/data'), dio.get('/data')]);
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
    expect(refreshCalls()).toHaveLength(1);
    expect(platform.secure.peek('refreshToken')).toBe('rt-2');
  });

  it('a 401 arriving after the refresh finished repeats with the newer token, no second refresh', async () => {
    rotatingServer();
    let slowFirst = true;
    // The first /slow answer waits until /data has been refused, refreshed and repeated. Its 401
    // then reaches a client that sent old-access but now has new-access stored, so it repeats
    // without refreshing.
    routes['/api/slow'] = (r) => {
      if (slowFirst) {
        slowFirst = false;
        // Refused only once the other request has been repeated with the refreshed token.
        return { status: 401, heldUntil: once((all) => all.some((r) => r.path === '/api/data' && r.auth === 'Bearer new-access')) };
      }
      return { status: r.auth === 'Bearer new-access' ? 200 : 401, body: {} };
    };
    const [a, b] = await Promise.all([dio.get('/slow'), dio.get('/data')]);
    expect([a.status, b.status]).toEqual([200, 200]);
    expect(refreshCalls()).toHaveLength(1);
  });

  // `dataRequests` is 1 where no new token was obtained and 2 where the repeat was sent. In all
  // four cases the caller gets the original 401, even when the repeat answered 500.
  it.each([
    ['no refresh token is stored', () => platform.secure.delete('refreshToken'), { refreshes: 0, dataRequests: 1 }],
    ['the refresh itself answers 401', () => void (routes['/api/token/refresh'] = () => ({ status: 401, body: {} })), { refreshes: 1, dataRequests: 1 }],
    ['the refresh answer lacks the tokens', () => void (routes['/api/token/refresh'] = () => ({ status: 200, body: { accessToken: 'x' } })), { refreshes: 1, dataRequests: 1 }],
    ['the repeat fails with 500', () => rotatingServer({ repeatStatus: 500 }), { refreshes: 1, dataRequests: 2 }],
  ])('erases the store and fails with the first 401 when %s', async (_name, arrange, expected) => {
    rotatingServer();
    // Runs after `rotatingServer` so that the routes it sets replace the default ones.
    await arrange();
    const error = await failure(dio.get('/data'));
    expect(error.response?.status).toBe(401);
    expect(error.response?.data).toEqual({ message: 'expired' });
    // The repeat works on a copy of the headers, so the error still shows the token first sent.
    expect(error.config?.headers.get('Authorization')).toBe('Bearer old-access');
    expect(refreshCalls()).toHaveLength(expected.refreshes);
    expect(seen.filter((s) => s.path === '/api/data')).toHaveLength(expected.dataRequests);
    expect(storeIsEmpty()).toBe(true);
  });

  it('a 404 passes unchanged and leaves the store alone', async () => {
    // No route is set, so the server's fallback 404 answers.
    const error = await failure(dio.get('/missing'));
    expect(error.response?.status).toBe(404);
    expect(error.response?.data).toEqual({ message: 'Not found' });
    expect(refreshCalls()).toHaveLength(0);
    expect(platform.kv.read('fcmtoken')).toBe('fcm-device-token');
    expect(platform.secure.peek('accessToken')).toBe('old-access');
  });

  it('a 401 on a public request (no token asked for) is passed on without refresh or erase', async () => {
    routes['/api/login'] = () => ({ status: 401, body: { message: 'Invalid credentials' } });
    // Without a bearer header on the request, the interceptor rethrows before it looks at the
    // stored tokens.
    const error = await failure(dio.post('/login', { email: 'e', password: 'p' }, { requiresToken: false }));
    expect(error.response?.status).toBe(401);
    expect(refreshCalls()).toHaveLength(0);
    expect(platform.kv.read('fcmtoken')).toBe('fcm-device-token');
  });

  it('a 401 on a user request sent without a token (after sign-out) keeps the push token', async () => {
    // Recreates the signed-out state: both tokens and the user id are gone and only the push token
    // is put back.
    await platform.secure.clear();
    await platform.kv.erase();
    await platform.kv.write('fcmtoken', 'fcm-device-token');
    routes['/api/viewcart'] = () => ({ status: 401, body: { message: 'Sign in first' } });
    const error = await failure(dio.get('/viewcart', { params: { userId: 'u1' } }));
    expect(error.response?.status).toBe(401);
    expect(refreshCalls()).toHaveLength(0);
    expect(platform.kv.keys()).toEqual(['fcmtoken']);
  });

  it('no server answer passes the error on and keeps the store', async () => {
    // Nothing is expected to listen on port 1, so the error has no response and the check for
    // status 401 fails.
    const dead = DioClient.create('http://127.0.0.1:1/api/');
    const error = await failure(dead.get('/data'));
    expect(error.response).toBeUndefined();
    expect(platform.secure.peek('refreshToken')).toBe('rt-1');
  });
});

describe('request log', () => {
  it('never writes a token, password or push token in full', async () => {
    rotatingServer();
    routes['/api/login'] = () => ({ status: 200, body: { accessToken: 'issued-access-token', refreshToken: 'issued-refresh' } });
    const lines: string[] = [];
    const stop = logControl.capture((l) => lines.push(l));
    try {
      await dio.get('/data');
      await dio.post('/login', { email: 'a@b.in', password: 'hunter22secret', fcmtoken: 'fcm-device-token' }, { requiresToken: false });
    } finally {
      // Ends the capture even when a request fails, so later tests do not write into `lines`.
      stop();
    }
    const text = lines.join('\n');
    // These two positive checks show that the log was really captured; with no lines, the checks
    // below would pass without proving anything.
    expect(text).toContain('/api/token/refresh');
    expect(text).toContain('a@b.in');
    // 'hunter' is only the start of the password, so a log that shortened it to its first letters
    // would fail too.
    for (const secret of ['old-access', 'new-access', 'rt-1', 'rt-2', 'hunter', 'fcm-device-token', 'issued-access-token', 'issued-refresh']) {
      expect(text).not.toContain(secret);
    }
  });

  it('an answer the log cannot decode still reaches the caller', async () => {
    // '%zz' is not a valid percent escape, so decoding this text as form data throws. It is not
    // JSON either, and axios hands it over as the raw string.
    routes['/api/offer'] = () => ({ status: 200, raw: 'password=50%zz&note=half price' });
    const answer = await dio.get('/offer');
    expect(answer.data).toBe('password=50%zz&note=half price');
  });
});
