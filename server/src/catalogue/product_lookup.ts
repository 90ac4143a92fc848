import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';

/**
 * One product as the catalogue lists it: switched on, and in a category whose parent category is
 * switched on (a product listed nowhere is served nowhere, as its category is not).
 */
export function listedProduct(db: Kysely<Database>, productId: string) {
  return db
    .selectFrom('products')
    .innerJoin('categories', 'categories.id', 'products.category_id')
    .innerJoin('parent_categories', 'parent_categories.id', 'categories.parent_id')
    .selectAll('products')
    .where('products.id', '=', productId)
    .where('products.is_active', '=', 1)
    .where('parent_categories.is_active', '=', 1)
    .executeTakeFirst();
}
