/*
 * Requests injected into a running server check that an ended session's access token is refused at
 * once, that forged or ill-dated tokens get 401, and that answers with tokens or account data
 * carry no-store. One server is shared by all the tests, so they create accounts of their own
 * through newUser. A cart count request is the usual probe: its status tells whether a token still
 * works. Time is read from the server's adjustable clock, which one case moves forward and nothing
 * sets back, so token times must be computed from that clock and not from the real one.
 */
import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newUser, startServer, type Session, type TestServer } from './helpers.js';

let s: TestServer;
beforeAll(async () => {
  s = await startServer();
});
afterAll(() => s.close());

const post = (url: string, payload?: object, headers: Record<string, string> = {}) => s.app.inject({ method: 'POST', url, payload, headers });
/**
 * The token is a separate argument so that a test can ask for one account's cart with a forged
 * token or with one from another login.
 */
const cartCount = (who: Session, token = who.accessToken) =>
  s.app.inject({ url: `/api/CartCount?userId=${who.userId}`, headers: { authorization: `Bearer ${token}` } });

/**
 * Throws when the id has no row, so a bad session fails here and not later as a puzzling login or
 * reset answer.
 */
async function emailOf(who: Session): Promise<string> {
  return (await s.app.ctx.db.selectFrom('users').select('email').where('id', '=', who.userId).executeTakeFirstOrThrow()).email;
}

describe('a session ends its access tokens at once', () => {
  // Each way of ending a session, done to `who`; the access token in hand is refused right after.
  const enders: [string, (who: Session) => Promise<unknown>][] = [
    ['sign-out with the refresh token', (who) => post('/api/logout', { refreshToken: who.refreshToken })],
    ['sign-out with the bearer token', (who) => post('/api/logout', undefined, who.auth)],
    ['a refresh token reused after the grace window', async (who) => {
      // This first use must succeed: it spends the refresh token, and only then does the second
      // use below count as reuse.
      expect((await post('/api/token/refresh', { refreshToken: who.refreshToken })).statusCode).toBe(200);
      // One millisecond past the window: a grace of 10000 ms would move the clock by 10001. The
      // move lasts for the later tests too.
      s.clock.ms += s.config.hardening.refreshReuseGraceMs + 1;
      expect((await post('/api/token/refresh', { refreshToken: who.refreshToken })).statusCode).toBe(401);
    }],
    ['a password reset', async (who) => {
      const email = await emailOf(who);
      // The reset goes by the userId in this answer, so that value is passed on with the code, not
      // `who.userId`.
      const resetId = (await post('/api/forgotpassword', { email })).json().data.userId;
      const code = (await s.app.inject({ url: `/dev/outbox?email=${email}` })).json().messages[0].code;
      expect((await post('/api/resetpassword', { userId: resetId, newPassword: 'Other2025x', confirmPassword: 'Other2025x', code })).statusCode).toBe(200);
    }],
  ];

  it.each(enders)('%s', async (_n, end) => {
    const me = await newUser(s);
    // Despite the name this is a second account, not a second device of the first. It is opened
    // before the session ends, so the last check shows that the ending did not reach it.
    const otherDevice = await newUser(s);
    // Without this check, a token that had never worked would pass the 401 below.
    expect((await cartCount(me)).statusCode).toBe(200);
    await end(me);
    const refused = await cartCount(me);
    expect(refused.statusCode).toBe(401);
    // The text matters because 401 is also the answer to malformed tokens, which get a different
    // message.
    expect(refused.json().message).toMatch(/session has ended/);
    // Other accounts' sessions go on.
    expect((await cartCount(otherDevice)).statusCode).toBe(200);
  });

  it('ends only the session signed out, not the same account on another device', async () => {
    const phone = await newUser(s);
    // Logging in again with the same address and password opens a second session on the same
    // account, with tokens of its own.
    const tablet = (await post('/api/login', { email: await emailOf(phone), password: 'Secret123' })).json();
    expect((await post('/api/logout', { refreshToken: phone.refreshToken })).json()).toEqual({ success: true, message: 'Signed out' });
    expect((await cartCount(phone)).statusCode).toBe(401);
    // The user id is the same as in the line above; only the token differs, so the answer depends
    // on the session and not on the account.
    expect((await cartCount(phone, tablet.accessToken)).statusCode).toBe(200);
    expect((await post('/api/token/refresh', { refreshToken: phone.refreshToken })).statusCode).toBe(401);
  });

  it('refuses a sign-out that names no session', async () => {
    // An unknown refresh token, an empty body, and no body with a malformed bearer token. `as
    // const` keeps each pair a tuple, so payload and headers get their own types.
    for (const [payload, headers] of [[{ refreshToken: 'made-up' }, {}], [{}, {}], [undefined, { authorization: 'Bearer nonsense' }]] as const) {
      const res = await post('/api/logout', payload, headers);
      expect(res.statusCode).toBe(401);
      expect(res.json().message).toEqual(expect.any(String));
    }
  });
});

describe('access token checks', () => {
  // Signs with the server's own secret, algorithm and issuer, so a refusal can only come from the
  // claims. A claim that is not given is left out of the token altogether.
  const sign = (claims: { sid?: string; iat?: number; exp?: number }, subject: string) => {
    const jwt = new SignJWT(claims.sid ? { sid: claims.sid } : {}).setProtectedHeader({ alg: 'HS256' }).setSubject(subject).setIssuer('kuvela-vendaro');
    if (claims.iat !== undefined) jwt.setIssuedAt(claims.iat);
    if (claims.exp !== undefined) jwt.setExpirationTime(claims.exp);
    return jwt.sign(new TextEncoder().encode(s.config.tokenSecret));
  };

  it('refuses tokens signed with the secret but without exp or iat, older than the lifetime, or of another session', async () => {
    const me = await newUser(s);
    const sid = JSON.parse(Buffer.from(me.accessToken.split('.')[1], 'base64url').toString()).sid as string;
    const other = await newUser(s);
    const otherSid = JSON.parse(Buffer.from(other.accessToken.split('.')[1], 'base64url').toString()).sid as string;
    // Token times are whole seconds while the clock counts milliseconds. Rounding down keeps iat
    // from lying ahead of the server's clock.
    const now = Math.floor(s.clock.ms / 1000);
    const ttl = s.config.accessTokenTtlSeconds;
    // The first row proves that `sign` makes acceptable tokens, which gives the refusals their
    // meaning. With a lifetime of 900 s, the old token was issued 960 s ago yet expires a day
    // ahead, so checking exp alone would let it through. The future token has a normal span and
    // fails only because iat is an hour ahead. The last one names a live session that belongs to a
    // different subject.
    const cases: [string, Promise<string>, number][] = [
      ['well formed', sign({ sid, iat: now, exp: now + ttl }, me.userId), 200],
      ['no expiry', sign({ sid, iat: now }, me.userId), 401],
      ['no issue time', sign({ sid, exp: now + ttl }, me.userId), 401],
      ['no session', sign({ iat: now, exp: now + ttl }, me.userId), 401],
      ['issued longer ago than the lifetime, expiring far ahead', sign({ sid, iat: now - ttl - 60, exp: now + 86400 }, me.userId), 401],
      ['issued in the future', sign({ sid, iat: now + 3600, exp: now + 3600 + ttl }, me.userId), 401],
      ["another account's session", sign({ sid: otherSid, iat: now, exp: now + ttl }, me.userId), 401],
    ];
    for (const [name, token, status] of cases) {
      expect((await cartCount(me, await token)).statusCode, name).toBe(status);
    }
  });

  it('refuses a token whose signature, algorithm, issuer or form is not ours', async () => {
    const me = await newUser(s);
    const [head, body, signature] = me.accessToken.split('.');
    const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString());
    const key = new TextEncoder().encode(s.config.tokenSecret);
    // Changes the second-last character, not the last. A 32-byte signature takes 43 base64url
    // characters, and the last holds only 4 bits of it, so changing that one could decode to the
    // same bytes.
    const flipped = signature.slice(0, -2) + (signature.at(-2) === 'A' ? 'B' : 'A') + signature.at(-1);
    // The HS512 and issuer rows are signed with the real key, so a correct signature alone must
    // not be enough.
    const cases: [string, string][] = [
      ['a changed signature', `${head}.${body}.${flipped}`],
      ['a signature with a character more', `${head}.${body}.${signature}A`],
      ['claims changed under the old signature', `${head}.${part({ ...claims, sub: 'someone-else' })}.${signature}`],
      ['no signature ("none")', `${part({ alg: 'none' })}.${body}.`],
      ['another HMAC algorithm', await new SignJWT(claims).setProtectedHeader({ alg: 'HS512' }).sign(key)],
      ['another issuer', await new SignJWT({ ...claims, iss: 'someone' }).setProtectedHeader({ alg: 'HS256' }).sign(key)],
      ['a header that is not JSON', `${Buffer.from('{nope').toString('base64url')}.${body}.${signature}`],
      ['two parts', `${head}.${body}`],
    ];
    for (const [name, token] of cases) {
      const res = await cartCount(me, token);
      expect(res.statusCode, name).toBe(401);
      // One message for every row, so the answer does not tell which check failed.
      expect(res.json().message, name).toBe('The access token is not valid');
    }
    // The genuine token still works: refused forgeries do not end the session they were copied
    // from.
    expect((await cartCount(me)).statusCode).toBe(200);
  });
});

describe('answers with tokens or account data', () => {
  it('are never stored by a cache; catalogue answers may be', async () => {
    const me = await newUser(s);
    // Refusals are included on purpose: a wrong password and a request without a token must carry
    // the header as well.
    const answers = [
      await post('/api/login', { email: await emailOf(me), password: 'Secret123' }),
      await post('/api/login', { email: await emailOf(me), password: 'wrong-one1' }),
      await post('/api/token/refresh', { refreshToken: me.refreshToken }),
      await cartCount(me),
      await s.app.inject({ url: `/api/viewcart?userId=${me.userId}`, headers: me.auth }),
      await s.app.inject({ url: `/api/get-notifications?userId=${me.userId}`, headers: me.auth }),
      await s.app.inject({ url: `/api/get-notifications?userId=${me.userId}` }),
      await post('/api/forgotpassword', { email: await emailOf(me) }),
    ];
    for (const a of answers) expect(a.headers['cache-control'], a.body).toBe('no-store');
    // no-cache lets a cache keep the answer but makes it ask the server before reuse, whereas
    // no-store forbids keeping it.
    expect((await s.app.inject({ url: '/api/categories' })).headers['cache-control']).toBe('no-cache');
  });
});
