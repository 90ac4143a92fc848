/*
 * Gives the home feed's state holder both reads in one object. Calls go straight to the
 * repository; running the cached read before the fetch is left to the caller.
 */
import type { HomeCategoryProductsEntity } from '../entities/home_category_products_entity';
import type { HomeCategoryProductsRepository } from '../repositories/home_category_products_repository';

export class GetHomeCategoryProductsUseCase {
  constructor(private readonly repository: HomeCategoryProductsRepository) {}

  fetch(): Promise<HomeCategoryProductsEntity[]> {
    return this.repository.fetchHomeCategoryProducts();
  }

  getCached(): Promise<HomeCategoryProductsEntity[]> {
    return this.repository.getCachedHomeCategoryProducts();
  }
}
