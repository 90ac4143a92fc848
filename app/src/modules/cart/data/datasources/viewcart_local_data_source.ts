// Each user's last cart answer in `view_cart` (one row per user; a new answer replaces that user's row).
import { SQLiteClient } from '../../../../core/network/sqlite_client';
import { ViewCartCacheModel } from '../models/viewcart_cache_model';
import { ViewCartResponse } from '../models/viewcart_model';

export abstract class ViewCartLocalDataSource {
  abstract cacheViewCart(userId: string, response: ViewCartResponse): Promise<void>;
  abstract getCachedViewCart(userId: string): Promise<ViewCartResponse | null>;
}

export class ViewCartLocalDataSourceImpl extends ViewCartLocalDataSource {
  /**
   * Stores the whole answer, status and message included, because the read goes through the strict
   * ViewCartResponse parser.
   */
  async cacheViewCart(userId: string, response: ViewCartResponse): Promise<void> {
    const row = new ViewCartCacheModel(userId, JSON.stringify(response.toJson()), new Date()).toMap();
    // SQLite replaces a row here when a unique key conflicts, so one row per user depends on such
    // a key on userId.
    await SQLiteClient.database.run(
      'INSERT OR REPLACE INTO view_cart (userId, jsonResponse, savedAt) VALUES (?, ?, ?)',
      [row.userId, row.jsonResponse, row.savedAt],
    );
  }

  async getCachedViewCart(userId: string): Promise<ViewCartResponse | null> {
    const rows = await SQLiteClient.database.query('SELECT * FROM view_cart WHERE userId = ? LIMIT 1', [userId]);
    // Null means this user has no stored answer, which differs from a stored cart with no lines.
    if (rows.length === 0) return null;
    const cached = ViewCartCacheModel.fromMap(rows[0]);
    // Text that isn't valid JSON, or lacks a required key, rejects the call instead of counting as
    // no cache.
    return ViewCartResponse.fromJson(JSON.parse(cached.jsonResponse));
  }
}
