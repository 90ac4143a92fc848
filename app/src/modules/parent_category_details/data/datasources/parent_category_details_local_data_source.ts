// Per-parent answers in `parent_category_details`.
import { SQLiteClient } from '../../../../core/network/sqlite_client';
import { ParentCategoryDetailsCacheModel } from '../models/parent_category_details_cache_model';

export abstract class ParentCategoryDetailsLocalDataSource {
  abstract getCachedDetails(id: string): Promise<ParentCategoryDetailsCacheModel[]>;
  abstract saveDetails(rows: readonly ParentCategoryDetailsCacheModel[], id: string): Promise<void>;
}

export class ParentCategoryDetailsLocalDataSourceImpl extends ParentCategoryDetailsLocalDataSource {
  async getCachedDetails(id: string): Promise<ParentCategoryDetailsCacheModel[]> {
    const rows = await SQLiteClient.database.query('SELECT * FROM parent_category_details WHERE category_id = ?', [
      id,
    ]);
    // A row that fromMap rejects makes the whole read reject; nothing is caught or logged here.
    return rows.map(ParentCategoryDetailsCacheModel.fromMap);
  }

  async saveDetails(rows: readonly ParentCategoryDetailsCacheModel[], id: string): Promise<void> {
    // Old rows for the id go in the same transaction as the inserts, so an empty rows list simply
    // clears that parent's cache.
    await SQLiteClient.database.transaction(async (tx) => {
      await tx.run('DELETE FROM parent_category_details WHERE category_id = ?', [id]);
      for (const row of rows) {
        const m = row.toMap();
        // The delete goes by id, but category_id comes from the row itself, so callers must pass
        // rows whose categoryId equals id or another parent's entries are touched.
        await tx.run(
          'INSERT OR REPLACE INTO parent_category_details (category_id, jsonData, lastUpdated) VALUES (?, ?, ?)',
          [m.category_id, m.jsonData, m.lastUpdated],
        );
      }
    });
  }
}
