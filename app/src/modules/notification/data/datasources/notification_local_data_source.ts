// The last notification list the server sent, in `notifications`. Cache errors are logged and never
// reach the screen: a failed save still shows the fresh list, a failed read counts as an empty cache.
import { SQLiteClient } from '../../../../core/network/sqlite_client';
import { log } from '../../../../platform/log/log';
import { NotificationCacheModel } from '../models/notification_cache_model';

export abstract class NotificationLocalDataSource {
  abstract saveNotifications(rows: readonly NotificationCacheModel[]): Promise<void>;
  abstract getNotifications(): Promise<NotificationCacheModel[]>;
}

const insertSql =
  'INSERT OR REPLACE INTO notifications (id, title, message, image, read, createdAt) VALUES (?, ?, ?, ?, ?, ?)';

export class NotificationLocalDataSourceImpl extends NotificationLocalDataSource {
  /** The client carries no state; its shared handle is the database. */
  constructor(readonly sqlite: SQLiteClient = new SQLiteClient()) {
    super();
  }

  async saveNotifications(rows: readonly NotificationCacheModel[]): Promise<void> {
    try {
      const db = SQLiteClient.database;
      if (rows.length === 0) {
        const { changes } = await db.run('DELETE FROM notifications');
        log(`✅ Notifications cache cleared. Rows deleted: ${changes}`);
        return;
      }
      await db.transaction(async (tx) => {
        await tx.run('DELETE FROM notifications');
        for (const row of rows) {
          const m = row.toMap();
          await tx.run(insertSql, [m.id, m.title, m.message, m.image, m.read, m.createdAt]);
        }
      });
      log('✅ Notifications saved in cache');
    } catch (error) {
      log(`❌ SQLite saveNotifications error: ${String(error)}`);
    }
  }

  async getNotifications(): Promise<NotificationCacheModel[]> {
    try {
      const rows = await SQLiteClient.database.query('SELECT * FROM notifications ORDER BY createdAt DESC');
      return rows.map((row) => NotificationCacheModel.fromMap(row));
    } catch (error) {
      log(`❌ SQLite getNotifications error: ${String(error)}`);
      return [];
    }
  }
}
