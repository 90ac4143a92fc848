/*
 * Reads and deletes rows of the `notifications` table, with each query bound to one user id.
 * Listing first lets `OrderSteps.advance` write the notices of steps that have come due, so a read
 * can insert rows and push to devices before it answers.
 */
import type { Kysely } from 'kysely';
import { mediaUrl } from '../catalogue/product_json.js';
import type { ServerConfig } from '../config.js';
import type { Database } from '../db/schema.js';
import { HttpError } from '../errors.js';
import type { OrderSteps } from '../orders/steps.js';

/** An account's notification list: the newest first, the steps of its orders brought up to date. */
export class Notifications {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly config: ServerConfig,
    private readonly steps: OrderSteps,
  ) {}

  async list(userId: string) {
    await this.steps.advance(userId);
    // Notices with equal `created_ms` fall back to `id`, which keeps their order the same from
    // call to call. Beyond 200, older rows stay stored but are not returned.
    const rows = await this.db.selectFrom('notifications').selectAll().where('user_id', '=', userId).orderBy('created_ms', 'desc').orderBy('id', 'desc').limit(200).execute();
    return rows.map((n) => ({
      _id: n.id,
      title: n.title,
      message: n.message,
      image: mediaUrl(this.config.publicUrl, n.image),
      read: n.read === 1,
      createdAt: n.created_at,
    }));
  }

  /** 404 for an unknown notification or another account's. */
  async remove(userId: string, notificationId: string): Promise<void> {
    // Owner and id are matched in the delete itself, so no separate ownership lookup is needed.
    const gone = await this.db.deleteFrom('notifications').where('id', '=', notificationId).where('user_id', '=', userId).executeTakeFirst();
    if (Number(gone.numDeletedRows) === 0) throw new HttpError(404, `No notification with id "${notificationId}"`);
  }
}
