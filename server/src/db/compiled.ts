import { type Compilable, CompiledQuery, type Kysely, type QueryResult } from 'kysely';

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
  return (...args: A) => {
    const parameters = query.parameters.map((p, i) => (slots[i] >= 0 ? args[slots[i]] : p));
    return db.executeQuery<R>(CompiledQuery.raw(query.sql, parameters));
  };
}
