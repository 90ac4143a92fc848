// better-sqlite3 adapter for Node tests (a file or ':memory:').
import Database from 'better-sqlite3';
import { GuardedSqlDatabase, type SqlConnection } from './guarded_sql_database';
import type { RunResult, SqlDatabase, SqlDatabaseFactory, SqlRow, SqlValue } from './sql_database';

class BetterSqliteConnection implements SqlConnection {
  constructor(private readonly db: Database.Database) {}

  async execute(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async run(sql: string, params: SqlValue[]): Promise<RunResult> {
    const r = this.db.prepare(sql).run(...params);
    return { changes: r.changes, lastInsertRowid: Number(r.lastInsertRowid) };
  }

  async query(sql: string, params: SqlValue[]): Promise<SqlRow[]> {
    const stmt = this.db.prepare(sql);
    // Statements that return no rows (INSERT without RETURNING, most PRAGMA writes) are run instead.
    if (!stmt.reader) {
      stmt.run(...params);
      return [];
    }
    return stmt.all(...params) as SqlRow[];
  }
}

export class NodeSqlDatabase extends GuardedSqlDatabase {
  constructor(readonly db: Database.Database) {
    super(new BetterSqliteConnection(db));
  }

  static open(path: string): NodeSqlDatabase {
    return new NodeSqlDatabase(new Database(path));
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
