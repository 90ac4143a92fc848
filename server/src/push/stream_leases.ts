import { type Kysely, PostgresAdapter } from 'kysely';
import type { Database } from '../db/schema.js';
import { newId } from '../ids.js';

/**
 * Places for live streams, counted per account in the database so that every server process on it
 * shares one cap. A place is a lease its process renews with each heartbeat: a process that died
 * without closing its streams frees their places once the leases run out.
 */
export class StreamLeases {
  private readonly postgres: boolean;

  constructor(
    private readonly db: Kysely<Database>,
    private readonly perUser: number,
    private readonly leaseMs: number,
    private readonly now: () => number,
  ) {
    this.postgres = db.getExecutor().adapter instanceof PostgresAdapter;
  }

  /** A place for one more stream of the account, or undefined when all are taken. */
  async take(userId: string): Promise<string | undefined> {
    const now = this.now();
    const id = newId();
    return this.db.transaction().execute(async (trx) => {
      // Takers for one account wait for each other: the count and the insert are one step. On SQLite
      // the transaction holds the write lock from its start already.
      if (this.postgres) await trx.selectFrom('users').select('id').where('id', '=', userId).forUpdate().execute();
      await trx.deleteFrom('live_streams').where('user_id', '=', userId).where('expires_ms', '<=', now).execute();
      const { held } = await trx
        .selectFrom('live_streams')
        .select((eb) => eb.fn.countAll<number>().as('held'))
        .where('user_id', '=', userId)
        .executeTakeFirstOrThrow();
      if (Number(held) >= this.perUser) return undefined;
      await trx.insertInto('live_streams').values({ id, user_id: userId, expires_ms: now + this.leaseMs }).execute();
      return id;
    });
  }

  renew(id: string): Promise<unknown> {
    return this.db.updateTable('live_streams').set({ expires_ms: this.now() + this.leaseMs }).where('id', '=', id).execute();
  }

  release(id: string): Promise<unknown> {
    return this.db.deleteFrom('live_streams').where('id', '=', id).execute();
  }
}
