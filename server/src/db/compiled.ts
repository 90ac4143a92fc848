import { type Compilable, CompiledQuery, type Kysely, type QueryResult } from 'kysely';
import { createHash } from 'node:crypto';
import type BetterSqlite3 from 'better-sqlite3';
import { pgPool, sqliteHandle } from './connect.js';

/**
 * A query built and compiled once; a call only puts its arguments into the parameter list. Building
 * a query is a large share of a short request's time, and the SQL text that comes out is always the
 * same, so SQLite also reuses its prepared statement.
 *
 * `build` gets stand-ins for the arguments, each of which must end up as a parameter (not in raw
 * SQL text). Not for writes to the catalogue tables: the write watch sees a query when it is
 * compiled, not when it runs.
 */
export function compiled<A extends unknown[], R>(db: Kysely<any>, arity: A['length'], build: (...args: A) => Compilable<R>): (...args: A) => Promise<QueryResult<R>> {
  const stand = Array.from({ length: arity }, (_, i) => `\u0000argument ${i}\u0000`);
  const query = build(...(stand as A)).compile();
  const slots = query.parameters.map((p) => stand.indexOf(p as string));
  for (let i = 0; i < arity; i++) {
    if (!slots.includes(i)) throw new Error(`Argument ${i} must appear as a parameter of: ${query.sql}`);
  }
  const parametersOf = (args: A) => query.parameters.map((p, i) => (slots[i] >= 0 ? args[slots[i]] : p));
  const viaKysely = (args: A) => db.executeQuery<R>(CompiledQuery.raw(query.sql, parametersOf(args)));
  const pool = pgPool(db);
  if (pool) {
    // Named, so each connection parses and plans the statement once.
    const name = `k${createHash('sha1').update(query.sql).digest('hex').slice(0, 20)}`;
    return async (...args: A) => {
      const r = await pool.query({ name, text: query.sql, values: parametersOf(args) });
      const counted = r.command === 'INSERT' || r.command === 'UPDATE' || r.command === 'DELETE';
      return { rows: r.rows as R[], numAffectedRows: counted ? BigInt(r.rowCount ?? 0) : undefined };
    };
  }
  const sqlite = sqliteHandle(db);
  if (!sqlite) return (...args: A) => viaKysely(args);
  // On SQLite the prepared statement runs on the handle itself: a single statement is atomic on its
  // own, and the trip through the driver's queue costs more than the statement. Reads run at once,
  // writes are committed in groups. While a transaction holds the one connection the statement waits
  // its turn in that queue instead, so it never joins the transaction.
  const statement = sqlite.prepare(query.sql);
  if (!WRITES.has(query.query.kind)) {
    return async (...args: A) => {
      if (sqlite.inTransaction) return viaKysely(args);
      return { rows: statement.all(parametersOf(args)) as R[] };
    };
  }
  const commits = groupCommitOf(sqlite);
  // A write with RETURNING hands back its rows; one without, the count of rows it changed.
  const write = statement.reader
    ? (args: A) => {
        const rows = statement.all(parametersOf(args)) as R[];
        return { rows, numAffectedRows: BigInt(rows.length) };
      }
    : (args: A) => ({ rows: [], numAffectedRows: BigInt(statement.run(parametersOf(args)).changes) });
  return (...args: A) =>
    commits.run(
      () => write(args),
      () => viaKysely(args),
    );
}

/** The kinds of query node that change rows. */
export const WRITES: ReadonlySet<string> = new Set(['InsertQueryNode', 'UpdateQueryNode', 'DeleteQueryNode']);

interface Pending {
  write: () => QueryResult<any>;
  queued: () => Promise<QueryResult<any>>;
  ok: (r: QueryResult<any>) => void;
  fail: (e: unknown) => void;
}

/** Tries for a busy write lock made again soon, before they come a millisecond apart. */
const QUICK_TRIES = 20;

/**
 * Writes asked for in the same turn of the event loop are committed together, in one transaction
 * after the turn: each commit appends the touched pages to the log, so a busy cart route spends
 * most of a lone write on the commit. Every caller still hears of its own write only once it is
 * committed, and of its own failure alone.
 *
 * While another process holds the write lock the group waits without blocking this process (the
 * driver's own wait would stop every request here), and the writes that come meanwhile join it.
 */
class GroupCommit {
  private pending: Pending[] = [];
  private scheduled = false;
  /** Since when the write lock has been asked for in vain; 0 while it is not. */
  private waitingSince = 0;
  private tries = 0;
  private readonly begin;
  private readonly commit;
  private readonly rollback;
  private readonly noWait;
  private readonly wait;
  private readonly patienceMs: number;

  constructor(private readonly sqlite: BetterSqlite3.Database) {
    // Immediate: with several processes on the file the write lock is taken at the start.
    this.begin = sqlite.prepare('begin immediate');
    this.commit = sqlite.prepare('commit');
    this.rollback = sqlite.prepare('rollback');
    this.patienceMs = Number(sqlite.pragma('busy_timeout', { simple: true })) || 0;
    this.noWait = sqlite.prepare('pragma busy_timeout = 0');
    this.wait = sqlite.prepare(`pragma busy_timeout = ${this.patienceMs}`);
  }

  run(write: () => QueryResult<any>, queued: () => Promise<QueryResult<any>>): Promise<QueryResult<any>> {
    return new Promise((ok, fail) => {
      this.pending.push({ write, queued, ok, fail });
      if (!this.scheduled && this.waitingSince === 0) {
        this.scheduled = true;
        setImmediate(() => this.flush());
      }
    });
  }

  private flush(): void {
    this.scheduled = false;
    // A transaction through the query builder holds the one connection across awaits: these wait
    // their turn in its queue instead of joining it.
    if (this.sqlite.inTransaction) {
      // A wait for the lock ends here too: the transaction's queue takes the writes.
      this.waitingSince = 0;
      this.tries = 0;
      const batch = this.takeAll();
      for (const p of batch) p.queued().then(p.ok, p.fail);
      return;
    }
    const locked = this.lock();
    if (locked === 'busy') {
      // Another process's group usually holds the lock for well under a millisecond: the first
      // tries come again after the waiting I/O, later ones after a millisecond.
      if (++this.tries <= QUICK_TRIES) setImmediate(() => this.flush());
      else setTimeout(() => this.flush(), 1);
      return;
    }
    this.tries = 0;
    const batch = this.takeAll();
    if (locked !== 'locked') {
      for (const p of batch) p.fail(locked.error);
      return;
    }
    const results: (QueryResult<any> | { error: unknown })[] = [];
    try {
      for (const p of batch) {
        try {
          results.push(p.write());
        } catch (error) {
          // A failed statement is undone on its own, unless it ended the whole transaction.
          if (!this.sqlite.inTransaction) throw error;
          results.push({ error });
        }
      }
      this.commit.run();
    } catch (error) {
      if (this.sqlite.inTransaction) this.rollback.run();
      for (const p of batch) p.fail(error);
      return;
    }
    batch.forEach((p, i) => {
      const r = results[i];
      if ('error' in r) p.fail(r.error);
      else p.ok(r);
    });
  }

  private takeAll(): Pending[] {
    const batch = this.pending;
    this.pending = [];
    return batch;
  }

  /** Takes the write lock at once, or says it is busy; past the connection's patience it fails. */
  private lock(): 'locked' | 'busy' | { error: unknown } {
    const now = Date.now();
    const givingUp = this.waitingSince !== 0 && now - this.waitingSince >= this.patienceMs;
    try {
      if (givingUp) this.begin.run();
      else {
        this.noWait.get();
        try {
          this.begin.run();
        } finally {
          this.wait.get();
        }
      }
      this.waitingSince = 0;
      return 'locked';
    } catch (error) {
      if (!givingUp && (error as { code?: string }).code === 'SQLITE_BUSY') {
        if (this.waitingSince === 0) this.waitingSince = now;
        return 'busy';
      }
      this.waitingSince = 0;
      return { error };
    }
  }
}

const groupCommits = new WeakMap<BetterSqlite3.Database, GroupCommit>();

function groupCommitOf(sqlite: BetterSqlite3.Database): GroupCommit {
  let g = groupCommits.get(sqlite);
  if (!g) groupCommits.set(sqlite, (g = new GroupCommit(sqlite)));
  return g;
}
