/*
 * Hands both ways of loading a parent category's details to the repository, adding no caching or
 * error handling, so a rejection reaches the caller unchanged.
 */
import type { ParentCategoryDetailsEntity } from '../entities/parent_category_details_entity';
import type { ParentCategoryDetailsRepository } from '../repositories/parent_category_details_repository';

export class ParentCategoryDetailsUseCase {
  constructor(private readonly repository: ParentCategoryDetailsRepository) {}

  getCached(id: string): Promise<ParentCategoryDetailsEntity> {
    return this.repository.getCachedParentCategoryDetails(id);
  }

  fetchFresh(id: string): Promise<ParentCategoryDetailsEntity> {
    return this.repository.fetchParentCategoryDetailsFromApi(id);
  }
}
