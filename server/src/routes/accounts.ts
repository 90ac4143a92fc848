/*
 * Turns account requests into calls on `accounts` and `recovery` and shapes the results for the
 * client. A request passes the no-store hook, then body validation, then the rate-limit guard of
 * its route (sign-out has none), and only then the handler. The guards sit in `preHandler` because
 * the keys that use the e-mail need the parsed body. Recovery takes two calls: the first answers
 * with an id under `userId`, and the second takes a `userId` together with the code and the new
 * password.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { Context } from '../context.js';
import { bearerToken, noStore } from '../http/access.js';
import { byAddress, byAddressAndEmail, byEmail } from '../http/rate_limit.js';
import { answer, bool, str, text, type ZodTypeProvider } from '../http/schema.js';
import { done } from './answers.js';

/**
 * `fcmtoken` may be left out, so a client without one can still sign in.
 */
const loginBody = z.object({ email: text('email', 254), password: text('password', 128), fcmtoken: text('fcmtoken', 4096).optional() });
const registerBody = z.object({
  firstName: text('firstName', 80),
  lastName: text('lastName', 80).optional(),
  email: text('email', 254),
  password: text('password', 128),
  phone: text('phone', 20),
});
const forgotBody = z.object({ email: text('email', 254) });
/**
 * The schema checks the two passwords one by one and does not compare them; the whole body goes to
 * `recovery.reset`. `code` is text, so "012345" keeps its leading zero.
 */
const resetBody = z.object({
  userId: text('userId', 100),
  newPassword: text('newPassword', 128),
  confirmPassword: text('confirmPassword', 128),
  code: text('code', 20),
});
const refreshBody = z.object({ refreshToken: text('refreshToken', 200) });
/**
 * The outer `optional()` allows a request with no body at all, which a client holding only a
 * bearer token may send. The handler therefore reads the body with `?.`.
 */
const logoutBody = z.object({ refreshToken: text('refreshToken', 200).optional() }).optional();

const accountAnswer = z.object({ id: str, firstName: str, lastName: str, email: str, phone: str });
const loginAnswer = z.object({ message: str, accessToken: str, refreshToken: str, userid: str, user: accountAnswer });
const registerAnswer = z.object({ message: str, userId: str });
const forgotAnswer = z.object({ success: bool, message: str, data: z.object({ message: str, userId: str }) });
const resetAnswer = z.object({ success: bool, data: z.object({ message: str }), message: str });
const refreshAnswer = z.object({ message: str, accessToken: str, refreshToken: str });

/** Forgot-password refusals carry `error` too; reset refusals carry `data.message`. */
const forgotFailure = (message: string) => ({ success: false, error: message });
/**
 * Handed to the reset route as `config.failure`. The text stands at `data.message`, where
 * `resetAnswer` has it on success too, so a client can read one place for both outcomes.
 */
const resetFailure = (message: string) => ({ success: false, data: { message } });

/** Sign-in, account creation, password recovery, token refresh and sign-out: public, never cached. */
export const accountRoutes: FastifyPluginAsync<{ ctx: Context }> = async (app, { ctx }) => {
  const { accounts, recovery, config, limiter } = ctx;
  const api = app.withTypeProvider<ZodTypeProvider>();
  const limits = config.addressLimits;
  // As an `onRequest` hook it comes before validation and the guards, so requests they refuse have
  // passed through it as well. It covers the routes of this plugin only.
  app.addHook('onRequest', noStore);

  api.post(
    '/login',
    {
      schema: { body: loginBody, response: { 200: answer(loginAnswer) } },
      preHandler: limiter.guard('sign-in attempts', [
        { name: 'login-address', max: limits.login, key: byAddress },
        // Tight for one client and an account, loose for the account from anywhere: a stranger's
        // guesses stop long before the owner's own sign-in would.
        { name: 'login', max: config.loginRateLimit, key: byAddressAndEmail },
        { name: 'login-email', max: config.hardening.loginEmailRateLimit, key: byEmail },
      ]),
    },
    async (request) => {
      const { pair, user } = await accounts.signIn(request.body);
      // The id goes out twice, as `userid` and as `user.id`. The lower-case spelling is particular
      // to this answer; registration and recovery send `userId`.
      return { message: 'Login successful', accessToken: pair.accessToken, refreshToken: pair.refreshToken, userid: user.id, user };
    },
  );

  // The second limit is derived from `recoveryRateLimit`, so changing that setting moves several
  // routes at once: a value of 5 allows 10 sign-ups per address and e-mail, 5 recovery requests
  // per e-mail and 10 resets per address.
  api.post(
    '/register',
    {
      schema: { body: registerBody, response: { 201: answer(registerAnswer) } },
      preHandler: limiter.guard('sign-up attempts', [
        { name: 'register-address', max: limits.register, key: byAddress },
        { name: 'register', max: config.recoveryRateLimit * 2, key: byAddressAndEmail },
      ]),
    },
    async (request, reply) => reply.status(201).send({ message: 'Account created successfully', userId: await accounts.register(request.body) }),
  );

  api.post(
    '/forgotpassword',
    {
      schema: { body: forgotBody, response: { 200: answer(forgotAnswer) } },
      config: { failure: forgotFailure },
      preHandler: limiter.guard('recovery requests', [
        { name: 'recovery-address', max: limits.recovery, key: byAddress },
        { name: 'recovery', max: config.recoveryRateLimit, key: byEmail },
      ]),
    },
    async (request) => {
      // `forgotAnswer` requires `userId` to be text, so an id is needed for an unknown e-mail as
      // well; leaving it out would tell the two cases apart.
      const resetId = await recovery.requestCode(request.body.email, request.log);
      // The answer is the same whether or not the address has an account.
      const message = 'If an account exists for this e-mail, a reset code has been sent to it';
      return { success: true, message, data: { message, userId: resetId } };
    },
  );

  // The body carries no e-mail, so attempts are counted by address alone.
  api.post(
    '/resetpassword',
    {
      schema: { body: resetBody, response: { 200: answer(resetAnswer) } },
      config: { failure: resetFailure },
      preHandler: limiter.guard('reset attempts', [{ name: 'reset', max: config.recoveryRateLimit * 2, key: byAddress }]),
    },
    async (request) => {
      await recovery.reset(request.body);
      const message = 'Your password has been reset. Sign in with the new password.';
      return { success: true, data: { message }, message };
    },
  );

  // The refresh token in the body is the credential here, so the call needs no valid access token.
  // The answer holds a whole pair, and the client takes its next refresh token from it too.
  api.post(
    '/token/refresh',
    {
      schema: { body: refreshBody, response: { 200: answer(refreshAnswer) } },
      preHandler: limiter.guard('token refreshes', [{ name: 'refresh-address', max: limits.refresh, key: byAddress }]),
    },
    async (request) => {
      const pair = await accounts.refresh(request.body.refreshToken);
      return { message: 'Token refreshed', accessToken: pair.accessToken, refreshToken: pair.refreshToken };
    },
  );

  // Sign-out ends the session named by the refresh token in the body, else by the bearer token.
  api.post('/logout', { schema: { body: logoutBody, response: { 200: answer(done) } } }, async (request) => {
    // A blank token counts as none: "  " trims to "", and `||` turns that into undefined, leaving
    // the bearer token to name the session. Both values are passed on, and `signOut` picks between
    // them.
    await accounts.signOut({ refreshToken: request.body?.refreshToken?.trim() || undefined, accessToken: bearerToken(request) });
    return { success: true, message: 'Signed out' };
  });
};
