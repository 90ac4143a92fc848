/*
 * Loads the home feed rows from the server or from the stored copy and turns both into entities. A
 * fetch replaces the stored JSON list before it returns, and the cached read takes that list back
 * through the model's schema.
 */
import { HomeCategoryProductsEntity } from '../../domain/entities/home_category_products_entity';
import { HomeCategoryProductsRepository } from '../../domain/repositories/home_category_products_repository';
import type { HomeCategoryProductsLocalDataSource } from '../datasources/home_category_products_local_data_source';
import type { HomeCategoryProductsRemoteDataSource } from '../datasources/home_category_products_remote_data_source';
import { HomeCategoryProductsModel } from '../models/home_category_products_response';

export class HomeCategoryProductsRepositoryImpl extends HomeCategoryProductsRepository {
  constructor(
    private readonly remote: HomeCategoryProductsRemoteDataSource,
    private readonly local: HomeCategoryProductsLocalDataSource,
  ) {
    super();
  }

  async fetchHomeCategoryProducts(): Promise<HomeCategoryProductsEntity[]> {
    const response = await this.remote.fetchHomeCategoryProducts();
    // The save is awaited, so if it rejects, the whole fetch rejects. An empty list is stored too,
    // as "[]".
    await this.local.cacheHomeCategoryProducts(JSON.stringify(response.data.map((m) => m.toJson())));
    return response.data.map(HomeCategoryProductsEntity.fromModel);
  }

  async getCachedHomeCategoryProducts(): Promise<HomeCategoryProductsEntity[]> {
    const text = await this.local.getCachedHomeCategoryProducts();
    // Nothing stored counts as no rows, whereas text that is not valid JSON makes the parse below
    // throw.
    if (text == null) return [];
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) throw new TypeError('home_category_products: cached JSON is not a list');
    // One row that does not fit the schema fails the whole read.
    return decoded.map((row) => HomeCategoryProductsEntity.fromModel(HomeCategoryProductsModel.fromJson(row)));
  }
}
