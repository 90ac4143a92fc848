/*
 * Hands a browser the server's push key, then takes in its push subscription or drops it again.
 * The key route asks for no sign-in, while both POST routes take the account from the signed-in
 * request. The zod schemas check each body before its handler runs, and the handlers pass the
 * checked values on to the shared `ctx.webPush`.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { Context } from '../context.js';
import { signedIn } from '../http/access.js';
import { HttpError } from '../errors.js';
import { answer, bool, idField, str, userIdField, type ZodTypeProvider } from '../http/schema.js';
import { acceptableEndpoint } from '../push/web_push.js';

/** URL-safe base64 of exactly `length` bytes (a browser's subscription keys). */
const keyField = (name: string, length: number, check: (b: Buffer) => boolean = () => true) =>
  z
    .string({ error: (i) => (i.input === undefined ? `${name} is required` : `${name} must be text`) })
    .trim()
    .refine((v) => {
      // Node's base64url decoder skips characters it does not know instead of failing, so the
      // alphabet has to be checked before decoding.
      if (!/^[A-Za-z0-9_-]+={0,2}$/.test(v)) return false;
      const b = Buffer.from(v, 'base64url');
      // Unpadded, 65 bytes take 87 characters and 16 bytes take 22; the decoded length decides, so
      // padded text passes too.
      return b.length === length && check(b);
    }, `${name} must be URL-safe base64 of ${length} bytes`);

/**
 * `expirationTime` may be a number, null or absent, and the handler does not pass it on.
 */
const subscribeBody = z.object({
  userId: userIdField.optional(),
  deviceId: idField('deviceId', 100),
  subscription: z.object({
    endpoint: idField('subscription.endpoint', 2048),
    expirationTime: z.number().nullable().optional(),
    keys: z.object({
      // An uncompressed P-256 point.
      p256dh: keyField('subscription.keys.p256dh', 65, (b) => b[0] === 4),
      auth: keyField('subscription.keys.auth', 16),
    }),
  }),
});

const unsubscribeBody = z.object({ userId: userIdField.optional(), deviceId: idField('deviceId', 100) });

const keyAnswer = z.object({ enabled: bool, publicKey: str.nullable() });
const subscribedAnswer = z.object({ success: bool, message: str });
const unsubscribedAnswer = z.object({ success: bool, removed: bool, message: str });

/** GET /api/webpush/key: public; the key browsers subscribe with, or null when web push is off. */
export const webPushKeyRoute: FastifyPluginAsync<{ ctx: Context }> = async (app, { ctx }) => {
  app.get('/webpush/key', { schema: { response: { 200: answer(keyAnswer) } } }, async () => ({ enabled: ctx.webPush.enabled, publicKey: ctx.webPush.publicKey }));
};

/** Subscribing and unsubscribing a browser; registered inside the user-scoped routes. */
export const webPushRoutes: FastifyPluginAsync<{ ctx: Context }> = async (app, { ctx }) => {
  const { config, webPush } = ctx;
  const api = app.withTypeProvider<ZodTypeProvider>();

  api.post('/webpush/subscribe', { schema: { body: subscribeBody, response: { 201: answer(subscribedAnswer) } } }, async (request, reply) => {
    const signed = signedIn(request);
    if (!webPush.enabled) throw new HttpError(409, 'Web push is off on this server');
    const { deviceId, subscription } = request.body;
    if (!acceptableEndpoint(subscription.endpoint, config.host)) throw new HttpError(400, 'subscription.endpoint must be an https address');
    // Padding is cut so that one key sent with and without `=` is passed on as the same text. The
    // 201 waits for this call, so a failure in it is not answered as subscribed.
    await webPush.subscribe(signed.userId, signed.sessionId, {
      deviceId,
      endpoint: subscription.endpoint,
      p256dh: subscription.keys.p256dh.replace(/=+$/, ''),
      auth: subscription.keys.auth.replace(/=+$/, ''),
    });
    return reply.status(201).send({ success: true, message: 'Subscribed' });
  });

  api.post('/webpush/unsubscribe', { schema: { body: unsubscribeBody, response: { 200: answer(unsubscribedAnswer) } } }, async (request) => {
    // Called whether or not push is enabled. A device with nothing to remove still gets 200, with
    // `removed` false.
    const removed = await webPush.unsubscribe(signedIn(request).userId, request.body.deviceId);
    return { success: true, removed, message: removed ? 'Unsubscribed' : 'This device had no subscription' };
  });
};
