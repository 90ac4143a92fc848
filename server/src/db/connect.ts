import { closeSync, existsSync, openSync } from 'node:fs';
import BetterSqlite3 from 'better-sqlite3';
import { Kysely, type KyselyPlugin, PostgresDialect, SqliteDialect, type SqliteDatabase } from 'kysely';
import type { Pool as PgPool } from 'pg';
import { CATALOGUE_CHANNEL } from './migrations.js';
import type { Database } from './schema.js';

export type Dialect = 'sqlite' | 'postgres';

export interface OpenDatabase {
  db: Kysely<Database>;
  dialect: Dialect;
  /**
   * A counter that moves when another connection changed the catalogue: SQLite's count of other
   * connections' commits, or the catalogue change notices PostgreSQL sends.
   */
  dataVersion?: () => number;
}

/**
 * Kysely prepares every query anew; keeping the prepared statements by their SQL text saves that
 * work on the busy paths. Statements run one at a time on this one connection, so reuse is safe.
 */
function withStatementCache(sqlite: BetterSqlite3.Database, limit = 500): SqliteDatabase {
  const statements = new Map<string, BetterSqlite3.Statement>();
  return {
    get inTransaction() {
      return sqlite.inTransaction;
    },
    close: () => sqlite.close(),
    prepare(text: string) {
      // With several processes on the file a transaction takes the write lock at its start: one that
      // read first could not take it later once another process wrote meanwhile.
      const sql = text === 'begin' ? 'begin immediate' : text;
      let statement = statements.get(sql);
      if (statement) {
        // Most recently used last, so the oldest is the one dropped.
        statements.delete(sql);
      } else {
        statement = sqlite.prepare(sql);
        if (statements.size >= limit) statements.delete(statements.keys().next().value!);
      }
      statements.set(sql, statement);
      return statement;
    },
  };
}

/** The SQLite handle behind a Kysely instance opened here, for the few busy statements run on it directly. */
const handles = new WeakMap<Kysely<Database>, BetterSqlite3.Database>();

export function sqliteHandle(db: Kysely<unknown>): BetterSqlite3.Database | undefined {
  return handles.get(db as Kysely<Database>);
}

/** The PostgreSQL pool behind a Kysely instance opened here, for the same busy statements. */
const pools = new WeakMap<Kysely<Database>, PgPool>();

export function pgPool(db: Kysely<unknown>): PgPool | undefined {
  return pools.get(db as Kysely<Database>);
}

export async function openDatabase(url: string, plugins: KyselyPlugin[] = [], poolSize = 10): Promise<OpenDatabase> {
  if (/^postgres(ql)?:\/\//.test(url)) {
    const pg = await import('pg');
    // bigint columns hold epoch milliseconds, well inside the safe integer range.
    pg.default.types.setTypeParser(20, (v: string) => Number(v));
    const pool = new pg.default.Pool({ connectionString: url, max: poolSize });
    // One connection of its own listens for catalogue changes made by any process. When it is lost,
    // nothing is known about changes since, so the counter moves and a new one is opened.
    let version = 0;
    let closing = false;
    let listener: InstanceType<typeof pg.default.Client> | undefined;
    let retry: NodeJS.Timeout | undefined;
    const reconnect = () => {
      if (closing) return;
      retry = setTimeout(() => void listen().catch(reconnect), 2000);
      retry.unref();
    };
    const listen = async () => {
      const client = new pg.default.Client({ connectionString: url });
      client.on('notification', () => version++);
      client.on('error', () => {
        version++;
        client.end().catch(() => undefined);
        if (listener === client) {
          listener = undefined;
          reconnect();
        }
      });
      try {
        await client.connect();
        await client.query(`LISTEN ${CATALOGUE_CHANNEL}`);
      } catch (e) {
        await client.end().catch(() => undefined);
        throw e;
      }
      if (closing) await client.end();
      else listener = client;
      version++;
    };
    await listen();
    const end = pool.end.bind(pool);
    pool.end = (async () => {
      closing = true;
      clearTimeout(retry);
      await listener?.end().catch(() => undefined);
      await end();
    }) as typeof pool.end;
    const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }), plugins });
    pools.set(db, pool);
    return { db, dialect: 'postgres', dataVersion: () => version };
  }
  const file = url.replace(/^sqlite:(\/\/)?/, '');
  // It holds password hashes and sessions: a new file is for this user alone (its log and index
  // files take the same permissions).
  if (file !== ':memory:' && !existsSync(file)) closeSync(openSync(file, 'a', 0o600));
  const sqlite = new BetterSqlite3(file);
  sqlite.pragma('journal_mode = WAL');
  // Every commit reaches the disk before it is acknowledged: a power cut loses nothing answered. The
  // writes are committed in groups (see compiled.ts), so one sync serves many requests.
  sqlite.pragma('synchronous = FULL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  const version = sqlite.prepare('PRAGMA data_version').pluck();
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: withStatementCache(sqlite) }), plugins });
  handles.set(db, sqlite);
  return {
    db,
    dialect: 'sqlite',
    dataVersion: () => version.get() as number,
  };
}
