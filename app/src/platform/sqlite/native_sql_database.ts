// Phone adapter over @capacitor-community/sqlite. Each statement is sent with the plugin's own
// transaction wrapping turned off: transactions are ours (see GuardedSqlDatabase).
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { GuardedSqlDatabase, type SqlConnection } from './guarded_sql_database';
import type { RunResult, SqlDatabase, SqlDatabaseFactory, SqlRow, SqlValue } from './sql_database';

class PluginConnection implements SqlConnection {
  constructor(private readonly db: SQLiteDBConnection) {}

  async execute(sql: string): Promise<void> {
    await this.db.execute(sql, false);
  }

  async run(sql: string, params: SqlValue[]): Promise<RunResult> {
    const r = await this.db.run(sql, params, false);
    return { changes: r.changes?.changes ?? 0, lastInsertRowid: r.changes?.lastId ?? 0 };
  }

  async query(sql: string, params: SqlValue[]): Promise<SqlRow[]> {
    const r = await this.db.query(sql, params);
    return (r.values ?? []) as SqlRow[];
  }
}

export class NativeSqlDatabaseFactory implements SqlDatabaseFactory {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);

  async open(name: string): Promise<SqlDatabase> {
    // The plugin adds its own "SQLite.db" suffix to the name it is given.
    const base = name.replace(/\.db$/, '');
    const consistent = (await this.sqlite.checkConnectionsConsistency()).result;
    const exists = (await this.sqlite.isConnection(base, false)).result;
    const db =
      consistent && exists
        ? await this.sqlite.retrieveConnection(base, false)
        : await this.sqlite.createConnection(base, false, 'no-encryption', 1, false);
    await db.open();
    return new GuardedSqlDatabase(new PluginConnection(db));
  }
}
