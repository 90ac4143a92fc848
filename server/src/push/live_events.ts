import { type Generated, type Kysely, type Migration, PostgresAdapter, sql } from 'kysely';
import type { Database } from '../db/schema.js';

export interface LiveEventsTable {
  id: Generated<number>;
  user_id: string;
  /** `notification` (something to show) or `order` (a tracking step moved). */
  kind: string;
  /** The message as the app reads it, JSON. */
  payload: string;
  created_ms: number;
}

export type LiveDatabase = Database & { live_events: LiveEventsTable };

export interface LiveEvent {
  id: number;
  userId: string;
  kind: string;
  payload: string;
}

const isPostgres = (db: Kysely<any>) => db.getExecutor().adapter instanceof PostgresAdapter;

export const liveEventsMigration: Migration = {
  async up(db: Kysely<any>) {
    await db.schema
      .createTable('live_events')
      .addColumn('id', 'integer', (c) => (isPostgres(db) ? c.primaryKey().generatedByDefaultAsIdentity() : c.primaryKey().autoIncrement()))
      .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('payload', 'text', (c) => c.notNull())
      .addColumn('created_ms', 'bigint', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('live_events_user').on('live_events').columns(['user_id', 'id']).execute();
    await db.schema.createIndex('live_events_age').on('live_events').column('created_ms').execute();
  },
};

const row = (r: { id: number; user_id: string; kind: string; payload: string }): LiveEvent => ({
  id: Number(r.id),
  userId: r.user_id,
  kind: r.kind,
  payload: r.payload,
});

/**
 * The events of the live channel, kept in the database so any server process can serve them and a
 * reconnecting device can ask for what it missed. Ids increase in commit order: readers that walk
 * forward from the last id they saw never skip an event.
 */
export class LiveEvents {
  private readonly db: Kysely<LiveDatabase>;
  private readonly postgres: boolean;

  constructor(db: Kysely<Database>) {
    this.db = db.withTables<{ live_events: LiveEventsTable }>();
    this.postgres = isPostgres(db);
  }

  /** Appends events; returns their ids. */
  async append(events: { userId: string; kind: string; payload: string }[], nowMs: number): Promise<number[]> {
    if (events.length === 0) return [];
    return this.db.transaction().execute(async (trx) => {
      // PostgreSQL hands out ids before commit; taking turns makes commit order equal id order.
      // (SQLite has one writer at a time anyway.)
      if (this.postgres) await sql`lock table live_events in exclusive mode`.execute(trx);
      const ids: number[] = [];
      for (const e of events) {
        const inserted = await trx
          .insertInto('live_events')
          .values({ user_id: e.userId, kind: e.kind, payload: e.payload, created_ms: nowMs })
          .returning('id')
          .executeTakeFirstOrThrow();
        ids.push(Number(inserted.id));
      }
      return ids;
    });
  }

  /** The newest event id of everyone (0 when there is none). */
  async head(userId?: string): Promise<number> {
    let q = this.db.selectFrom('live_events').select((eb) => eb.fn.max('id').as('id'));
    if (userId !== undefined) q = q.where('user_id', '=', userId);
    const r = await q.executeTakeFirst();
    return Number(r?.id ?? 0);
  }

  /** Events after `afterId`, oldest first; for one user or for everyone. */
  async after(afterId: number, limit: number, userId?: string): Promise<LiveEvent[]> {
    let q = this.db.selectFrom('live_events').select(['id', 'user_id', 'kind', 'payload']).where('id', '>', afterId);
    if (userId !== undefined) q = q.where('user_id', '=', userId);
    return (await q.orderBy('id').limit(limit).execute()).map(row);
  }

  async prune(olderThanMs: number): Promise<number> {
    const r = await this.db.deleteFrom('live_events').where('created_ms', '<', olderThanMs).executeTakeFirst();
    return Number(r.numDeletedRows);
  }
}
