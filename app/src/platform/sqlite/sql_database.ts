// The SQLite handle every adapter offers (WASM worker on the web, plugin on phones, better-sqlite3 in tests).

export type SqlValue = string | number | bigint | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  changes: number;
  lastInsertRowid: number;
}

export interface SqlDatabase {
  execute(sql: string): Promise<void>;
  run(sql: string, params?: SqlValue[]): Promise<RunResult>;
  query<R extends SqlRow = SqlRow>(sql: string, params?: SqlValue[]): Promise<R[]>;
  /**
   * Runs `fn` inside BEGIN/COMMIT; a throw rolls everything back and is passed on.
   * Other callers' statements wait until it ends. Inside `fn` use `tx` (not the outer handle,
   * which would wait for `fn` itself); `tx.transaction` nests with a savepoint.
   */
  transaction<T>(fn: (tx: SqlDatabase) => Promise<T>): Promise<T>;
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
}

export interface SqlDatabaseFactory {
  /** Opens (or creates) the named database file. */
  open(name: string): Promise<SqlDatabase>;
}
