// The account domains on a real database: sessions, recovery and the profile, called directly.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newUser, startServer, type TestServer } from '../../test/helpers.js';
import type { MailMessage } from '../mail/mailer.js';
import { Profiles } from './profile.js';
import { Recovery } from './recovery.js';

/**
 * One server and database serve all the tests below, so each makes its own users rather than
 * relying on an empty table.
 */
let s: TestServer;
beforeAll(async () => {
  s = await startServer();
});
afterAll(() => s.close());

/**
 * Sign-in and recovery go by address, so it is read back from the user's row; an unknown id
 * throws.
 */
const emailOf = async (userId: string) => (await s.app.ctx.db.selectFrom('users').select('email').where('id', '=', userId).executeTakeFirstOrThrow()).email;

describe('sessions', () => {
  it('moves a phone to whoever signed in on it last, and ends a session by its refresh token', async () => {
    const { accounts, db, tokens } = s.app.ctx;
    const [a, b] = [await newUser(s), await newUser(s)];
    const first = await accounts.signIn({ email: await emailOf(a.userId), password: 'Secret123', fcmtoken: 'one-phone' });
    // The second sign-in clears the token on the first account and sets it on this one in a single
    // transaction.
    await accounts.signIn({ email: await emailOf(b.userId), password: 'Secret123', fcmtoken: 'one-phone' });
    const holders = await db.selectFrom('users').select('id').where('fcm_token', '=', 'one-phone').execute();
    // Comparing the whole list also fails if the first account still holds the token.
    expect(holders.map((h) => h.id)).toEqual([b.userId]);
    const signed = tokens.verifyAccess(first.pair.accessToken);
    // The access token is verified once and its session asked about twice, so the turn from true
    // to false comes from the sign-out and not from the token.
    expect(await tokens.sessionLive(signed)).toBe(true);
    await accounts.signOut({ refreshToken: first.pair.refreshToken });
    expect(await tokens.sessionLive(signed)).toBe(false);
    await expect(accounts.refresh(first.pair.refreshToken)).rejects.toMatchObject({ statusCode: 401, message: 'The refresh token has been revoked' });
  });

  // Each patch spoils one field of an otherwise right sign-in. Both rows expect the same status
  // and message, so an answer does not tell whether the address has an account.
  it.each([
    ['a wrong password', { password: 'Wrong1234' }, 401, 'Invalid email or password'],
    ['an unknown address', { email: 'nobody@example.in' }, 401, 'Invalid email or password'],
  ])('refuses %s', async (_what, patch, status, message) => {
    const me = await newUser(s);
    // The patch is spread last so that it overrides the right address or password.
    await expect(s.app.ctx.accounts.signIn({ email: await emailOf(me.userId), password: 'Secret123', ...patch })).rejects.toMatchObject({ statusCode: status, message });
  });
});

describe('recovery', () => {
  it('counts wrong codes down, then a right one sets the password and ends every session', async () => {
    const sent: MailMessage[] = [];
    const { db, config, tokens, accounts } = s.app.ctx;
    // This Recovery shares the app's database and tokens, so the sessions it ends are the ones
    // checked below; only its mailer is replaced, by one that keeps each message for the code to
    // be read from.
    const recovery = new Recovery(db, config, tokens, { send: async (m) => void sent.push(m) });
    const me = await newUser(s);
    const email = await emailOf(me.userId);
    const resetId = await recovery.requestCode(email, s.app.log);
    const code = /\b(\d{8})\b/.exec(sent[0].text)![1];
    // The wrong code must differ from the mailed one even if that happens to be all zeros.
    const wrong = code === '00000000' ? '11111111' : '00000000';
    const attempt = { userId: resetId, newPassword: 'Newer2025x', confirmPassword: 'Newer2025x' };
    // The first wrong code leaves 4 attempts and does not use up the right code, which the next
    // call still accepts.
    await expect(recovery.reset({ ...attempt, code: wrong })).rejects.toMatchObject({ statusCode: 400, message: 'The code is not correct. 4 attempts left.' });
    await recovery.reset({ ...attempt, code });
    // This session began with newUser, before the reset, and the reset was never given its token.
    expect(await tokens.sessionLive(tokens.verifyAccess(me.accessToken))).toBe(false);
    await expect(accounts.signIn({ email, password: 'Newer2025x' })).resolves.toBeTruthy();
    // A code works once: the same request that succeeded above is now refused.
    await expect(recovery.reset({ ...attempt, code })).rejects.toMatchObject({ statusCode: 400, message: expect.stringMatching(/expired or was already used/) });
  });

  it('answers an address without an account as one with, and mails nothing', async () => {
    const sent: MailMessage[] = [];
    const { db, config, tokens } = s.app.ctx;
    const recovery = new Recovery(db, config, tokens, { send: async (m) => void sent.push(m) });
    // The caller gets something shaped like an id, 36 hex digits and dashes, where an error would
    // reveal that the address has no account.
    expect(await recovery.requestCode('nobody-here@example.in', s.app.log)).toMatch(/^[0-9a-f-]{36}$/);
    expect(sent).toEqual([]);
  });
});

describe('profile', () => {
  it('undoes an e-mail change whose notice to the old address cannot be sent', async () => {
    const { db, config, limiter } = s.app.ctx;
    // With a mailer that always rejects, update first commits the new address, then fails to send
    // the notice, puts the old address back in a second transaction and answers 503.
    const profiles = new Profiles(db, config, { send: () => Promise.reject(new Error('no mail server')) }, limiter);
    const me = await newUser(s);
    const before = await emailOf(me.userId);
    // Prefixing the current address gives one that differs from it and that no other account here
    // holds, so the update gets past the 409 check and reaches the mailer.
    await expect(profiles.update(me.userId, { firstName: 'Asha', email: `moved-${before}`, phone: '9123456780' }, s.app.log)).rejects.toMatchObject({ statusCode: 503 });
    // Read from the database, because the rejected call returns no profile to look at.
    expect(await emailOf(me.userId)).toBe(before);
  });

  it('refuses an address another account uses', async () => {
    const [a, b] = [await newUser(s), await newUser(s)];
    // The lookup for another holder of the address refuses this before anything is written or
    // mailed.
    await expect(s.app.ctx.profiles.update(a.userId, { firstName: 'Asha', email: await emailOf(b.userId), phone: '9123456780' }, s.app.log)).rejects.toMatchObject({
      statusCode: 409,
      message: 'Another account already uses this e-mail',
    });
  });
});
