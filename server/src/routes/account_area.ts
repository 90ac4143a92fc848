import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { checkedContact } from '../accounts/rules.js';
import { mediaUrl } from '../catalogue/product_json.js';
import { isLoopback } from '../config.js';
import type { Context } from '../context.js';
import { signedIn } from '../http/access.js';
import { HttpError } from '../http/errors.js';
import { RateLimiter } from '../http/rate_limit.js';
import { idField, text, userIdField, userQuery, type ZodTypeProvider } from '../http/schema.js';
import { iso } from '../ids.js';
import { maskEmail } from '../mail/mailer.js';

const deleteQuery = z.object({ userId: userIdField, notificationId: idField('notificationId') });
const profileParams = z.object({ userId: userIdField });
const profileBody = z.object({ firstName: text('firstName', 80), email: text('email', 254), phone: text('phone', 20) });
const activityBody = z.object({ userId: userIdField });
const outboxQuery = z.object({ email: idField('email', 254) });

const TAKEN = 'Another account already uses this e-mail';

/** Notifications, profile and the visit log; registered inside the user-scoped routes. */
export function accountAreaRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, config, steps } = ctx;
  const api = app.withTypeProvider<ZodTypeProvider>();
  const limiter = new RateLimiter(db, config.now);

  api.get('/get-notifications', { schema: { querystring: userQuery } }, async (request) => {
    const me = signedIn(request).userId;
    await steps.advance(me);
    const rows = await db.selectFrom('notifications').selectAll().where('user_id', '=', me).orderBy('created_ms', 'desc').orderBy('id', 'desc').limit(200).execute();
    return {
      status: 'success',
      message: rows.length ? 'Notifications fetched successfully' : 'No notifications yet',
      notifications: rows.map((n) => ({
        _id: n.id,
        title: n.title,
        message: n.message,
        image: mediaUrl(config.publicUrl, n.image),
        read: n.read === 1,
        createdAt: n.created_at,
      })),
    };
  });

  api.delete('/deleteNotificationById', { schema: { querystring: deleteQuery } }, async (request) => {
    const me = signedIn(request).userId;
    const { notificationId } = request.query;
    const gone = await db.deleteFrom('notifications').where('id', '=', notificationId).where('user_id', '=', me).executeTakeFirst();
    if (Number(gone.numDeletedRows) === 0) throw new HttpError(404, `No notification with id "${notificationId}"`);
    return { status: 'success', message: 'Notification deleted' };
  });

  api.put('/userProfileUpdate/:userId', { schema: { params: profileParams, body: profileBody } }, async (request, reply) => {
    const me = signedIn(request).userId;
    const { firstName, email, phone } = checkedContact(request.body);
    const before = await db.selectFrom('users').select(['email', 'first_name']).where('id', '=', me).executeTakeFirstOrThrow();
    const other = await db.selectFrom('users').select('id').where('email', '=', email).where('id', '!=', me).executeTakeFirst();
    if (other) throw new HttpError(409, TAKEN);
    const changesEmail = email !== before.email;
    // Each change mails the address left behind: as many changes as the recovery mails allow, no more.
    const wait = changesEmail ? await limiter.hit(`email-change|${me}`, config.recoveryRateLimit) : null;
    if (wait !== null) {
      reply.header('retry-after', String(wait));
      throw new HttpError(429, `Too many e-mail changes. Try again in ${wait} second${wait === 1 ? '' : 's'}.`);
    }
    const now = iso(config.now());
    try {
      await db.transaction().execute(async (trx) => {
        await trx.updateTable('users').set({ first_name: firstName, email, phone, updated_at: now }).where('id', '=', me).execute();
        if (changesEmail) await trx.insertInto('activity_log').values({ user_id: me, kind: 'email_change', created_at: now }).execute();
      });
    } catch (e) {
      if (/unique|duplicate/i.test(String(e))) throw new HttpError(409, TAKEN);
      throw e;
    }
    if (changesEmail) {
      // The owner of the old address hears of the change, so a taken-over session cannot move the account quietly.
      try {
        await ctx.mailer.send({
          to: before.email,
          subject: 'The e-mail address of your Kuvela Vendaro account was changed',
          text: `Hello ${before.first_name},\nThe e-mail address of your Kuvela Vendaro account was changed to ${maskEmail(email)}.\nIf you did not do this, reset your password and contact support.`,
        });
      } catch (e) {
        request.log.error({ err: e, to: maskEmail(before.email) }, 'e-mail change notice failed');
        // Without the notice the change does not stand.
        await db.transaction().execute(async (trx) => {
          await trx.updateTable('users').set({ email: before.email, updated_at: iso(config.now()) }).where('id', '=', me).where('email', '=', email).execute();
          await trx.insertInto('activity_log').values({ user_id: me, kind: 'email_change_undone', created_at: iso(config.now()) }).execute();
        });
        throw new HttpError(503, 'We could not send the notice to your current e-mail address right now. Please try again later.');
      }
    }
    const user = await db.selectFrom('users').selectAll().where('id', '=', me).executeTakeFirstOrThrow();
    return {
      status: 'success',
      message: 'Profile updated successfully',
      data: { id: user.id, firstName: user.first_name, lastName: user.last_name, email: user.email, phone: user.phone },
    };
  });

  api.post('/useractivity', { schema: { body: activityBody } }, async (request) => {
    const me = signedIn(request).userId;
    await db.insertInto('activity_log').values({ user_id: me, kind: 'dashboard_visit', created_at: iso(config.now()) }).execute();
    return { success: true, message: 'Activity recorded' };
  });
}

/** Outside `/api/`: the version document of the in-app update. */
export function adminRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/admin/appversion', async () => {
    const v = ctx.config.appVersion;
    const data: Record<string, unknown> = { latestVersion: v.latestVersion, changelog: v.changelog, forceUpdate: v.forceUpdate };
    // Without a package address no update is offered.
    if (v.apkUrl) data.apkUrl = mediaUrl(ctx.config.publicUrl, v.apkUrl);
    if (v.sha256) data.sha256 = v.sha256;
    // iPhones update from the store, not from a package.
    if (ctx.config.appStoreUrl) data.storeUrl = ctx.config.appStoreUrl;
    return { success: true, message: 'Latest app version', data };
  });
}

/** The development outbox: only with the development mailer, and only for clients on this machine. */
export function devRoutes(app: FastifyInstance, ctx: Context): void {
  const outbox = ctx.devMailer;
  if (!outbox) return;
  const onRequest = async (request: FastifyRequest, reply: FastifyReply) => {
    // Another machine is told nothing, not even that the address exists; nor is one relayed by a proxy
    // on this machine.
    const relayed = request.headers['x-forwarded-for'] !== undefined || request.headers.forwarded !== undefined;
    if (!isLoopback(request.ip) || relayed) throw new HttpError(404, 'No such address: GET /dev/outbox');
    reply.header('cache-control', 'no-store');
  };
  app.withTypeProvider<ZodTypeProvider>().get('/dev/outbox', { schema: { querystring: outboxQuery }, onRequest }, async (request) => {
    const { email } = request.query;
    const messages = outbox.messagesFor(email).map((m) => ({ ...m, code: /\b(\d{6,12})\b/.exec(m.text)?.[1] ?? null }));
    return { success: true, messages };
  });
}
