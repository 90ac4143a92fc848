/*
 * Routes for the signed-in user's notifications, profile and visit log, for the app version
 * document, and for a development mail outbox. The user handlers pass validation first, take the
 * user id from `signedIn(request)`, call `notifications` or `profiles` from the context, and wrap
 * the outcome in a status and message. They act for the signed-in user, not for the `userId` read
 * from the request. The version document is put together from the configuration on request, and
 * the outbox route is added only when the context has a development mailer.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { mediaUrl } from '../catalogue/product_json.js';
import { isLoopback } from '../config.js';
import type { Context } from '../context.js';
import { HttpError } from '../errors.js';
import { signedIn } from '../http/access.js';
import { answer, bool, idField, str, text, userIdField, userQuery, type ZodTypeProvider } from '../http/schema.js';
import { done } from './answers.js';

const deleteQuery = z.object({ userId: userIdField, notificationId: idField('notificationId') });
const profileParams = z.object({ userId: userIdField });
/**
 * There is no `lastName` here, though the answer has one, so the typed body handed to
 * `profiles.update` covers first name, e-mail and phone only.
 */
const profileBody = z.object({ firstName: text('firstName', 80), email: text('email', 254), phone: text('phone', 20) });
const activityBody = z.object({ userId: userIdField });
const outboxQuery = z.object({ email: idField('email', 254) });

const notificationsAnswer = z.object({
  status: str,
  message: str,
  notifications: z.array(z.object({ _id: str, title: str, message: str, image: str, read: bool, createdAt: str })),
});
const statusAnswer = z.object({ status: str, message: str });
const profileAnswer = z.object({
  status: str,
  message: str,
  data: z.object({ id: str, firstName: str, lastName: str, email: str, phone: str }),
});
const versionAnswer = z.object({
  success: bool,
  message: str,
  data: z.object({
    latestVersion: str,
    changelog: str,
    forceUpdate: bool,
    // Present only when set.
    apkUrl: str.optional(),
    sha256: str.optional(),
    storeUrl: str.optional(),
  }),
});
// The development outbox shows each mail whole, whatever keys it has.
const outboxAnswer = z.object({ success: bool, messages: z.array(z.record(z.string(), z.unknown())) });

/** Notifications, profile and the visit log; registered inside the user-scoped routes. */
export const accountAreaRoutes: FastifyPluginAsync<{ ctx: Context }> = async (app, { ctx }) => {
  const { notifications, profiles } = ctx;
  const api = app.withTypeProvider<ZodTypeProvider>();

  api.get('/get-notifications', { schema: { querystring: userQuery, response: { 200: answer(notificationsAnswer) } } }, async (request) => {
    const list = await notifications.list(signedIn(request).userId);
    // An empty list is a success too: the status stays the same and `notifications` is `[]`, with
    // only the message telling the two cases apart.
    return { status: 'success', message: list.length ? 'Notifications fetched successfully' : 'No notifications yet', notifications: list };
  });

  api.delete('/deleteNotificationById', { schema: { querystring: deleteQuery, response: { 200: answer(statusAnswer) } } }, async (request) => {
    // The owner's id goes along with the notification id, because the id from the query does not
    // say whose notification it is.
    await notifications.remove(signedIn(request).userId, request.query.notificationId);
    return { status: 'success', message: 'Notification deleted' };
  });

  api.put('/userProfileUpdate/:userId', { schema: { params: profileParams, body: profileBody, response: { 200: answer(profileAnswer) } } }, async (request) => {
    // The request's own logger is passed on, so whatever the update logs can be matched to this
    // request.
    const data = await profiles.update(signedIn(request).userId, request.body, request.log);
    return { status: 'success', message: 'Profile updated successfully', data };
  });

  api.post('/useractivity', { schema: { body: activityBody, response: { 200: answer(done) } } }, async (request) => {
    await profiles.recordVisit(signedIn(request).userId);
    return { success: true, message: 'Activity recorded' };
  });
};

/** Outside `/api/`: the version document of the in-app update. */
export const adminRoutes: FastifyPluginAsync<{ ctx: Context }> = async (app, { ctx }) => {
  app.get('/admin/appversion', { schema: { response: { 200: answer(versionAnswer) } } }, async () => {
    // Read inside the handler rather than at registration, so a version set on `ctx.config` while
    // the server runs shows in the next answer.
    const v = ctx.config.appVersion;
    // A loose record, since up to three optional keys are added below. With none of them set, the
    // answer holds just these three.
    const data: Record<string, unknown> = { latestVersion: v.latestVersion, changelog: v.changelog, forceUpdate: v.forceUpdate };
    // Without a package address no update is offered.
    if (v.apkUrl) data.apkUrl = mediaUrl(ctx.config.publicUrl, v.apkUrl);
    // The optional keys are tested one by one. An empty string counts as not set, so the key is
    // left out instead of being sent empty.
    if (v.sha256) data.sha256 = v.sha256;
    // iPhones update from the store, not from a package.
    if (ctx.config.appStoreUrl) data.storeUrl = ctx.config.appStoreUrl;
    return { success: true, message: 'Latest app version', data };
  });
};

/** The development outbox: only with the development mailer, and only for clients on this machine. */
export const devRoutes: FastifyPluginAsync<{ ctx: Context }> = async (app, { ctx }) => {
  const outbox = ctx.devMailer;
  // Returning before a route is added leaves the path unknown to Fastify, which then answers it
  // like an address that does not exist.
  if (!outbox) return;
  const onRequest = async (request: FastifyRequest, reply: FastifyReply) => {
    // Another machine is told nothing, not even that the address exists; nor is one relayed by a proxy
    // on this machine.
    const relayed = request.headers['x-forwarded-for'] !== undefined || request.headers.forwarded !== undefined;
    // This runs in `onRequest`, ahead of query validation. Checked any later, a request without
    // `email` would get a validation error first, and that would reveal the route.
    if (!isLoopback(request.ip) || relayed) throw new HttpError(404, 'No such address: GET /dev/outbox');
    // The mails may hold live codes, so no cache may keep the answer.
    reply.header('cache-control', 'no-store');
  };
  app.withTypeProvider<ZodTypeProvider>().get('/dev/outbox', { schema: { querystring: outboxQuery, response: { 200: answer(outboxAnswer) } }, onRequest }, async (request) => {
    const { email } = request.query;
    // `code` is the first run of 6 to 12 digits standing alone in the text: "Your code is 482913."
    // gives "482913", while "12345" or a run of 13 digits gives null. It stays text, so leading
    // zeros survive. Standing after the spread, it replaces a `code` key the mail may have.
    const messages = outbox.messagesFor(email).map((m) => ({ ...m, code: /\b(\d{6,12})\b/.exec(m.text)?.[1] ?? null }));
    return { success: true, messages };
  });
};
