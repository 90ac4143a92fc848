// Per-category answers in `category_details`.
import { SQLiteClient } from '../../../../core/network/sqlite_client';
import { CategoryDetailsCacheModel } from '../models/category_details_cache_model';

export abstract class CategoryDetailsLocalDataSource {
  abstract getCachedDetails(id: string): Promise<CategoryDetailsCacheModel[]>;
  abstract saveDetails(rows: readonly CategoryDetailsCacheModel[], id: string): Promise<void>;
}

/**
 * One category is stored as a set of rows under its id; the repository saves exactly one and reads
 * only the first.
 */
export class CategoryDetailsLocalDataSourceImpl extends CategoryDetailsLocalDataSource {
  /**
   * Gives an empty array when nothing is stored. A row with a wrong column type makes `fromMap`
   * throw, which rejects the whole read.
   */
  async getCachedDetails(id: string): Promise<CategoryDetailsCacheModel[]> {
    const rows = await SQLiteClient.database.query('SELECT * FROM category_details WHERE category_id = ?', [id]);
    return rows.map(CategoryDetailsCacheModel.fromMap);
  }

  async saveDetails(rows: readonly CategoryDetailsCacheModel[], id: string): Promise<void> {
    // Delete and inserts share one transaction, so the category is replaced as a unit; empty
    // `rows` just clears it.
    await SQLiteClient.database.transaction(async (tx) => {
      await tx.run('DELETE FROM category_details WHERE category_id = ?', [id]);
      for (const row of rows) {
        const m = row.toMap();
        // The key written comes from the row, not from `id`, so callers must pass rows built for
        // that same id.
        await tx.run('INSERT OR REPLACE INTO category_details (category_id, jsonData, lastUpdated) VALUES (?, ?, ?)', [
          m.category_id,
          m.jsonData,
          m.lastUpdated,
        ]);
      }
    });
  }
}
