/*
 * Forwards both reads to the repository unchanged, rejections included, so the bloc depends on
 * this class and not on the repository itself.
 */
import type { ParentCategoryhomeEntity } from '../entities/parent_category_home_entity';
import type { ParentCategoryRepository } from '../repositories/parent_category_repository';

export class ParentCategoryUseCase {
  constructor(private readonly repository: ParentCategoryRepository) {}

  getCachedCategories(): Promise<ParentCategoryhomeEntity[]> {
    return this.repository.getCachedCategories();
  }

  fetchAndCacheCategories(): Promise<ParentCategoryhomeEntity[]> {
    return this.repository.fetchAndCacheCategories();
  }
}
