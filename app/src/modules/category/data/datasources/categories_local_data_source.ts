// The flattened category tree in `categories`.
import { SQLiteClient } from '../../../../core/network/sqlite_client';
import { CategoryCacheModel } from '../models/category_cache_model';

export abstract class CategoriesLocalDataSource {
  abstract saveCategories(rows: readonly CategoryCacheModel[]): Promise<void>;
  abstract getCategories(): Promise<CategoryCacheModel[]>;
}

const insertSql =
  `INSERT INTO categories (${CategoryCacheModel.columns.join(', ')}) ` +
  `VALUES (${CategoryCacheModel.columns.map(() => '?').join(', ')})`;

export class CategoriesLocalDataSourceImpl extends CategoriesLocalDataSource {
  /** Replaces the whole table; a row that breaks the key (one id under two parents) rolls it all back. */
  async saveCategories(rows: readonly CategoryCacheModel[]): Promise<void> {
    await SQLiteClient.database.transaction(async (tx) => {
      await tx.run('DELETE FROM categories');
      for (const row of rows) {
        const map = row.toMap();
        await tx.run(insertSql, CategoryCacheModel.columns.map((c) => map[c]));
      }
    });
  }

  async getCategories(): Promise<CategoryCacheModel[]> {
    const rows = await SQLiteClient.database.query('SELECT * FROM categories');
    return rows.map(CategoryCacheModel.fromMap);
  }
}
