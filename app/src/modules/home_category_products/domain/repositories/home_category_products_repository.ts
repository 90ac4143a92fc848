/*
 * Contract for reading home feed rows, either from the server or from the stored copy.
 */
import type { HomeCategoryProductsEntity } from '../entities/home_category_products_entity';

export abstract class HomeCategoryProductsRepository {
  abstract fetchHomeCategoryProducts(): Promise<HomeCategoryProductsEntity[]>;
  abstract getCachedHomeCategoryProducts(): Promise<HomeCategoryProductsEntity[]>;
}
