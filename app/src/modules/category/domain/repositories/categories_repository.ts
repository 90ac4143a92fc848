/*
 * Declares the category tree's two asynchronous reads, server and cache, which
 * GetCategoriesUseCase calls.
 */
import type { ParentCategoryEntity } from '../entities/parent_category_entity';

export abstract class CategoriesRepository {
  abstract fetchCategoriesFromApi(): Promise<ParentCategoryEntity[]>;
  abstract getCachedCategories(): Promise<ParentCategoryEntity[]>;
}
