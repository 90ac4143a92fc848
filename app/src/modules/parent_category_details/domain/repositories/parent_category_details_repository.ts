/*
 * Sets the contract for loading a parent category's details, from the API or through the cache.
 */
import type { ParentCategoryDetailsEntity } from '../entities/parent_category_details_entity';

export abstract class ParentCategoryDetailsRepository {
  abstract fetchParentCategoryDetailsFromApi(id: string): Promise<ParentCategoryDetailsEntity>;
  abstract getCachedParentCategoryDetails(id: string): Promise<ParentCategoryDetailsEntity>;
}
