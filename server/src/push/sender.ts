import type { FastifyBaseLogger } from 'fastify';
import type { Kysely } from 'kysely';
import { mediaUrl } from '../catalogue/product_json.js';
import type { Database } from '../db/schema.js';
import { stepNotice, STEP_TITLES } from '../notifications/notices.js';
import type { LiveEvents } from './live_events.js';
import type { PhonePush } from './phone_push.js';
import type { WebPush } from './web_push.js';

/** A message in the shape the app reads: a notification part to show (optional) and data. */
export interface PushMessage {
  notification?: { title: string; body: string; android: { imageUrl?: string } };
  data: Record<string, string>;
}

/** Reaches a user on every open app (live channel) and, with the app closed, on the phone and subscribed browsers. */
export interface PushSender {
  send(userId: string, message: PushMessage): Promise<void>;
}

/** The browser adapter's device tokens; they belong to no phone service. */
const WEB_TOKEN = /^web-/;

export class PushDelivery implements PushSender {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly live: LiveEvents,
    private readonly phone: PhonePush,
    private readonly webPush: WebPush,
    private readonly log: FastifyBaseLogger,
    private readonly now: () => number,
  ) {}

  async send(userId: string, message: PushMessage): Promise<void> {
    const kind = message.notification ? 'notification' : 'order';
    const [id] = await this.live.append([{ userId, kind, payload: JSON.stringify(message) }], this.now());
    if (!message.notification) return;
    const { title, body, android } = message.notification;
    // The live channel's id goes along, so a browser with the app open shows the notice once.
    await this.webPush.send(userId, { messageId: String(id), title, body, image: android.imageUrl, orderId: message.data.orderId });
    if (!this.phone.enabled) return;
    const user = await this.db.selectFrom('users').select('fcm_token').where('id', '=', userId).executeTakeFirst();
    const token = user?.fcm_token;
    if (!token || WEB_TOKEN.test(token)) return;
    // The same id on both channels lets a phone with the app open drop the second copy.
    // The picture rides in the data too: an open app on a phone reads it from there.
    const data = { ...message.data, messageId: String(id), ...(android.imageUrl ? { image: android.imageUrl } : {}) };
    const result = await this.phone.send({ token, title, body, image: android.imageUrl, data });
    if (result === 'unregistered') {
      await this.db.updateTable('users').set({ fcm_token: null }).where('id', '=', userId).where('fcm_token', '=', token).execute();
      this.log.info('phone push: a device token was no longer registered and is forgotten');
    }
  }
}

/** What a tracking step sends: the notice to show, then the step itself for screens that follow the order. */
export function orderStepMessages(publicUrl: string, orderId: string, step: number): PushMessage[] {
  const note = stepNotice('', orderId, step, 0);
  const status = STEP_TITLES[step];
  return [
    {
      notification: { title: note.title, body: note.message, android: { imageUrl: mediaUrl(publicUrl, note.image) } },
      data: { type: 'notification', orderId },
    },
    { data: { type: 'order', orderId, step: String(step), status } },
  ];
}
