// The parent categories in `parent_categories`. Cache trouble is logged and never reaches the state.
import { log } from '../../../../platform/log/log';
import type { SqlDatabase } from '../../../../platform/sqlite/sql_database';
import { ParentCategoryModel } from '../models/parent_category_model';

/**
 * Keeps the parent categories in a database table: saving replaces the whole table with the given
 * list, and loading turns its rows back into models. A failure in either is caught and logged, so
 * callers get a normal return, and a failed load looks the same as an empty cache.
 */
export abstract class ParentCategoryLocalDataSource {
  abstract saveCategories(models: readonly ParentCategoryModel[]): Promise<void>;
  abstract getCachedCategories(): Promise<ParentCategoryModel[]>;
}

/**
 * Sets both the insert's column list and the order in which values are bound, so each name must
 * also be a key of toDbMap().
 */
const columns = [
  'parentCategoryId', 'parentCategoryName', 'parentCategoryImage', 'parentCategorytitle', 'isActive', 'createdAt',
  'updatedAt',
] as const;
const insertSql =
  `INSERT OR REPLACE INTO parent_categories (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;

export class ParentCategoryLocalDataSourceImpl extends ParentCategoryLocalDataSource {
  constructor(private readonly db: SqlDatabase) {
    super();
  }

  async saveCategories(models: readonly ParentCategoryModel[]): Promise<void> {
    // An empty answer never wipes what the strip showed last time.
    if (models.length === 0) {
      log('⚠️ Tried to cache empty parent category list.');
      return;
    }
    try {
      // Delete and inserts share one transaction, so a failed insert brings the old rows back.
      await this.db.transaction(async (tx) => {
        await tx.run('DELETE FROM parent_categories');
        for (const model of models) {
          const row = model.toDbMap();
          await tx.run(insertSql, columns.map((c) => row[c]));
        }
      });
      log(`✅ Cached ${models.length} parent categories successfully.`);
    } catch (error) {
      log(`❌ Failed to save parent categories cache: ${String(error)}`);
    }
  }

  async getCachedCategories(): Promise<ParentCategoryModel[]> {
    try {
      const rows = await this.db.query('SELECT * FROM parent_categories');
      if (rows.length === 0) {
        log('ℹ️ No cached parent categories found.');
        return [];
      }
      // One row that makes fromDb throw fails the whole load, which then returns an empty list.
      const models = rows.map(ParentCategoryModel.fromDb);
      log(`✅ Loaded ${models.length} parent categories from cache.`);
      return models;
    } catch (error) {
      log(`❌ Failed to get cached parent categories: ${String(error)}`);
      return [];
    }
  }
}
