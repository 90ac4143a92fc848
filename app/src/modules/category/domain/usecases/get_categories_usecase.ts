/*
 * Passes both category reads straight to the repository, adding no caching or error handling, so a
 * rejection reaches the caller of the use case unchanged.
 */
import type { ParentCategoryEntity } from '../entities/parent_category_entity';
import type { CategoriesRepository } from '../repositories/categories_repository';

export class GetCategoriesUseCase {
  constructor(private readonly repository: CategoriesRepository) {}

  getCachedCategories(): Promise<ParentCategoryEntity[]> {
    return this.repository.getCachedCategories();
  }

  fetchCategories(): Promise<ParentCategoryEntity[]> {
    return this.repository.fetchCategoriesFromApi();
  }
}
