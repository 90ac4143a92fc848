import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import type { ServerConfig } from '../config.js';
import type { Database } from '../db/schema.js';
import { LiveEvents } from './live_events.js';
import { LiveHub } from './live_hub.js';
import { PhonePushOff, PhonePushService, type PhonePush } from './phone_push.js';
import { PushDelivery, type PushSender } from './sender.js';
import { StreamLeases } from './stream_leases.js';
import type { WebPush } from './web_push.js';

/** The channel id the app's local notifications use; phones show pushed messages on it too. */
const PHONE_CHANNEL_ID = 'kuvela_vendaro_orders';

/** Everything of push delivery one server process owns: the sender, the events reader, open streams. */
export class LiveChannel {
  readonly events: LiveEvents;
  readonly hub: LiveHub;
  readonly phone: PhonePush;
  readonly sender: PushSender;
  /** Open streams one account may hold across all processes: its devices and tabs, not a flood. */
  readonly leases: StreamLeases;
  readonly streamsPerUser: number;
  /** Ends every open stream (the server is closing). */
  private readonly open = new Set<(goodbye: boolean) => void>();

  constructor(db: Kysely<Database>, config: ServerConfig, log: FastifyBaseLogger, webPush: WebPush) {
    const push = config.push;
    this.events = new LiveEvents(db);
    this.hub = new LiveHub(this.events, push.livePollMs, push.liveRetentionSeconds * 1000, config.now, log);
    this.phone = push.phone ? new PhonePushService(push.phone, log, PHONE_CHANNEL_ID) : new PhonePushOff(log);
    this.sender = new PushDelivery(db, this.events, this.phone, webPush, log, config.now);
    // A lease outlives a few missed heartbeats.
    this.streamsPerUser = config.hardening.liveStreamsPerUser;
    this.leases = new StreamLeases(db, this.streamsPerUser, 3 * push.liveHeartbeatSeconds * 1000 + 5000, config.now);
  }

  /** Registers an open stream's closer (told whether the server is stopping); returns the unregister function. */
  track(end: (goodbye: boolean) => void): () => void {
    this.open.add(end);
    return () => this.open.delete(end);
  }

  start(): Promise<void> {
    return this.hub.start();
  }

  async stop(): Promise<void> {
    for (const end of [...this.open]) end(true);
    await this.hub.stop();
  }

  /** Start and stop with the server. */
  install(app: FastifyInstance): void {
    app.addHook('onReady', () => this.start());
    app.addHook('preClose', () => this.stop());
  }
}
