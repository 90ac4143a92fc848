/*
 * Joins the cache and the server behind one repository and turns data models into home entities,
 * storing each fetched list before handing it on.
 */
import { ParentCategoryhomeEntity } from '../../domain/entities/parent_category_home_entity';
import { ParentCategoryRepository } from '../../domain/repositories/parent_category_repository';
import type { ParentCategoryLocalDataSource } from '../datasources/parent_category_local_data_source';
import type { ParentCategoryRemoteDataSource } from '../datasources/parent_category_remote_data_source';

export class ParentCategoryRepositoryImpl extends ParentCategoryRepository {
  constructor(
    private readonly local: ParentCategoryLocalDataSource,
    private readonly remote: ParentCategoryRemoteDataSource,
  ) {
    super();
  }

  async getCachedCategories(): Promise<ParentCategoryhomeEntity[]> {
    return (await this.local.getCachedCategories()).map(ParentCategoryhomeEntity.fromModel);
  }

  async fetchAndCacheCategories(): Promise<ParentCategoryhomeEntity[]> {
    const models = await this.remote.fetchCategories();
    // A failed fetch rejects before this line and leaves the cache alone. The local implementation
    // logs write errors without throwing, so the fetched list is still returned.
    await this.local.saveCategories(models);
    return models.map(ParentCategoryhomeEntity.fromModel);
  }
}
