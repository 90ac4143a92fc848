// Cached products first (with a refresh in the background), else the server.
import { BackgroundRefresh } from '../../../../core/cache/cache_first';
import { log } from '../../../../platform/log/log';
import { ProductEntity } from '../../domain/entities/product_entity';
import { CategoryDetailsRepository } from '../../domain/repositories/category_details_repository';
import type { CategoryDetailsLocalDataSource } from '../datasources/category_details_local_data_source';
import type { CategoryDetailsRemoteDataSource } from '../datasources/category_details_remote_data_source';
import { CategoryDetailsCacheModel } from '../models/category_details_cache_model';
import { CategoryDetailsResponse } from '../models/category_details_response';

export class CategoryDetailsRepositoryImpl extends CategoryDetailsRepository {
  constructor(
    private readonly remote: CategoryDetailsRemoteDataSource,
    private readonly local: CategoryDetailsLocalDataSource,
  ) {
    super();
  }

  /** The refreshes started after answering from the cache; await `settled()` to see them done. */
  readonly refreshes = new BackgroundRefresh();

  async fetchProductsFromApi(id: string): Promise<ProductEntity[]> {
    const response = await this.remote.fetchCategoryProducts(id);
    // The whole answer is stored as one JSON text under the category id, in the form getProducts
    // reads back. The save is awaited, so a failed write makes the fetch fail even though the
    // products have arrived.
    await this.local.saveDetails([new CategoryDetailsCacheModel(id, JSON.stringify(response.toJson()), new Date())], id);
    return response.productData.map(ProductEntity.fromModel);
  }

  async getProducts(id: string): Promise<ProductEntity[]> {
    const rows = await this.local.getCachedDetails(id);
    // No row or an empty text means no cache, and the call then waits for the server.
    if (rows.length > 0 && rows[0].jsonData !== '') {
      // Decoded before the refresh starts: a text that cannot be read throws to the caller, and no
      // refresh is begun.
      const cached = CategoryDetailsResponse.fromJson(JSON.parse(rows[0].jsonData));
      // Not awaited, so the cached products are returned at once. What the refresh brings goes to
      // the store, not into this call's result.
      void this.refreshes.start(() => this._fetchAndUpdateFromApi(id));
      return cached.productData.map(ProductEntity.fromModel);
    }
    return this.fetchProductsFromApi(id);
  }

  /**
   * The caller already has its cached products, so an error here is logged and goes no further.
   */
  async _fetchAndUpdateFromApi(id: string): Promise<void> {
    try {
      await this.fetchProductsFromApi(id);
    } catch (error) {
      log(`Remote fetch failed: ${String(error)}`);
    }
  }
}
