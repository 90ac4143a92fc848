import type { ProductEntity } from '../../../parent_category_details/domain/entities/product_entity';

export abstract class ProductDetailsRepository {
  /**
   * The product of `productId` from the server, handed over to the detail screen (and kept among
   * the recent products, so its address opens again offline); null when the server has no such
   * product. Fails when the server cannot be asked.
   */
  abstract getProduct(productId: string): Promise<ProductEntity | null>;
}
