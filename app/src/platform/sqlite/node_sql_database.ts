// better-sqlite3 adapter for Node tests (a file or ':memory:').
import Database from 'better-sqlite3';
import type { RunResult, SqlDatabase, SqlDatabaseFactory, SqlRow, SqlValue } from './sql_database';

export class NodeSqlDatabase implements SqlDatabase {
  private depth = 0;

  constructor(readonly db: Database.Database) {}

  static open(path: string): NodeSqlDatabase {
    return new NodeSqlDatabase(new Database(path));
  }

  async execute(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async run(sql: string, params: SqlValue[] = []): Promise<RunResult> {
    const r = this.db.prepare(sql).run(...params);
    return { changes: r.changes, lastInsertRowid: Number(r.lastInsertRowid) };
  }

  async query<R extends SqlRow = SqlRow>(sql: string, params: SqlValue[] = []): Promise<R[]> {
    return this.db.prepare(sql).all(...params) as R[];
  }

  async transaction<T>(fn: (tx: SqlDatabase) => Promise<T>): Promise<T> {
    // Nested calls use savepoints so an inner failure rolls back only its own part.
    const name = `sp${this.depth}`;
    this.db.exec(this.depth === 0 ? 'BEGIN' : `SAVEPOINT ${name}`);
    this.depth++;
    try {
      const result = await fn(this);
      this.depth--;
      this.db.exec(this.depth === 0 ? 'COMMIT' : `RELEASE ${name}`);
      return result;
    } catch (error) {
      this.depth--;
      this.db.exec(this.depth === 0 ? 'ROLLBACK' : `ROLLBACK TO ${name}; RELEASE ${name}`);
      throw error;
    }
  }

  async getUserVersion(): Promise<number> {
    return this.db.pragma('user_version', { simple: true }) as number;
  }

  async setUserVersion(version: number): Promise<void> {
    this.db.pragma(`user_version = ${Math.trunc(version)}`);
  }

  close(): void {
    this.db.close();
  }
}

/** Opens files under a folder (or all in memory when no folder is given). */
export class NodeSqlDatabaseFactory implements SqlDatabaseFactory {
  constructor(private readonly folder?: string) {}

  async open(name: string): Promise<SqlDatabase> {
    if (!this.folder) return NodeSqlDatabase.open(':memory:');
    const { join } = await import('node:path');
    return NodeSqlDatabase.open(join(this.folder, name));
  }
}
