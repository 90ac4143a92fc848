import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { checkedContact, text } from '../accounts/rules.js';
import { mediaUrl } from '../catalogue/product_json.js';
import type { Context } from '../context.js';
import { authenticate, requireSelf } from '../http/access.js';
import { HttpError, parse } from '../http/errors.js';
import { iso } from '../ids.js';
import { userIdField, userQuery } from './cart.js';

const deleteQuery = z.object({
  userId: userIdField,
  notificationId: z.string({ error: 'notificationId is required' }).trim().min(1, 'notificationId is required').max(100),
});
const profileParams = z.object({ userId: userIdField });
const profileBody = z.object({ firstName: text('firstName', 80), email: text('email', 254), phone: text('phone', 20) });
const activityBody = z.object({ userId: userIdField });

/** Notifications, profile and the visit log. */
export function accountAreaRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, config, tokens, steps } = ctx;

  app.get('/get-notifications', async (request) => {
    const me = await authenticate(request, tokens, db);
    const { userId } = parse(userQuery, request.query, 'query');
    requireSelf(me, userId);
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

  app.delete('/deleteNotificationById', async (request) => {
    const me = await authenticate(request, tokens, db);
    const { userId, notificationId } = parse(deleteQuery, request.query, 'query');
    requireSelf(me, userId);
    const gone = await db.deleteFrom('notifications').where('id', '=', notificationId).where('user_id', '=', me).executeTakeFirst();
    if (Number(gone.numDeletedRows) === 0) throw new HttpError(404, `No notification with id "${notificationId}"`);
    return { status: 'success', message: 'Notification deleted' };
  });

  app.put('/userProfileUpdate/:userId', async (request) => {
    const me = await authenticate(request, tokens, db);
    const { userId } = parse(profileParams, request.params, 'path');
    requireSelf(me, userId);
    const { firstName, email, phone } = checkedContact(parse(profileBody, request.body));
    const other = await db.selectFrom('users').select('id').where('email', '=', email).where('id', '!=', me).executeTakeFirst();
    if (other) throw new HttpError(409, 'Another account already uses this e-mail');
    try {
      await db.updateTable('users').set({ first_name: firstName, email, phone, updated_at: iso(config.now()) }).where('id', '=', me).execute();
    } catch (e) {
      if (/unique|duplicate/i.test(String(e))) throw new HttpError(409, 'Another account already uses this e-mail');
      throw e;
    }
    const user = await db.selectFrom('users').selectAll().where('id', '=', me).executeTakeFirstOrThrow();
    return {
      status: 'success',
      message: 'Profile updated successfully',
      data: { id: user.id, firstName: user.first_name, lastName: user.last_name, email: user.email, phone: user.phone },
    };
  });

  app.post('/useractivity', async (request) => {
    const me = await authenticate(request, tokens, db);
    const { userId } = parse(activityBody, request.body);
    requireSelf(me, userId);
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
    return { success: true, message: 'Latest app version', data };
  });
}

export function devRoutes(app: FastifyInstance, ctx: Context): void {
  const outbox = ctx.devMailer;
  if (!outbox) return;
  app.get('/dev/outbox', async (request) => {
    const { email } = parse(z.object({ email: z.string({ error: 'email is required' }).trim().min(1, 'email is required') }), request.query, 'query');
    const messages = outbox.messagesFor(email).map((m) => ({ ...m, code: /\b(\d{6})\b/.exec(m.text)?.[1] ?? null }));
    return { success: true, messages };
  });
}
