// A product known only by its address: asked of the server, then handed over like a tapped card.
import { isAxiosError } from 'axios';
import { productValues } from '../../../../core/wire/product';
import { handOverProduct } from '../../../parent_category_details/data/datasources/product_handover_data_source';
import { ProductEntity } from '../../../parent_category_details/domain/entities/product_entity';
import { ProductDetailsRepository } from '../../domain/repositories/product_details_repository';
import type { ProductDetailsRemoteDataSource } from '../datasources/product_details_remote_data_source';

// The server's word that no product has this id: unknown (404) or not an id at all (400).
const noSuchProduct = (error: unknown) => isAxiosError(error) && (error.response?.status === 404 || error.response?.status === 400);

export class ProductDetailsRepositoryImpl extends ProductDetailsRepository {
  constructor(private readonly remote: ProductDetailsRemoteDataSource) {
    super();
  }

  async getProduct(productId: string): Promise<ProductEntity | null> {
    let product: ProductEntity;
    try {
      product = new ProductEntity(...productValues((await this.remote.fetchProduct(productId)).data));
    } catch (error) {
      if (noSuchProduct(error)) return null;
      throw error;
    }
    await handOverProduct(product);
    return product;
  }
}
