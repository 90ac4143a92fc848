/*
 * Drives registration, sign-in, token refresh and password recovery through the HTTP routes of one
 * test server, looking into its database, outbox and token service where an answer alone proves
 * too little. The tests share that server, its accounts and its movable clock, so what one leaves
 * behind is there for the next. Time limits are tested by adding to `s.clock.ms` rather than by
 * waiting. Some tests put the clock back and others leave it ahead, so a new test should count
 * from the current clock and not from a fixed time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newUser, signIn, startServer, type TestServer } from './helpers.js';

let s: TestServer;
beforeAll(async () => {
  // The sign-in limit of 5 is what the last test of the file counts against; changing it means
  // changing the slices there.
  s = await startServer({ LOGIN_RATE_LIMIT: '5', RECOVERY_RATE_LIMIT: '20' });
});
afterAll(() => s.close());

const post = (url: string, payload: unknown) => s.app.inject({ method: 'POST', url, payload: payload as object });

describe('account creation', () => {
  // Valid as it stands: each row below spoils one field, so a refusal can only come from that
  // field. The spaced number with its +91 prefix is deliberate, as the sign-in test expects it
  // back as ten digits.
  const good = { firstName: 'Ravi', lastName: '', email: 'ravi@example.in', password: 'Mango2024', phone: '+91 98765 43210' };
  it.each([
    ['missing e-mail', { ...good, email: undefined }, 400, 'email is required'],
    ['e-mail of another type', { ...good, email: 42 }, 400, 'email must be text'],
    ['malformed e-mail', { ...good, email: 'ravi@' }, 400, 'Enter a valid e-mail address'],
    ['short phone', { ...good, phone: '12345' }, 400, 'Enter a valid 10-digit mobile number'],
    ['weak password', { ...good, password: 'abcdefgh' }, 400, 'at least 8 characters'],
    ['blank name', { ...good, firstName: '  ' }, 400, 'Enter your name'],
  ])('%s is refused', async (_n, body, status, message) => {
    const res = await post('/api/register', body);
    expect(res.statusCode).toBe(status);
    expect(res.json().message).toContain(message);
  });

  it('creates an account once per e-mail and signs it in', async () => {
    const res = await post('/api/register', good);
    expect(res.statusCode).toBe(201);
    expect(res.json()).toEqual({ message: expect.any(String), userId: expect.any(String) });
    // Upper case must meet the same account, so this is a duplicate and not a second registration.
    const again = await post('/api/register', { ...good, email: 'RAVI@example.in' });
    expect(again.statusCode).toBe(409);
    const login = await post('/api/login', { email: 'Ravi@Example.in', password: 'Mango2024', fcmtoken: 'tok' });
    expect(login.statusCode).toBe(200);
    // The address comes back in lower case although sign-in spelled it differently, and `+91 98765
    // 43210` comes back as `9876543210`.
    expect(login.json().user).toEqual({ id: res.json().userId, firstName: 'Ravi', lastName: '', email: 'ravi@example.in', phone: '9876543210' });
  });

  // Status and message must both match, or the answer would tell a caller which addresses have
  // accounts.
  it('refuses a wrong password and an unknown e-mail alike', async () => {
    const wrong = await post('/api/login', { email: s.config.demoEmail, password: 'nope12345', fcmtoken: '' });
    const unknown = await post('/api/login', { email: 'nobody@example.in', password: 'nope12345', fcmtoken: '' });
    expect(wrong.statusCode).toBe(401);
    expect(unknown.statusCode).toBe(401);
    expect(wrong.json().message).toBe(unknown.json().message);
  });

  it('records the device token sent with sign-in', async () => {
    const me = await signIn(s);
    const row = await s.app.ctx.db.selectFrom('users').select('fcm_token').where('id', '=', me.userId).executeTakeFirstOrThrow();
    expect(row.fcm_token).toBe('device-token-123456');
  });

  // Both helpers sign in with the same device token, so the second sign-in has to take it from the
  // first account. If both kept it, one device would be tied to two people.
  it('moves a device to the account signed in on it last', async () => {
    const first = await signIn(s);
    const second = await newUser(s);
    const tokens = await s.app.ctx.db.selectFrom('users').select(['id', 'fcm_token']).where('id', 'in', [first.userId, second.userId]).execute();
    // The query sets no order, so the rows are keyed by id before comparing.
    expect(Object.fromEntries(tokens.map((t) => [t.id, t.fcm_token]))).toEqual({ [first.userId]: null, [second.userId]: 'device-token-123456' });
  });
});

describe('tokens', () => {
  it('rotates the refresh token; an old one back after the grace window ends the family', async () => {
    const me = await newUser(s);
    const first = await post('/api/token/refresh', { refreshToken: me.refreshToken });
    expect(first.statusCode).toBe(200);
    const next = first.json().refreshToken as string;
    expect(next).not.toBe(me.refreshToken);
    const cart = await s.app.inject({ url: `/api/CartCount?userId=${me.userId}`, headers: { authorization: `Bearer ${first.json().accessToken}` } });
    expect(cart.statusCode).toBe(200);

    // One millisecond past the grace window, where the old token counts as reused instead of as a
    // repeated request. The clock stays ahead after this test.
    s.clock.ms += s.config.hardening.refreshReuseGraceMs + 1;
    const reuse = await post('/api/token/refresh', { refreshToken: me.refreshToken });
    expect(reuse.statusCode).toBe(401);
    // The thief's reuse also ends the owner's newer token.
    const after = await post('/api/token/refresh', { refreshToken: next });
    expect(after.statusCode).toBe(401);
  });

  it('answers twenty parallel refreshes with one token with the same pair, and the session goes on', async () => {
    const me = await newUser(s);
    // All twenty requests carry the same token and start together, as when several calls of one
    // client find their access token expired at once.
    const answers = await Promise.all(Array.from({ length: 20 }, () => post('/api/token/refresh', { refreshToken: me.refreshToken })));
    expect(answers.map((r) => r.statusCode)).toEqual(Array(20).fill(200));
    // Joining both tokens into one string lets the set count distinct pairs: one entry means
    // nobody got a different access or refresh token.
    const pairs = new Set(answers.map((r) => `${r.json().accessToken} ${r.json().refreshToken}`));
    expect(pairs.size).toBe(1);
    const [access, refresh] = [...pairs][0].split(' ');
    expect((await s.app.inject({ url: `/api/CartCount?userId=${me.userId}`, headers: { authorization: `Bearer ${access}` } })).statusCode).toBe(200);
    // A few seconds later, in the window, the same again; the successor itself rotates on.
    s.clock.ms += s.config.hardening.refreshReuseGraceMs - 1;
    // The spent token, one millisecond inside the window, must return the successor already
    // issued; a fresh one here would split the session into two lines of tokens.
    expect((await post('/api/token/refresh', { refreshToken: me.refreshToken })).json().refreshToken).toBe(refresh);
    expect((await post('/api/token/refresh', { refreshToken: refresh })).statusCode).toBe(200);
  });

  it('ends the whole family when a spent token comes back after the window, racing or not', async () => {
    const me = await newUser(s);
    // Calls the token service directly, so the later checks can tell the two refusals apart by
    // their error text and not just by a 401.
    const settled = await Promise.allSettled([0, 1, 2].map(() => s.app.ctx.tokens.rotate(me.refreshToken)));
    expect(settled.every((r) => r.status === 'fulfilled')).toBe(true);
    const won = (settled[0] as PromiseFulfilledResult<{ refreshToken: string }>).value;
    s.clock.ms += s.config.hardening.refreshReuseGraceMs + 1;
    // The order matters: this replay is what ends the family, and only then is the successor,
    // itself never used, refused as revoked.
    await expect(s.app.ctx.tokens.rotate(me.refreshToken)).rejects.toThrow('already used');
    await expect(s.app.ctx.tokens.rotate(won.refreshToken)).rejects.toThrow('revoked');
  });

  it('refuses unknown, missing and expired refresh tokens', async () => {
    expect((await post('/api/token/refresh', { refreshToken: 'made-up' })).statusCode).toBe(401);
    // A missing token is a malformed request and gets 400, while a token that is present but not
    // accepted gets 401.
    expect((await post('/api/token/refresh', {})).statusCode).toBe(400);
    const me = await newUser(s);
    s.clock.ms += s.config.refreshTokenTtlSeconds * 1000 + 1000;
    try {
      expect((await post('/api/token/refresh', { refreshToken: me.refreshToken })).statusCode).toBe(401);
    } finally {
      // Put back even when the expectation fails, so later tests do not run a whole token lifetime
      // ahead.
      s.clock.ms -= s.config.refreshTokenTtlSeconds * 1000 + 1000;
    }
  });
});

describe('password recovery', () => {
  // Asks for a reset and reads the code from the development outbox. The id comes back under the
  // name `userId`, and `reset` sends it under that name too. `messages[0]` has to be the newest
  // mail, since the daily cap test asks several times for one address.
  async function requestCode(email: string) {
    const res = await post('/api/forgotpassword', { email });
    expect(res.statusCode).toBe(200);
    const resetId = res.json().data.userId as string;
    const box = await s.app.inject({ url: `/dev/outbox?email=${encodeURIComponent(email)}` });
    return { resetId, code: box.json().messages[0]?.code as string };
  }
  // Sends the same password twice, so a refusal comes from the id or the code; the mismatch test
  // posts its own body for that reason.
  const reset = (userId: string, code: string, pw = 'Fresh2025x') => post('/api/resetpassword', { userId, newPassword: pw, confirmPassword: pw, code });

  it('answers alike for unknown addresses and sends nothing', async () => {
    const res = await post('/api/forgotpassword', { email: 'ghost@example.in' });
    expect(res.statusCode).toBe(200);
    // An unknown address also gets a `userId`, so the body does not give away that no account
    // exists; only the empty outbox shows it.
    expect(res.json()).toMatchObject({ success: true, data: { userId: expect.any(String) } });
    expect((await s.app.inject({ url: '/dev/outbox?email=ghost@example.in' })).json().messages).toEqual([]);
  });

  it('resets with the mailed code once, then the code is spent and old sessions end', async () => {
    const me = await newUser(s);
    const email = (await s.app.ctx.db.selectFrom('users').select('email').where('id', '=', me.userId).executeTakeFirstOrThrow()).email;
    const { resetId, code } = await requestCode(email);
    expect(code).toMatch(/^\d{8}$/);
    const ok = await reset(resetId, code);
    expect(ok.statusCode).toBe(200);
    expect(ok.json()).toMatchObject({ success: true, data: { message: expect.any(String) }, message: expect.any(String) });
    expect((await reset(resetId, code)).statusCode).toBe(400);
    expect((await post('/api/login', { email, password: 'Fresh2025x', fcmtoken: '' })).statusCode).toBe(200);
    // The refresh token from before the reset must be dead, or someone already signed in would
    // stay so after the password changed.
    expect((await post('/api/token/refresh', { refreshToken: me.refreshToken })).statusCode).toBe(401);
  });

  it('gives up after five wrong codes, even for the right one', async () => {
    const me = await newUser(s);
    const email = (await s.app.ctx.db.selectFrom('users').select('email').where('id', '=', me.userId).executeTakeFirstOrThrow()).email;
    const { resetId, code } = await requestCode(email);
    // The fallback covers the rare case that the real code is `00000000`, which would otherwise
    // make the wrong guess right.
    const wrong = code === '00000000' ? '11111111' : '00000000';
    for (let i = 0; i < 5; i++) {
      const res = await reset(resetId, wrong);
      expect(res.statusCode).toBe(400);
      // Either wording is accepted because the attempt that uses up the allowance may already
      // answer that there were too many.
      expect(res.json().data.message).toMatch(/not correct|Too many/);
    }
    const last = await reset(resetId, code);
    expect(last.statusCode).toBe(400);
    expect(last.json().data.message).toContain('Too many');
  });

  it('compares no more than five codes however many guesses arrive at once', async () => {
    const me = await newUser(s);
    const email = (await s.app.ctx.db.selectFrom('users').select('email').where('id', '=', me.userId).executeTakeFirstOrThrow()).email;
    const { resetId, code } = await requestCode(email);
    // Twenty different codes, none of them the right one, wrapping at eight digits: from code
    // 99999995, `i` = 4 gives 100000000, which becomes `00000000`.
    const guesses = Array.from({ length: 20 }, (_, i) => String((Number(code) + 1 + i) % 100_000_000).padStart(8, '0'));
    const answers = await Promise.all(guesses.map((g) => reset(resetId, g)));
    const messages = answers.map((r) => r.json().data.message as string);
    // Each wrong code that was compared says how many attempts are left: four, three, two, one, then none.
    const left = messages.map((m) => /(\d) attempts? left/.exec(m)?.[1]).filter(Boolean).sort();
    // Which guess gets which count depends on the race, hence the sorting. The fifth compared code
    // has no attempts left to report and is filtered out, so four numbers stand for five
    // comparisons.
    expect(left).toEqual(['1', '2', '3', '4']);
    expect(answers.every((r) => r.statusCode === 400)).toBe(true);
    expect((await reset(resetId, code)).json().data.message).toContain('Too many');
  });

  it('ends the reset at the daily cap of wrong codes, and mails a new code only after the day', async () => {
    const me = await newUser(s);
    const email = (await s.app.ctx.db.selectFrom('users').select('email').where('id', '=', me.userId).executeTakeFirstOrThrow()).email;
    const cap = s.config.hardening.resetWrongCodesPerDay;
    const mails = async () => (await s.app.inject({ url: `/dev/outbox?email=${encodeURIComponent(email)}` })).json().messages.length as number;
    let wrongSoFar = 0;
    let last = { resetId: '', code: '' };
    let answer = '';
    // New codes, each tried wrongly up to five times, until the account's wrong codes reach the cap.
    while (wrongSoFar < cap) {
      last = await requestCode(email);
      const wrong = last.code === '00000000' ? '11111111' : '00000000';
      // Both counters move together, so the loop can stop in the middle of a code: a cap of 12
      // would take five guesses, five, then two on a third code.
      for (let i = 0; i < 5 && wrongSoFar < cap; i++, wrongSoFar++) answer = (await reset(last.resetId, wrong)).json().data.message;
    }
    expect(answer).toMatch(/Too many wrong codes today/);
    // The reset in hand is over, even with its right code.
    expect((await reset(last.resetId, last.code)).json().data.message).toMatch(/expired or was already used|Too many/);
    const before = await mails();
    const asked = await post('/api/forgotpassword', { email });
    expect(asked.json()).toMatchObject({ success: true });
    // The request still answers success, so only the unchanged number of mails shows that no code
    // went out.
    expect(await mails()).toBe(before);
    s.clock.ms += 24 * 3600 * 1000 + 1;
    const fresh = await requestCode(email);
    // Exactly one more mail: the request made during the capped day is not delivered late.
    expect(await mails()).toBe(before + 1);
    expect((await reset(fresh.resetId, fresh.code)).statusCode).toBe(200);
  });

  it('refuses a code after 15 minutes and mismatched passwords', async () => {
    const me = await newUser(s);
    const email = (await s.app.ctx.db.selectFrom('users').select('email').where('id', '=', me.userId).executeTakeFirstOrThrow()).email;
    const { resetId, code } = await requestCode(email);
    const mismatch = await post('/api/resetpassword', { userId: resetId, newPassword: 'Fresh2025x', confirmPassword: 'Fresh2025y', code });
    expect(mismatch.json().data.message).toBe('The passwords do not match');
    // One millisecond past the 15 minutes, so the right code is refused for its age alone.
    s.clock.ms += 15 * 60 * 1000 + 1;
    try {
      const late = await reset(resetId, code);
      expect(late.statusCode).toBe(400);
      expect(late.json().data.message).toContain('expired');
    } finally {
      s.clock.ms -= 15 * 60 * 1000 + 1;
    }
    // The old password still signs in, which proves that neither refused reset changed it.
    expect((await post('/api/login', { email, password: 'Secret123', fcmtoken: '' })).statusCode).toBe(200);
  });

  it('names the problem in `error` for forgot-password', async () => {
    const res = await post('/api/forgotpassword', { email: 'not-an-email' });
    expect(res.statusCode).toBe(400);
    // The problem is read from `error` here, whereas the refused resets above carry theirs in
    // `data.message`.
    expect(res.json()).toMatchObject({ success: false, error: 'Enter a valid e-mail address' });
  });
});

describe('sign-in rate limit', () => {
  it('answers 429 after the allowed attempts for one address', async () => {
    const codes: number[] = [];
    // Awaited one at a time so that the codes stand in the order of the attempts: five are checked
    // and get 401, the sixth and seventh get 429. The password changes each time, so the limit
    // cannot depend on repeating one.
    for (let i = 0; i < 7; i++) codes.push((await post('/api/login', { email: 'target@example.in', password: `guess${i}xx1`, fcmtoken: '' })).statusCode);
    expect(codes.slice(0, 5)).toEqual([401, 401, 401, 401, 401]);
    expect(codes.slice(5)).toEqual([429, 429]);
    const res = await post('/api/login', { email: 'target@example.in', password: 'x', fcmtoken: '' });
    expect(res.json().message).toMatch(/Too many sign-in attempts/);
    // Another address is not locked out by it.
    expect((await post('/api/login', { email: s.config.demoEmail, password: s.config.demoPassword, fcmtoken: '' })).statusCode).toBe(200);
  });
});
