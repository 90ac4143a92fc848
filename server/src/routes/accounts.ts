import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { decoyHash, hashPassword, verifyPassword } from '../accounts/passwords.js';
import { checkedContact, EMAIL_RULE, normaliseEmail, PASSWORD_RULE, strongPassword } from '../accounts/rules.js';
import { TokenError } from '../accounts/tokens.js';
import type { Context } from '../context.js';
import { bearerToken, noStore } from '../http/access.js';
import { HttpError } from '../http/errors.js';
import { byAddress, byAddressAndEmail, byEmail, RateLimiter } from '../http/rate_limit.js';
import { text, type ZodTypeProvider } from '../http/schema.js';
import { iso, newId } from '../ids.js';
import { maskEmail } from '../mail/mailer.js';
import { welcomeNotifications } from '../notifications/notices.js';

const CODE_TTL_MS = 15 * 60 * 1000;
const CODE_ATTEMPTS = 5;
/** With the daily cap of wrong codes, a guess over a whole year wins about once in thirty thousand. */
const CODE_DIGITS = 8;
const CODE_PATTERN = /^\d{8}$/;
/** The window of the daily cap on wrong codes of one account. */
const DAY_MS = 24 * 3600 * 1000;
const CAPPED = 'Too many wrong codes today. A new code can be sent 24 hours after the first of them.';

const loginBody = z.object({ email: text('email', 254), password: text('password', 128), fcmtoken: text('fcmtoken', 4096).optional() });
const registerBody = z.object({
  firstName: text('firstName', 80),
  lastName: text('lastName', 80).optional(),
  email: text('email', 254),
  password: text('password', 128),
  phone: text('phone', 20),
});
const forgotBody = z.object({ email: text('email', 254) });
const resetBody = z.object({
  userId: text('userId', 100),
  newPassword: text('newPassword', 128),
  confirmPassword: text('confirmPassword', 128),
  code: text('code', 20),
});
const refreshBody = z.object({ refreshToken: text('refreshToken', 200) });
const logoutBody = z.object({ refreshToken: text('refreshToken', 200).optional() }).optional();

/** Forgot-password refusals carry `error` too; reset refusals carry `data.message`. */
const forgotFailure = (message: string) => ({ success: false, error: message });
const resetFailure = (message: string) => ({ success: false, data: { message } });

/** Sign-in, account creation, password recovery, token refresh and sign-out: public, never cached. */
export function accountRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, config, tokens } = ctx;
  const api = app.withTypeProvider<ZodTypeProvider>();
  const codeHash = (resetId: string, code: string) => createHmac('sha256', config.tokenSecret).update(`${resetId}:${code}`).digest();
  const limiter = new RateLimiter(db, config.now);
  const limits = config.addressLimits;
  const { resetWrongCodesPerDay } = config.hardening;
  // Wrong codes of an account over its resets of the last day: each reset's `attempts` counts its wrong codes.
  const wrongCodesToday = async (userId: string, now: number) =>
    Number(
      (
        await db
          .selectFrom('password_resets')
          .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('attempts'), eb.val(0)).as('wrong'))
          .where('user_id', '=', userId)
          .where('created_ms', '>', now - DAY_MS)
          .executeTakeFirstOrThrow()
      ).wrong,
    );

  api.post(
    '/login',
    {
      schema: { body: loginBody },
      onRequest: noStore,
      preHandler: limiter.guard('sign-in attempts', [
        { name: 'login-address', max: limits.login, key: byAddress },
        // Tight for one client and an account, loose for the account from anywhere: a stranger's
        // guesses stop long before the owner's own sign-in would.
        { name: 'login', max: config.loginRateLimit, key: byAddressAndEmail },
        { name: 'login-email', max: config.hardening.loginEmailRateLimit, key: byEmail },
      ]),
    },
    async (request) => {
      const body = request.body;
      const email = normaliseEmail(body.email);
      const user = email ? await db.selectFrom('users').selectAll().where('email', '=', email).executeTakeFirst() : undefined;
      const ok = await verifyPassword(user?.password_hash ?? (await decoyHash()), body.password);
      if (!user || !ok) throw new HttpError(401, 'Invalid email or password');
      const fcm = body.fcmtoken?.trim();
      if (fcm && fcm !== user.fcm_token) {
        await db.transaction().execute(async (trx) => {
          // A phone pushes for whoever signed in on it last, never for the account used there before.
          await trx.updateTable('users').set({ fcm_token: null }).where('fcm_token', '=', fcm).where('id', '!=', user.id).execute();
          await trx.updateTable('users').set({ fcm_token: fcm, updated_at: iso(config.now()) }).where('id', '=', user.id).execute();
        });
      }
      const pair = await tokens.issue(user.id);
      return {
        message: 'Login successful',
        accessToken: pair.accessToken,
        refreshToken: pair.refreshToken,
        userid: user.id,
        user: { id: user.id, firstName: user.first_name, lastName: user.last_name, email: user.email, phone: user.phone },
      };
    },
  );

  api.post(
    '/register',
    {
      schema: { body: registerBody },
      onRequest: noStore,
      preHandler: limiter.guard('sign-up attempts', [
        { name: 'register-address', max: limits.register, key: byAddress },
        { name: 'register', max: config.recoveryRateLimit * 2, key: byAddressAndEmail },
      ]),
    },
    async (request, reply) => {
      const body = request.body;
      const { firstName, email, phone } = checkedContact(body);
      if (!strongPassword(body.password)) throw new HttpError(400, PASSWORD_RULE);
      const taken = await db.selectFrom('users').select('id').where('email', '=', email).executeTakeFirst();
      if (taken) throw new HttpError(409, 'An account with this e-mail already exists');
      const id = newId();
      const passwordHash = await hashPassword(body.password);
      const now = config.now();
      try {
        await db.transaction().execute(async (trx) => {
          await trx
            .insertInto('users')
            .values({ id, first_name: firstName, last_name: (body.lastName ?? '').trim(), email, phone, password_hash: passwordHash, fcm_token: null, created_at: iso(now), updated_at: iso(now) })
            .execute();
          await trx.insertInto('notifications').values(welcomeNotifications(id, now)).execute();
        });
      } catch (e) {
        // Two sign-ups with one address at the same moment: the unique index decides.
        if (/unique|duplicate/i.test(String(e))) throw new HttpError(409, 'An account with this e-mail already exists');
        throw e;
      }
      return reply.status(201).send({ message: 'Account created successfully', userId: id });
    },
  );

  api.post(
    '/forgotpassword',
    {
      schema: { body: forgotBody },
      config: { failure: forgotFailure },
      onRequest: noStore,
      preHandler: limiter.guard('recovery requests', [
        { name: 'recovery-address', max: limits.recovery, key: byAddress },
        { name: 'recovery', max: config.recoveryRateLimit, key: byEmail },
      ]),
    },
    async (request) => {
      const email = normaliseEmail(request.body.email);
      if (!email) throw new HttpError(400, EMAIL_RULE);
      // The answer is the same whether or not the address has an account.
      const resetId = newId();
      const user = await db.selectFrom('users').select(['id', 'first_name']).where('email', '=', email).executeTakeFirst();
      const now = config.now();
      // An account at its daily cap of wrong codes gets no new code until the day is over; the answer is the same.
      if (user && (await wrongCodesToday(user.id, now)) < resetWrongCodesPerDay) {
        const code = String(randomInt(0, 10 ** CODE_DIGITS)).padStart(CODE_DIGITS, '0');
        await db.transaction().execute(async (trx) => {
          // A new code replaces any earlier one still open.
          await trx.updateTable('password_resets').set({ used_ms: now }).where('user_id', '=', user.id).where('used_ms', 'is', null).execute();
          await trx
            .insertInto('password_resets')
            .values({ id: resetId, user_id: user.id, code_hash: codeHash(resetId, code).toString('base64url'), expires_ms: now + CODE_TTL_MS, attempts: 0, used_ms: null, created_ms: now })
            .execute();
        });
        try {
          await ctx.mailer.send({
            to: email,
            subject: 'Your Kuvela Vendaro password reset code',
            text: `Hello ${user.first_name},\nYour password reset code is ${code}.\nIt is valid for 15 minutes. If you did not ask for it, ignore this e-mail.`,
          });
        } catch (e) {
          request.log.error({ err: e, to: maskEmail(email) }, 'reset mail failed');
          await db.updateTable('password_resets').set({ used_ms: now }).where('id', '=', resetId).execute();
          throw new HttpError(503, 'We could not send the code right now. Please try again later.');
        }
      }
      const message = 'If an account exists for this e-mail, a reset code has been sent to it';
      return { success: true, message, data: { message, userId: resetId } };
    },
  );

  api.post(
    '/resetpassword',
    {
      schema: { body: resetBody },
      config: { failure: resetFailure },
      onRequest: noStore,
      preHandler: limiter.guard('reset attempts', [{ name: 'reset', max: config.recoveryRateLimit * 2, key: byAddress }]),
    },
    async (request) => {
      const body = request.body;
      if (body.newPassword !== body.confirmPassword) throw new HttpError(400, 'The passwords do not match');
      if (!strongPassword(body.newPassword)) throw new HttpError(400, PASSWORD_RULE);
      const code = body.code.trim();
      const now = config.now();
      const row = await db.selectFrom('password_resets').selectAll().where('id', '=', body.userId).executeTakeFirst();
      if (!row || row.used_ms !== null || row.expires_ms <= now) throw new HttpError(400, 'This reset code has expired or was already used. Request a new one.');
      const endReset = () => db.updateTable('password_resets').set({ used_ms: now }).where('id', '=', row.id).where('used_ms', 'is', null).execute();
      if ((await wrongCodesToday(row.user_id, now)) >= resetWrongCodesPerDay) {
        await endReset();
        throw new HttpError(400, CAPPED);
      }
      // Every try takes one attempt before the code is compared, in one statement: parallel guesses
      // cannot get more than the allowed number compared.
      const claimed = await db
        .updateTable('password_resets')
        .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
        .where('id', '=', row.id)
        .where('used_ms', 'is', null)
        .where('attempts', '<', CODE_ATTEMPTS)
        .returning('attempts')
        .executeTakeFirst();
      if (!claimed) throw new HttpError(400, 'Too many wrong codes. Request a new one.');
      const expected = Buffer.from(row.code_hash, 'base64url');
      const given = codeHash(row.id, code);
      if (!CODE_PATTERN.test(code) || !timingSafeEqual(expected, given)) {
        if ((await wrongCodesToday(row.user_id, now)) >= resetWrongCodesPerDay) {
          await endReset();
          throw new HttpError(400, CAPPED);
        }
        const left = CODE_ATTEMPTS - Number(claimed.attempts);
        throw new HttpError(400, left > 0 ? `The code is not correct. ${left} attempt${left === 1 ? '' : 's'} left.` : 'Too many wrong codes. Request a new one.');
      }
      const passwordHash = await hashPassword(body.newPassword);
      await db.transaction().execute(async (trx) => {
        const spent = await trx
          .updateTable('password_resets')
          // The right code took an attempt too; it was not a wrong one.
          .set((eb) => ({ used_ms: now, attempts: eb('attempts', '-', 1) }))
          .where('id', '=', row.id)
          .where('used_ms', 'is', null)
          .executeTakeFirst();
        if (Number(spent.numUpdatedRows) !== 1) throw new HttpError(400, 'This reset code has expired or was already used. Request a new one.');
        await trx.updateTable('users').set({ password_hash: passwordHash, updated_at: iso(now) }).where('id', '=', row.user_id).execute();
        // Whoever held the old password loses their sessions.
        await tokens.revokeUser(row.user_id, trx);
      });
      const message = 'Your password has been reset. Sign in with the new password.';
      return { success: true, data: { message }, message };
    },
  );

  api.post(
    '/token/refresh',
    {
      schema: { body: refreshBody },
      onRequest: noStore,
      preHandler: limiter.guard('token refreshes', [{ name: 'refresh-address', max: limits.refresh, key: byAddress }]),
    },
    async (request) => {
      try {
        const pair = await tokens.rotate(request.body.refreshToken);
        return { message: 'Token refreshed', accessToken: pair.accessToken, refreshToken: pair.refreshToken };
      } catch (e) {
        if (e instanceof TokenError) throw new HttpError(401, e.message);
        throw e;
      }
    },
  );

  // Sign-out ends the session named by the refresh token in the body, else by the bearer token.
  api.post('/logout', { schema: { body: logoutBody }, onRequest: noStore }, async (request) => {
    const refresh = request.body?.refreshToken?.trim();
    let sessionId: string | undefined;
    if (refresh) {
      sessionId = await tokens.sessionOfRefresh(refresh);
      if (!sessionId) throw new HttpError(401, 'The refresh token is not valid');
    } else {
      const bearer = bearerToken(request);
      if (!bearer) throw new HttpError(401, 'Send the refresh token in the body or the access token as "Authorization: Bearer"');
      try {
        sessionId = tokens.verifyAccess(bearer).sessionId;
      } catch (e) {
        throw new HttpError(401, e instanceof TokenError ? e.message : 'The access token is not valid');
      }
    }
    await tokens.revokeFamily(sessionId);
    await ctx.webPush.endSession(sessionId);
    return { success: true, message: 'Signed out' };
  });
}
