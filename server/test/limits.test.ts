/*
 * Sends bursts of requests to servers running inside the test and checks where the answers turn to
 * 429. The first group counts by client address on servers a and b, which share one data directory
 * and so share their counters; the second sends from many addresses against one account; the last
 * covers e-mail changes. The limits come in as low settings so that short loops reach them.
 * Requests go through inject, which lets a test choose the peer address, and a new minute is
 * reached by moving clock.ms, not by waiting.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newUser, removeData, startServer, type TestServer } from './helpers.js';

// Two server processes on one database, as behind a load balancer: the counters are shared.
let dir: string;
let a: TestServer;
let b: TestServer;
/**
 * The numbers must match max in the sprays table below: a spray sends exactly max requests that
 * should pass, and the next one has to be refused.
 */
const LIMITS = { LOGIN_ADDRESS_RATE_LIMIT: '6', RECOVERY_ADDRESS_RATE_LIMIT: '4', REGISTER_ADDRESS_RATE_LIMIT: '4', REFRESH_ADDRESS_RATE_LIMIT: '6' };
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'kuvela-limits-'));
  a = await startServer(LIMITS, dir);
  b = await startServer(LIMITS, dir);
  // The two servers have separate clocks. They start from one instant here and are later moved
  // together; otherwise the same burst could fall into different minutes on a and b.
  b.clock.ms = a.clock.ms;
});
afterAll(async () => {
  // Both servers are closed before the directory they share is removed.
  await a.close();
  await b.close();
  await removeData(dir);
});

/**
 * One counter serves both the e-mails and the made-up refresh tokens, so no value comes twice in
 * this file and a limit per account cannot be mistaken for the limit per address.
 */
let seq = 0;
const fresh = () => `spray${seq++}@example.in`;
/**
 * body is a function because each request needs a new e-mail or token; a fixed object would repeat
 * the first one. max is how many requests pass before a 429, and failure holds further fields that
 * the refusal must carry.
 */
type Spray = { url: string; body: () => object; max: number; what: RegExp; failure?: object };
const sprays: [string, Spray][] = [
  ['sign-in', { url: '/api/login', body: () => ({ email: fresh(), password: 'Guess1234' }), max: 6, what: /Too many sign-in attempts/ }],
  ['recovery', { url: '/api/forgotpassword', body: () => ({ email: fresh() }), max: 4, what: /Too many recovery requests/, failure: { success: false, error: expect.stringMatching(/Too many/) } }],
  ['sign-up', { url: '/api/register', body: () => ({ firstName: 'S', email: fresh(), password: 'Secret123', phone: '9123456780' }), max: 4, what: /Too many sign-up attempts/ }],
  ['token refresh', { url: '/api/token/refresh', body: () => ({ refreshToken: `made-up-${seq++}` }), max: 6, what: /Too many token refreshes/ }],
];

describe('limits per client address across all e-mails', () => {
  it.each(sprays)('%s: a spray of different e-mails over two servers gets 429 past the limit', async (_n, spray) => {
    const send = (server: TestServer, remoteAddress = '127.0.0.1') =>
      server.app.inject({ method: 'POST', url: spray.url, payload: spray.body(), remoteAddress });
    const codes: number[] = [];
    // Even turns go to a and odd ones to b. With max 4, each server sees two requests; if each
    // kept its own count, the next request would be only the third on b and would pass.
    for (let i = 0; i < spray.max; i++) codes.push((await send(i % 2 ? b : a)).statusCode);
    // What an allowed request answers depends on the endpoint, so the check rules out 429 and
    // nothing more.
    expect(codes.every((c) => c !== 429)).toBe(true);
    const over = await send(b);
    expect(over.statusCode).toBe(429);
    expect(over.json().message).toMatch(spray.what);
    expect(over.headers['retry-after']).toMatch(/^\d+$/);
    if (spray.failure) expect(over.json()).toMatchObject(spray.failure);
    // The server that did not give the first refusal must refuse as well.
    expect((await send(a)).statusCode).toBe(429);
    // Another client is not held back, and the next minute starts afresh.
    expect((await send(a, '10.1.2.3')).statusCode).not.toBe(429);
    a.clock.ms += 60_000;
    b.clock.ms += 60_000;
    expect((await send(b)).statusCode).not.toBe(429);
  });

  it('go by the client a trusted proxy names, and by the proxy itself when it is not trusted', async () => {
    const proxied = await startServer({ LOGIN_ADDRESS_RATE_LIMIT: '2', TRUST_PROXY: '127.0.0.1' });
    try {
      // client goes into the forwarded header, while remoteAddress is the peer that the server
      // sees on the connection.
      const send = (client: string, remoteAddress = '127.0.0.1') =>
        proxied.app.inject({ method: 'POST', url: '/api/login', payload: { email: fresh(), password: 'Guess1234' }, remoteAddress, headers: { 'x-forwarded-for': client } });
      // The awaits run from left to right, so with a limit of 2 the third answer is the refused
      // one.
      expect([(await send('198.51.100.1')).statusCode, (await send('198.51.100.1')).statusCode, (await send('198.51.100.1')).statusCode]).toEqual([401, 401, 429]);
      expect((await send('198.51.100.2')).statusCode).toBe(401);
      // A stranger's header does not make it another client.
      for (const client of ['198.51.100.3', '198.51.100.4']) expect((await send(client, '192.0.2.50')).statusCode).toBe(401);
      // Three different header values came from the peer 192.0.2.50. Had the header been believed,
      // each would be a first attempt; the 429 on the third shows that the peer itself was
      // counted.
      expect((await send('198.51.100.5', '192.0.2.50')).statusCode).toBe(429);
    } finally {
      await proxied.close();
    }
  });

  it('a refused sign-up created no account', async () => {
    const email = fresh();
    // Five sign-ups against a limit of 4 use up the count whatever earlier tests left in it, so
    // the sixth, with the e-mail looked up below, is refused.
    for (let i = 0; i < 5; i++) await a.app.inject({ method: 'POST', url: '/api/register', payload: { firstName: 'S', email: fresh(), password: 'Secret123', phone: '9123456780' } });
    const res = await a.app.inject({ method: 'POST', url: '/api/register', payload: { firstName: 'S', email, password: 'Secret123', phone: '9123456780' } });
    expect(res.statusCode).toBe(429);
    // The table is read directly, since a 429 alone would not show whether the row had been
    // written before the refusal.
    expect(await a.app.ctx.db.selectFrom('users').select('id').where('email', '=', email).executeTakeFirst()).toBeUndefined();
  });
});

describe('limits a spray over many client addresses cannot walk around', () => {
  let proxied: TestServer;
  beforeAll(async () => {
    proxied = await startServer({ TRUST_PROXY: '127.0.0.1', LOGIN_RATE_LIMIT: '2', LOGIN_EMAIL_RATE_LIMIT: '3', RECOVERY_RATE_LIMIT: '2', LOGIN_ADDRESS_RATE_LIMIT: '2' });
  });
  afterAll(() => proxied.close());
  let client = 0;
  const send = (url: string, payload: object, from = `198.51.100.${++client}`) =>
    proxied.app.inject({ method: 'POST', url, payload, headers: { 'x-forwarded-for': from } });

  // The last column follows the settings above: three sign-ins per e-mail from anywhere, two
  // recovery requests.
  it.each([
    ['sign-in', '/api/login', (email: string) => ({ email, password: 'Guess1234' }), 3],
    ['recovery', '/api/forgotpassword', (email: string) => ({ email }), 2],
  ] as const)('%s: one account is limited however many addresses ask', async (_n, url, body, max) => {
    const victim = fresh();
    for (let i = 0; i < max; i++) expect((await send(url, body(victim))).statusCode).not.toBe(429);
    // A leading space and capitals still mean the same account. If the count went by the raw text,
    // each spelling would bring a fresh allowance.
    const over = await send(url, body(` ${victim.toUpperCase()}`));
    expect(over.statusCode).toBe(429);
    expect(over.json().message).toMatch(/Too many/);
    // Other accounts are not held back.
    expect((await send(url, body(fresh()))).statusCode).not.toBe(429);
  });

  it("a stranger's wrong passwords do not lock the owner out of sign-in", async () => {
    const email = fresh();
    const made = await send('/api/register', { firstName: 'Owner', email, password: 'Secret123', phone: '9123456780' });
    expect(made.statusCode).toBe(201);
    const stranger = '203.0.113.77';
    const tries = [];
    // Attempts 1 and 2 reach the password check, 3 and 4 are refused. If the refused ones counted
    // for the account as well, it would stand at four and the owner's sign-in below would get 429;
    // with two counted, the owner's is the third of three.
    for (let i = 0; i < 4; i++) tries.push((await send('/api/login', { email, password: `Guess${i}xyz1` }, stranger)).statusCode);
    expect(tries).toEqual([401, 401, 429, 429]);
    // Only two of them counted for the account, under its looser limit of three from anywhere.
    expect((await send('/api/login', { email, password: 'Secret123' }, '198.51.100.250')).statusCode).toBe(200);
  });

  it('an IPv6 client counts by its /64 network', async () => {
    // The three addresses share their first four groups, 2001:db8:7:1; the last one merely writes
    // them with leading zeros. With a limit of 2 the third is refused, although no address was
    // repeated.
    const from = ['2001:db8:7:1::a', '2001:db8:7:1:ffff::b', '2001:0db8:0007:0001::c'];
    const codes = [];
    for (const address of from) codes.push((await send('/api/login', { email: fresh(), password: 'Guess1234' }, address)).statusCode);
    expect(codes).toEqual([401, 401, 429]);
    expect((await send('/api/login', { email: fresh(), password: 'Guess1234' }, '2001:db8:7:2::a')).statusCode).toBe(401);
    expect((await send('/api/login', { email: fresh(), password: 'Guess1234' }, '::ffff:203.0.113.9')).statusCode).toBe(401);
  });
});

describe('e-mail changes', () => {
  it('are limited like recovery mails, since each one mails the address left behind', async () => {
    const server = await startServer({ RECOVERY_RATE_LIMIT: '2' });
    try {
      const me = await newUser(server);
      const put = (email: string, firstName = 'Meera') =>
        server.app.inject({ method: 'PUT', url: `/api/userProfileUpdate/${me.userId}`, headers: me.auth, payload: { firstName, email, phone: '9000000001' } });
      const notices = async (email: string) => (await server.app.inject({ url: `/dev/outbox?email=${email}` })).json().messages.length;
      expect([(await put('one@example.in')).statusCode, (await put('two@example.in')).statusCode]).toEqual([200, 200]);
      const over = await put('three@example.in');
      expect(over.statusCode).toBe(429);
      expect(over.json().message).toMatch(/Too many e-mail changes/);
      expect(await notices('two@example.in')).toBe(0);
      // Other changes of the profile go on.
      expect((await put('two@example.in', 'Meera K')).json().data).toMatchObject({ firstName: 'Meera K', email: 'two@example.in' });
    } finally {
      await server.close();
    }
  });
});
