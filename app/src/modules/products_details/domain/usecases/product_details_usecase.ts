/*
 * Forwards a product request to the repository and returns its promise untouched, so null still
 * means no such product.
 */
import type { ProductEntity } from '../../../parent_category_details/domain/entities/product_entity';
import type { ProductDetailsRepository } from '../repositories/product_details_repository';

export class ProductDetailsUseCase {
  constructor(private readonly repository: ProductDetailsRepository) {}

  getProduct(productId: string): Promise<ProductEntity | null> {
    return this.repository.getProduct(productId);
  }
}
