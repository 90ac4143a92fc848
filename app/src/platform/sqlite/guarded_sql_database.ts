// One SQLite connection shared by the whole app: statements and transactions take turns.
// While a transaction runs, statements from other callers wait for it, so they are never
// committed or rolled back as part of someone else's transaction. Inside `fn`, the handle it
// receives runs statements directly, and its own `transaction` nests through savepoints.
import { AsyncMutex } from '../util/async_mutex';
import type { RunResult, SqlDatabase, SqlRow, SqlValue } from './sql_database';

/** What an adapter must provide: plain statements on its one connection. */
export interface SqlConnection {
  execute(sql: string): Promise<void>;
  run(sql: string, params: SqlValue[]): Promise<RunResult>;
  query(sql: string, params: SqlValue[]): Promise<SqlRow[]>;
}

let savepointSeq = 0;

class Scope implements SqlDatabase {
  private readonly mutex = new AsyncMutex();
  private finished = false;

  constructor(
    private readonly conn: SqlConnection,
    private readonly depth: number,
  ) {}

  execute(sql: string): Promise<void> {
    return this.guarded(() => this.conn.execute(sql));
  }

  run(sql: string, params: SqlValue[] = []): Promise<RunResult> {
    return this.guarded(() => this.conn.run(sql, params));
  }

  query<R extends SqlRow = SqlRow>(sql: string, params: SqlValue[] = []): Promise<R[]> {
    return this.guarded(() => this.conn.query(sql, params) as Promise<R[]>);
  }

  async getUserVersion(): Promise<number> {
    const rows = await this.query<{ user_version: number }>('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }

  setUserVersion(version: number): Promise<void> {
    if (!Number.isInteger(version)) return Promise.reject(new Error(`Invalid schema version: ${version}`));
    return this.execute(`PRAGMA user_version = ${version}`);
  }

  transaction<T>(fn: (tx: SqlDatabase) => Promise<T>): Promise<T> {
    return this.guarded(async () => {
      const outer = this.depth === 0;
      const sp = `sp_${++savepointSeq}`;
      await this.conn.execute(outer ? 'BEGIN' : `SAVEPOINT ${sp}`);
      const inner = new Scope(this.conn, this.depth + 1);
      let result: T;
      try {
        result = await fn(inner);
        // Statements fn started but did not await still belong to this transaction.
        await inner.drain();
      } catch (error) {
        await inner.drain().catch(() => undefined);
        inner.finished = true;
        await this.undo(outer, sp);
        throw error;
      }
      inner.finished = true;
      try {
        await this.conn.execute(outer ? 'COMMIT' : `RELEASE ${sp}`);
      } catch (error) {
        // A failed COMMIT can leave the transaction open; never leave the connection inside it.
        await this.undo(outer, sp);
        throw error;
      }
      return result;
    });
  }

  private async undo(outer: boolean, sp: string): Promise<void> {
    try {
      await this.conn.execute(outer ? 'ROLLBACK' : `ROLLBACK TO ${sp}; RELEASE ${sp}`);
    } catch {
      // SQLite may already have rolled back on its own (for example after SQLITE_FULL).
    }
  }

  private drain(): Promise<void> {
    return this.mutex.lock(async () => undefined);
  }

  private guarded<T>(task: () => Promise<T>): Promise<T> {
    if (this.finished) {
      return Promise.reject(new Error('This transaction has already finished; use the database handle instead'));
    }
    return this.mutex.lock(task);
  }
}

/** The root handle over a connection; adapters extend it. */
export class GuardedSqlDatabase implements SqlDatabase {
  private readonly root: Scope;

  constructor(connection: SqlConnection) {
    this.root = new Scope(connection, 0);
  }

  execute(sql: string): Promise<void> {
    return this.root.execute(sql);
  }

  run(sql: string, params: SqlValue[] = []): Promise<RunResult> {
    return this.root.run(sql, params);
  }

  query<R extends SqlRow = SqlRow>(sql: string, params: SqlValue[] = []): Promise<R[]> {
    return this.root.query<R>(sql, params);
  }

  transaction<T>(fn: (tx: SqlDatabase) => Promise<T>): Promise<T> {
    return this.root.transaction(fn);
  }

  getUserVersion(): Promise<number> {
    return this.root.getUserVersion();
  }

  setUserVersion(version: number): Promise<void> {
    return this.root.setUserVersion(version);
  }
}
