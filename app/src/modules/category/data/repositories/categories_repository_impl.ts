// Server tree → cache rows → entities; the cache regrouped by parent.
import { CategoryEntity, ParentCategoryEntity } from '../../domain/entities/parent_category_entity';
import { CategoriesRepository } from '../../domain/repositories/categories_repository';
import type { CategoriesLocalDataSource } from '../datasources/categories_local_data_source';
import type { CategoriesRemoteDataSource } from '../datasources/categories_remote_data_source';
import { CategoryCacheModel } from '../models/category_cache_model';
import type { CategoryResponse } from '../models/category_response';

/**
 * Each read is independent: no tree is kept in memory here, so what links a server read to a later
 * cache read is the rows that were saved.
 */
export class CategoriesRepositoryImpl extends CategoriesRepository {
  constructor(
    private readonly remote: CategoriesRemoteDataSource,
    private readonly local: CategoriesLocalDataSource,
  ) {
    super();
  }

  async fetchCategoriesFromApi(): Promise<ParentCategoryEntity[]> {
    const response = await this.remote.fetchCategories();
    // The save is awaited before the entities are built, so a save that rejects makes the whole
    // fetch reject and the caller gets no new tree. A categoryId listed under two parents ends
    // this way.
    await this.local.saveCategories(flatten(response));
    return response.data.map(
      (p) =>
        new ParentCategoryEntity(
          p.parentCategoryName,
          p.parentCategorytitle,
          p.categories.map((c) => new CategoryEntity(c.categoryName, c.categoryimage, c.categoryId)),
        ),
    );
  }

  async getCachedCategories(): Promise<ParentCategoryEntity[]> {
    return _mapCacheToEntity(await this.local.getCategories());
  }
}

function flatten(response: CategoryResponse): CategoryCacheModel[] {
  // Yields one row per category, with the parent's fields repeated on it. Parents with 2 and 0
  // categories give 2 rows, so the second parent is in the fetched result but missing from later
  // cache reads.
  return response.data.flatMap((p) =>
    p.categories.map(
      (c) =>
        new CategoryCacheModel(
          p.parentCategoryName, p.parentCategoryId, p.parentCategoryImage, p.parentCategorytitle,
          c.categoryId, c.categoryName, c.categoryimage, c.categorysubtitle,
        ),
    ),
  );
}

/** Groups rows by parent, groups in order of first appearance, rows in read order. */
export function _mapCacheToEntity(rows: readonly CategoryCacheModel[]): ParentCategoryEntity[] {
  const groups = new Map<string, CategoryCacheModel[]>();
  for (const row of rows) {
    // The key is parentId, not the name, so two parents with equal names stay apart. Rows of pc1,
    // pc2, pc1 become two groups, the first with two rows.
    const group = groups.get(row.parentId);
    if (group) group.push(row);
    else groups.set(row.parentId, [row]);
  }
  // A group is created together with its first row, so group[0] exists; its parent name and
  // subtitle stand for the whole group. No rows give an empty array.
  return [...groups.values()].map(
    (group) =>
      new ParentCategoryEntity(
        group[0].parentName,
        group[0].parentSubtitle,
        group.map((r) => new CategoryEntity(r.categoryName, r.image, r.categoryId)),
      ),
  );
}
