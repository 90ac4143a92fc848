/*
 * Separates the use case from storage and network: one read may use stored products, the other
 * goes to the server.
 */
import type { ProductEntity } from '../entities/product_entity';

export abstract class CategoryDetailsRepository {
  abstract fetchProductsFromApi(id: string): Promise<ProductEntity[]>;
  abstract getProducts(id: string): Promise<ProductEntity[]>;
}
