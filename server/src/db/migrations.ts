import { type Kysely, type Migration, type MigrationProvider, Migrator, PostgresAdapter, sql } from 'kysely';
import { liveEventsMigration } from '../push/live_events.js';
import { webPushMigration } from '../push/web_push.js';
import { productSearchMigration } from '../search/search_index.js';
import { initialMigration } from './initial_schema.js';

/** Tables whose changes drop the ready catalogue answers of every server process. */
export const CATALOGUE_TABLES = ['parent_categories', 'categories', 'products', 'banners'];
/** The PostgreSQL notification channel that tells every server the catalogue changed. */
export const CATALOGUE_CHANNEL = 'kuvela_catalogue';

/**
 * Adds session rows, derived from the refresh tokens already stored, and the rate limit counters;
 * on PostgreSQL it also installs the catalogue triggers.
 */
const sessionsAndLimits: Migration = {
  async up(db: Kysely<any>) {
    await db.schema
      .createTable('sessions')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('created_ms', 'bigint', (c) => c.notNull())
      .addColumn('ended_ms', 'bigint')
      .execute();
    // In the copy below, one row comes out per family. Revocation alone decides whether it has
    // ended: tokens revoked at 100 and 250 give `ended_ms` 250, while one revoked at 100 beside
    // one never revoked gives null. `min(user_id)` is there because a column outside the grouping
    // needs an aggregate.
    await db.schema.createIndex('sessions_user').on('sessions').column('user_id').execute();
    // Families signed in before sessions were kept become sessions; one with no open token has ended.
    await sql`
      insert into sessions (id, user_id, created_ms, ended_ms)
      select family_id, min(user_id), min(created_ms),
             case when sum(case when revoked_ms is null then 1 else 0 end) > 0 then null else max(revoked_ms) end
      from refresh_tokens group by family_id`.execute(db);

    await db.schema
      .createTable('rate_limits')
      .addColumn('key', 'text', (c) => c.primaryKey())
      .addColumn('window_ms', 'bigint', (c) => c.notNull())
      .addColumn('hits', 'integer', (c) => c.notNull())
      .execute();

    // SQLite's data_version shows other processes' commits; PostgreSQL announces them instead.
    if (db.getExecutor().adapter instanceof PostgresAdapter) {
      // The channel name is written in as a literal, since a function body cannot take bound
      // parameters. The payload is empty because the listener only counts notices. PostgreSQL
      // delivers them at commit, so a rolled-back write announces nothing.
      await sql`
        create or replace function kuvela_catalogue_changed() returns trigger language plpgsql as $$
        begin perform pg_notify(${sql.lit(CATALOGUE_CHANNEL)}, ''); return null; end $$`.execute(db);
      for (const table of CATALOGUE_TABLES) {
        // Per statement, so an update of 500 products sends one notice rather than 500; truncate
        // also permits no row-level trigger.
        await sql`create trigger ${sql.id(`${table}_changed`)} after insert or update or delete or truncate on ${sql.table(table)}
                  for each statement execute function kuvela_catalogue_changed()`.execute(db);
      }
    }
  },
};

/**
 * Every change of a user's cart lines moves that user's cart version, in the same statement, so a
 * ready cart answer kept by any server process is known to be current by one read of the version.
 */
const cartVersions: Migration = {
  // The counter only has to differ after a change, not count changes exactly: the triggers work
  // per row, so one statement that deletes three lines raises it by 3.
  async up(db: Kysely<any>) {
    // The default gives existing users version 0; without it a not-null column could not be added
    // to a table that has rows.
    await db.schema.alterTable('users').addColumn('cart_version', 'integer', (c) => c.notNull().defaultTo(0)).execute();
    if (db.getExecutor().adapter instanceof PostgresAdapter) {
      // A deleted row exists only as `old`, an inserted one only as `new`, hence the two branches.
      // An update moves the version of the user the line belongs to afterwards.
      await sql`
        create or replace function kuvela_cart_changed() returns trigger language plpgsql as $$
        begin
          if tg_op = 'DELETE' then update users set cart_version = cart_version + 1 where id = old.user_id;
          else update users set cart_version = cart_version + 1 where id = new.user_id; end if;
          return null;
        end $$`.execute(db);
      await sql`create trigger cart_items_versioned after insert or update or delete on cart_items
                for each row execute function kuvela_cart_changed()`.execute(db);
    } else {
      // SQLite has no trigger functions and takes one event per trigger, so three are made. The
      // pair 'delete' and 'old' yields `cart_items_versioned_delete`, which updates the user with
      // `old.user_id`.
      for (const [event, row] of [['insert', 'new'], ['update', 'new'], ['delete', 'old']]) {
        // `sql.raw` puts its text in unescaped, which a keyword and a row name need; both come
        // from the fixed list above.
        await sql`create trigger ${sql.id(`cart_items_versioned_${event}`)} after ${sql.raw(event)} on cart_items
                  begin update users set cart_version = cart_version + 1 where id = ${sql.raw(row)}.user_id; end`.execute(db);
      }
    }
  },
};

/**
 * Money and unit totals as 64-bit numbers. SQLite's integers are 64-bit already; PostgreSQL's
 * `integer` ends at 2,147,483,647, which a large enough order passed.
 */
const wideTotals: Migration = {
  async up(db: Kysely<any>) {
    if (!(db.getExecutor().adapter instanceof PostgresAdapter)) return;
    const columns: Record<string, string[]> = {
      orders: ['cart_item_count', 'total_products_amount', 'total_discount_amount', 'total_save_amount', 'handling_charge', 'delivery_charge', 'grand_total'],
      order_items: ['quantity', 'price', 'discount_price', 'total_product_price', 'total_discount_price', 'save_amount'],
      products: ['mrp', 'price'],
    };
    for (const [table, names] of Object.entries(columns)) {
      const changes = names.map((c) => sql`alter column ${sql.id(c)} type bigint`);
      await sql`alter table ${sql.table(table)} ${sql.join(changes)}`.execute(db);
    }
  },
};

/** Open live streams of every server process on the database, so the cap per account holds across them. */
const liveStreams: Migration = {
  async up(db: Kysely<any>) {
    await db.schema
      .createTable('live_streams')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('expires_ms', 'bigint', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('live_streams_user').on('live_streams').columns(['user_id', 'expires_ms']).execute();
  },
};

const migrations: Record<string, Migration> = {
  '0001_initial': initialMigration,
  '0002_sessions_and_limits': sessionsAndLimits,
  '0003_live_events': liveEventsMigration,
  '0004_cart_versions': cartVersions,
  '0005_wide_totals': wideTotals,
  '0006_live_streams': liveStreams,
  '0007_webpush_subscriptions': webPushMigration,
  '0008_product_search': productSearchMigration,
};

class InlineProvider implements MigrationProvider {
  async getMigrations() {
    return migrations;
  }
}

/** Migrations the database has had that this server does not know: a newer server wrote them. */
async function unknownMigrations(db: Kysely<any>): Promise<string[]> {
  const tables = await db.introspection.getTables({ withInternalKyselyTables: true });
  if (!tables.some((t) => t.name === 'kysely_migration')) return [];
  const rows = await db.selectFrom('kysely_migration').select('name').execute();
  return rows.map((r: { name: string }) => r.name).filter((name) => !(name in migrations));
}

export async function migrate(db: Kysely<any>): Promise<void> {
  const newer = await unknownMigrations(db);
  if (newer.length > 0) {
    throw new Error(
      `The database is newer than this server (it has migration ${newer.join(', ')}): run the server version that migrated it, or a later one`,
    );
  }
  const migrator = new Migrator({ db, provider: new InlineProvider() });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((r) => r.status === 'Error');
  if (error || failed) throw new Error(`Database migration ${failed?.migrationName ?? ''} failed: ${String(error)}`);
}
