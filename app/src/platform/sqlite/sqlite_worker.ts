/// <reference lib="webworker" />
// Module worker that owns the app's SQLite connection (official WASM build, OPFS pool storage).
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqliteRequest, SqliteResponse, SqliteResult } from './sqlite_protocol';
import type { SqlValue } from './sql_database';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Db = InstanceType<Sqlite3['oo1']['DB']>;

const scope = self as unknown as DedicatedWorkerGlobalScope;
let sqlite3: Sqlite3 | null = null;
let db: Db | null = null;

function requireDb(): Db {
  if (!db) throw new Error('The database is not open');
  return db;
}

/**
 * An empty list turns into undefined, so SQL without placeholders is run with no bind value at
 * all.
 */
function bindOf(params: SqlValue[]): SqlValue[] | undefined {
  return params.length > 0 ? params : undefined;
}

/**
 * Accepts letters, digits, underscore, dot and hyphen: `app.db` opens as `/app.db`, while `a/b` is
 * refused. A storage failure is not an error for the caller; it yields a working memory database
 * plus a warning.
 */
async function open(name: string): Promise<SqliteResult> {
  if (db) throw new Error('The database is already open');
  if (!/^[\w.-]+$/.test(name)) throw new Error(`Invalid database name: ${name}`);
  sqlite3 ??= await sqlite3InitModule();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
    db = new pool.OpfsSAHPoolDb(`/${name}`);
    return { storage: 'opfs' };
  } catch (error) {
    // No OPFS (old browser, private mode, another tab holds the pool): keep working in memory.
    db = new sqlite3.oo1.DB(':memory:', 'c');
    return { storage: 'memory', warning: error instanceof Error ? error.message : String(error) };
  }
}

async function handle(msg: SqliteRequest): Promise<SqliteResult> {
  switch (msg.op) {
    case 'open':
      return open(msg.name);
    case 'execute':
      requireDb().exec(msg.sql);
      return null;
    case 'run': {
      const d = requireDb();
      d.exec({ sql: msg.sql, bind: bindOf(msg.params) as any });
      // Both numbers are read straight after `exec` with no await between, so no other message can
      // change them. For a statement that inserts nothing, SQLite still reports the rowid of an
      // earlier insert on this connection.
      const rowid = sqlite3!.capi.sqlite3_last_insert_rowid(d);
      return { changes: Number(d.changes()), lastInsertRowid: Number(rowid) };
    }
    case 'query':
      // Rows are objects keyed by column name, so two result columns with the same name collapse
      // into one; alias them in the SQL.
      return requireDb().exec({
        sql: msg.sql,
        bind: bindOf(msg.params) as any,
        rowMode: 'object',
        returnValue: 'resultRows',
      }) as SqliteResult;
    default:
      throw new Error(`Unknown operation ${(msg as { op: string }).op}`);
  }
}

// `handle` is async, so even a synchronous throw such as the one in `requireDb` becomes a
// rejection and is answered under the request's id.
scope.onmessage = (event: MessageEvent<SqliteRequest>) => {
  const msg = event.data;
  handle(msg).then(
    (result) => scope.postMessage({ id: msg.id, ok: true, result } satisfies SqliteResponse),
    (error: unknown) =>
      scope.postMessage({
        id: msg.id,
        ok: false,
        error: error instanceof Error ? error.message : String(error),
      } satisfies SqliteResponse),
  );
};
