/*
 * Contract for getting home entities from the cache alone or freshly from the server.
 */
import type { ParentCategoryhomeEntity } from '../entities/parent_category_home_entity';

export abstract class ParentCategoryRepository {
  abstract getCachedCategories(): Promise<ParentCategoryhomeEntity[]>;
  abstract fetchAndCacheCategories(): Promise<ParentCategoryhomeEntity[]>;
}
