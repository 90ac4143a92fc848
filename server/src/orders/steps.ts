import type { FastifyBaseLogger } from 'fastify';
import type { Kysely } from 'kysely';
import type { ServerConfig } from '../config.js';
import type { Database } from '../db/schema.js';
import { stepNotice, STEP_TITLES } from '../notifications/notices.js';
import { orderStepMessages, type PushSender } from '../push/sender.js';

/**
 * Tracking steps follow the clock: an order is packed, out for delivery and delivered at the
 * configured seconds after it was placed. A timer writes each change as a notification, so
 * they appear even when nobody is looking at the tracking screen.
 */
export class OrderSteps {
  private timer: NodeJS.Timeout | undefined;
  private running: Promise<void> | undefined;

  constructor(
    private readonly db: Kysely<Database>,
    private readonly config: ServerConfig,
    private readonly log: FastifyBaseLogger,
    private readonly push: PushSender,
  ) {}

  stepAt(placedMs: number, nowMs = this.config.now()): number {
    const elapsed = (nowMs - placedMs) / 1000;
    const [packed, out, delivered] = this.config.orderStepSeconds;
    return elapsed >= delivered ? 3 : elapsed >= out ? 2 : elapsed >= packed ? 1 : 0;
  }

  status(step: number): string {
    return STEP_TITLES[step];
  }

  estimatedDelivery(): string {
    const mins = Math.max(1, Math.round(this.config.orderStepSeconds[2] / 60));
    return `${mins} min${mins === 1 ? '' : 's'}`;
  }

  /** Writes the notifications of every step reached since the last look. */
  async advance(userId?: string): Promise<void> {
    const now = this.config.now();
    let q = this.db.selectFrom('orders').select(['id', 'user_id', 'placed_ms', 'notified_step']).where('notified_step', '<', 3);
    if (userId) q = q.where('user_id', '=', userId);
    const open = await q.execute();
    for (const o of open) {
      const target = this.stepAt(o.placed_ms, now);
      if (target <= o.notified_step) continue;
      const written = await this.db.transaction().execute(async (trx) => {
        // The step only moves forward once, whichever caller gets here first.
        const moved = await trx
          .updateTable('orders')
          .set({ notified_step: target })
          .where('id', '=', o.id)
          .where('notified_step', '=', o.notified_step)
          .executeTakeFirst();
        if (Number(moved.numUpdatedRows) !== 1) return false;
        const notes = [];
        for (let s = o.notified_step + 1; s <= target; s++) {
          notes.push(stepNotice(o.user_id, o.id, s, Math.min(now, o.placed_ms + this.config.orderStepSeconds[s - 1] * 1000)));
        }
        await trx.insertInto('notifications').values(notes).execute();
        return true;
      });
      if (written) await this.notifyDevice(o.user_id, o.id, target);
    }
  }

  /** Every open app of the user and the user's phone hear of the step. */
  async notifyDevice(userId: string, orderId: string, step: number): Promise<void> {
    try {
      for (const message of orderStepMessages(this.config.publicUrl, orderId, step)) await this.push.send(userId, message);
    } catch (e) {
      this.log.warn({ err: e }, 'push failed');
    }
  }

  start(): void {
    if (this.timer) return;
    this.timer = setInterval(() => {
      if (this.running) return;
      this.running = this.advance()
        .catch((e) => this.log.error({ err: e }, 'order step update failed'))
        .finally(() => (this.running = undefined));
    }, this.config.orderStepTickMs);
    this.timer.unref();
  }

  async stop(): Promise<void> {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
    await this.running;
  }
}
