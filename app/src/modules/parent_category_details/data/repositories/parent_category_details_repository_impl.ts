// Cached answer first (with a refresh in the background), else the server.
import { BackgroundRefresh } from '../../../../core/cache/cache_first';
import { log } from '../../../../platform/log/log';
import {
  ParentCategoryCategoryEntity,
  ParentCategoryDetailsEntity,
} from '../../domain/entities/parent_category_details_entity';
import { ProductEntity } from '../../domain/entities/product_entity';
import { ParentCategoryDetailsRepository } from '../../domain/repositories/parent_category_details_repository';
import type { ParentCategoryDetailsLocalDataSource } from '../datasources/parent_category_details_local_data_source';
import type { ParentCategoryDetailsRemoteDataSource } from '../datasources/parent_category_details_remote_data_source';
import { ParentCategoryDetailsCacheModel } from '../models/parent_category_details_cache_model';
import { ParentCategoryDetailsResponse } from '../models/parent_category_details_response';
import type { ProductModel } from '../models/product_model';
import { productValues } from '../../../../core/wire/product';

/**
 * Both ways of loading end in fetchParentCategoryDetailsFromApi, the one place here that writes
 * the cache.
 */
export class ParentCategoryDetailsRepositoryImpl extends ParentCategoryDetailsRepository {
  constructor(
    private readonly remote: ParentCategoryDetailsRemoteDataSource,
    private readonly local: ParentCategoryDetailsLocalDataSource,
  ) {
    super();
  }

  /** The refreshes started after answering from the cache; await `settled()` to see them done. */
  readonly refreshes = new BackgroundRefresh();

  async fetchParentCategoryDetailsFromApi(id: string): Promise<ParentCategoryDetailsEntity> {
    const response = await this.remote.fetchParentCategoryDetails(id);
    // The whole response is kept as JSON text, so a cached row is decoded by the same strict
    // fromJson as a server answer.
    const row = new ParentCategoryDetailsCacheModel(
      response.data.parentCategoryId,
      JSON.stringify(response.toJson()),
      new Date(),
    );
    // Awaited, so the save has finished before the caller gets the entity.
    await this.local.saveDetails([row], id);
    return toEntity(response);
  }

  async getCachedParentCategoryDetails(id: string): Promise<ParentCategoryDetailsEntity> {
    const rows = await this.local.getCachedDetails(id);
    // No rows, or a first row with empty text, counts as a miss and goes to the server; rows after
    // the first are not looked at.
    if (rows.length > 0 && rows[0].jsonData !== '') {
      const cached = ParentCategoryDetailsResponse.fromJson(JSON.parse(rows[0].jsonData));
      // Not awaited: the caller gets the old row at once, and the refreshed data reaches only the
      // cache, to be seen at the next read.
      void this.refreshes.start(() => this._fetchAndUpdateFromApi(id));
      return toEntity(cached);
    }
    return this.fetchParentCategoryDetailsFromApi(id);
  }

  /**
   * The caller already has its cached answer when this runs, so a failure is logged and goes no
   * further. The entity fetched is dropped; what counts is the row saved on the way.
   */
  async _fetchAndUpdateFromApi(id: string): Promise<void> {
    try {
      await this.fetchParentCategoryDetailsFromApi(id);
    } catch (error) {
      log(`Remote fetch failed: ${String(error)}`);
    }
  }
}

export function productEntityOf(m: ProductModel): ProductEntity {
  // The values are passed by position, so productValues must list them in the order the
  // ProductEntity constructor takes them.
  return new ProductEntity(...productValues(m));
}

/**
 * Used for cached and fresh answers alike, so both have the same shape. Only the sub-categories
 * are carried over: the parent's own name, image and subtitle and each sub-category's subtitle are
 * left behind.
 */
function toEntity(response: ParentCategoryDetailsResponse): ParentCategoryDetailsEntity {
  return new ParentCategoryDetailsEntity(
    response.data.categories.map(
      (c) => new ParentCategoryCategoryEntity(c.categoryId, c.categoryName, c.categoryImage, c.products.map(productEntityOf)),
    ),
  );
}
