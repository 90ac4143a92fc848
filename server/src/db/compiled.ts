import { type Compilable, CompiledQuery, type Kysely, type QueryResult } from 'kysely';
import { sqliteHandle } from './connect.js';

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
  const sqlite = sqliteHandle(db);
  if (!sqlite) return (...args: A) => viaKysely(args);
  // On SQLite the prepared statement runs at once: a single statement is atomic on its own, and the
  // trip through the driver's queue costs more than the statement. While a transaction holds the one
  // connection the statement waits its turn in that queue instead, so it never joins the transaction.
  const statement = sqlite.prepare(query.sql);
  return async (...args: A) => {
    if (sqlite.inTransaction) return viaKysely(args);
    if (statement.reader) return { rows: statement.all(parametersOf(args)) as R[] };
    const { changes } = statement.run(parametersOf(args));
    return { rows: [], numAffectedRows: BigInt(changes) };
  };
}
