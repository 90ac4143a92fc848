// The last home feed as one JSON text in `home_category_products`.
import { SQLiteClient } from '../../../../core/network/sqlite_client';

/**
 * Neither method parses or checks the text, so the shape of the JSON is the caller's concern.
 */
export abstract class HomeCategoryProductsLocalDataSource {
  abstract cacheHomeCategoryProducts(json: string): Promise<void>;
  /**
   * The repository reads null as no rows; a stored empty list arrives as the text "[]" instead.
   */
  abstract getCachedHomeCategoryProducts(): Promise<string | null>;
}

export class HomeCategoryProductsLocalDataSourceImpl extends HomeCategoryProductsLocalDataSource {
  cacheHomeCategoryProducts(json: string): Promise<void> {
    return SQLiteClient.saveCache(json);
  }

  getCachedHomeCategoryProducts(): Promise<string | null> {
    return SQLiteClient.getCache();
  }
}
