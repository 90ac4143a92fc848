// Browser adapter: the SQLite WASM build runs in a module worker; this side only posts messages.
import { log } from '../log/log';
import { GuardedSqlDatabase, type SqlConnection } from './guarded_sql_database';
import type { SqliteRequest, SqliteResponse, SqliteResult, SqliteStorage } from './sqlite_protocol';
import type { RunResult, SqlDatabase, SqlDatabaseFactory, SqlRow, SqlValue } from './sql_database';

type Pending = { resolve: (r: SqliteResult) => void; reject: (e: Error) => void };
/**
 * Removes `id` from each request variant separately. A plain `Omit` on the union would keep only
 * the fields all variants share and lose ones such as `sql`.
 */
type Body = SqliteRequest extends infer M ? (M extends SqliteRequest ? Omit<M, 'id'> : never) : never;

/**
 * Turns worker messages into promises: `send` files a pending entry under a new id, and the answer
 * with the same id settles it. Answers may therefore arrive in any order.
 */
class WorkerConnection implements SqlConnection {
  private seq = 0;
  private readonly pending = new Map<number, Pending>();
  private broken: Error | null = null;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<SqliteResponse>) => {
      const msg = event.data;
      const p = this.pending.get(msg.id);
      // No entry waits for this id, for example when a late answer arrives after `onerror` has
      // rejected and cleared them all.
      if (!p) return;
      this.pending.delete(msg.id);
      if (msg.ok) p.resolve(msg.result);
      else p.reject(new Error(msg.error));
    };
    worker.onerror = (event: ErrorEvent) => {
      // A worker that fails to load or crashes answers nothing more: fail everyone waiting.
      event.preventDefault();
      // Set first and never reset, so later calls to `send` are refused at once instead of waiting
      // for an answer that will not come.
      this.broken = new Error(`SQLite worker failed: ${event.message || 'could not start'}`);
      for (const p of this.pending.values()) p.reject(this.broken);
      this.pending.clear();
    };
  }

  send(body: Body): Promise<SqliteResult> {
    if (this.broken) return Promise.reject(this.broken);
    const id = ++this.seq;
    return new Promise((resolve, reject) => {
      // The entry is in place before the message goes out, so the answer always finds it. The
      // first request gets id 1.
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...body, id } as SqliteRequest);
    });
  }

  async execute(sql: string): Promise<void> {
    await this.send({ op: 'execute', sql });
  }

  async run(sql: string, params: SqlValue[]): Promise<RunResult> {
    return (await this.send({ op: 'run', sql, params })) as RunResult;
  }

  async query(sql: string, params: SqlValue[]): Promise<SqlRow[]> {
    return (await this.send({ op: 'query', sql, params })) as SqlRow[];
  }
}

export class WebSqlDatabase extends GuardedSqlDatabase {
  constructor(
    connection: SqlConnection,
    /** Where the rows live: 'opfs' survives reloads, 'memory' does not. */
    readonly storage: SqliteStorage,
  ) {
    super(connection);
  }
}

export class WebSqlDatabaseFactory implements SqlDatabaseFactory {
  async open(name: string): Promise<SqlDatabase> {
    const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' });
    // The constructor attaches the message and error handlers, so it has to run before 'open' is
    // sent; a worker that cannot start then rejects that request.
    const conn = new WorkerConnection(worker);
    let opened: { storage: SqliteStorage; warning?: string };
    try {
      opened = (await conn.send({ op: 'open', name })) as typeof opened;
    } catch (error) {
      // No handle is returned on this path, so nobody else could stop the worker.
      worker.terminate();
      throw error;
    }
    // Falling back to memory is not an error: the database opens and works, but its rows are gone
    // after a reload.
    if (opened.storage === 'memory') {
      log(`⚠️ OPFS is not available (${opened.warning ?? 'unknown reason'}); ${name} is kept in memory only`);
    } else {
      log(`✅ SQLite database ${name} opened in OPFS`);
    }
    // Lets browser checks see where the database lives without reaching into the worker.
    if (typeof document !== 'undefined') document.documentElement.dataset.sqliteStorage = opened.storage;
    return new WebSqlDatabase(conn, opened.storage);
  }
}
