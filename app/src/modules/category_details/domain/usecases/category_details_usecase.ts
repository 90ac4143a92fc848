/*
 * Forwards the bloc's two kinds of read to the repository. `getCachedProducts` also asks the
 * server when nothing is stored, so it can be slow or fail offline.
 */
import type { ProductEntity } from '../entities/product_entity';
import type { CategoryDetailsRepository } from '../repositories/category_details_repository';

export class CategoryDetailsUseCase {
  constructor(private readonly repository: CategoryDetailsRepository) {}

  getCachedProducts(id: string): Promise<ProductEntity[]> {
    return this.repository.getProducts(id);
  }

  fetchProducts(id: string): Promise<ProductEntity[]> {
    return this.repository.fetchProductsFromApi(id);
  }
}
