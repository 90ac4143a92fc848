import type { FastifyBaseLogger } from 'fastify';
import type { Kysely, Migration } from 'kysely';
import webpush from 'web-push';
import { isLoopback } from '../config.js';
import type { Database } from '../db/schema.js';

export interface WebPushSettings {
  publicKey: string;
  privateKey: string;
  /** A mailto: or https: address the push services can reach the sender at. */
  subject: string;
}

export interface WebPushSubscriptionsTable {
  /** The browser's own id for itself (the app's device token): one subscription per device. */
  device_id: string;
  user_id: string;
  /** The session that subscribed: signing out of it ends the subscription. */
  session_id: string;
  endpoint: string;
  p256dh: string;
  auth: string;
  created_ms: number;
}

type WebPushDatabase = Database & { webpush_subscriptions: WebPushSubscriptionsTable };

export const webPushMigration: Migration = {
  async up(db: Kysely<any>) {
    await db.schema
      .createTable('webpush_subscriptions')
      .addColumn('device_id', 'text', (c) => c.primaryKey())
      .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('session_id', 'text', (c) => c.notNull())
      .addColumn('endpoint', 'text', (c) => c.notNull().unique())
      .addColumn('p256dh', 'text', (c) => c.notNull())
      .addColumn('auth', 'text', (c) => c.notNull())
      .addColumn('created_ms', 'bigint', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('webpush_subscriptions_user').on('webpush_subscriptions').column('user_id').execute();
    await db.schema.createIndex('webpush_subscriptions_session').on('webpush_subscriptions').column('session_id').execute();
  },
};

/** What the service worker reads from a pushed message. */
export interface WebPushPayload {
  messageId: string;
  title: string;
  body: string;
  image?: string;
  orderId?: string;
}

export interface NewSubscription {
  deviceId: string;
  endpoint: string;
  p256dh: string;
  auth: string;
}

/**
 * A push service address the server may post to: https, or plain http to this machine when the
 * server itself listens on loopback only (a stand-in service in tests and development). Anything
 * else would let a subscriber make the server post to an address of its choosing.
 */
export function acceptableEndpoint(endpoint: string, serverHost: string): boolean {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && isLoopback(serverHost) && isLoopback(url.hostname);
}

/** The subscriptions of browsers with the app closed, and the messages posted to them. */
export class WebPush {
  private readonly db: Kysely<WebPushDatabase>;

  constructor(
    db: Kysely<Database>,
    private readonly settings: WebPushSettings | undefined,
    private readonly log: FastifyBaseLogger,
    private readonly now: () => number,
  ) {
    this.db = db.withTables<{ webpush_subscriptions: WebPushSubscriptionsTable }>();
    if (!settings) log.info('web push is off: WEB_PUSH_VAPID_PUBLIC_KEY, WEB_PUSH_VAPID_PRIVATE_KEY and WEB_PUSH_SUBJECT are not set');
  }

  get enabled(): boolean {
    return this.settings !== undefined;
  }

  get publicKey(): string | null {
    return this.settings?.publicKey ?? null;
  }

  /** A renewed subscription of the device replaces its old one; an endpoint belongs to one device. */
  async subscribe(userId: string, sessionId: string, s: NewSubscription): Promise<void> {
    await this.db.transaction().execute(async (trx) => {
      await trx
        .deleteFrom('webpush_subscriptions')
        .where((eb) => eb.or([eb('device_id', '=', s.deviceId), eb('endpoint', '=', s.endpoint)]))
        .execute();
      await trx
        .insertInto('webpush_subscriptions')
        .values({
          device_id: s.deviceId,
          user_id: userId,
          session_id: sessionId,
          endpoint: s.endpoint,
          p256dh: s.p256dh,
          auth: s.auth,
          created_ms: this.now(),
        })
        .execute();
    });
  }

  /** Removes the device's subscription if it is the user's; answers whether one was removed. */
  async unsubscribe(userId: string, deviceId: string): Promise<boolean> {
    const r = await this.db.deleteFrom('webpush_subscriptions').where('device_id', '=', deviceId).where('user_id', '=', userId).executeTakeFirst();
    return Number(r.numDeletedRows) > 0;
  }

  /** A signed-out session's browsers hear nothing more. */
  async endSession(sessionId: string): Promise<void> {
    await this.db.deleteFrom('webpush_subscriptions').where('session_id', '=', sessionId).execute();
  }

  async send(userId: string, payload: WebPushPayload): Promise<void> {
    const settings = this.settings;
    if (!settings) return;
    const subs = await this.db.selectFrom('webpush_subscriptions').selectAll().where('user_id', '=', userId).execute();
    await Promise.all(subs.map((s) => this.post(settings, s, payload)));
  }

  private async post(settings: WebPushSettings, s: WebPushSubscriptionsTable, payload: WebPushPayload): Promise<void> {
    try {
      const details = webpush.generateRequestDetails({ endpoint: s.endpoint, keys: { p256dh: s.p256dh, auth: s.auth } }, JSON.stringify(payload), {
        vapidDetails: settings,
        TTL: 24 * 3600,
        urgency: 'high',
        // A later step of the same order replaces one still waiting at the push service.
        ...(payload.orderId ? { topic: `order-${payload.orderId}`.replace(/[^A-Za-z0-9_-]/g, '').slice(0, 32) } : {}),
      });
      const res = await fetch(details.endpoint, {
        method: details.method,
        headers: details.headers as Record<string, string>,
        body: details.body as Uint8Array<ArrayBuffer> | null,
        redirect: 'manual',
        signal: AbortSignal.timeout(10_000),
      });
      await res.body?.cancel();
      if (res.ok) return;
      if (res.status === 404 || res.status === 410) {
        // The browser dropped the subscription (or the person revoked the permission).
        await this.db.deleteFrom('webpush_subscriptions').where('device_id', '=', s.device_id).where('endpoint', '=', s.endpoint).execute();
        this.log.info('web push: a subscription has expired and is forgotten');
        return;
      }
      this.log.warn({ status: res.status }, 'web push refused');
    } catch (e) {
      this.log.warn({ err: e }, 'web push failed');
    }
  }
}
