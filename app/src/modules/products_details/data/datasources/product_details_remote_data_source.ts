/*
 * Fetches one product through an API object handed in from outside; the implementation passes the
 * id on and returns the API's own promise, so a rejection reaches the caller unchanged.
 */
import type { ProductDetailsResponse } from '../models/product_details_response';

export interface ProductDetailsApi {
  getProductById(productId: string): Promise<ProductDetailsResponse>;
}

export abstract class ProductDetailsRemoteDataSource {
  abstract fetchProduct(productId: string): Promise<ProductDetailsResponse>;
}

export class ProductDetailsRemoteDataSourceImpl extends ProductDetailsRemoteDataSource {
  constructor(private readonly api: ProductDetailsApi) {
    super();
  }

  fetchProduct(productId: string): Promise<ProductDetailsResponse> {
    return this.api.getProductById(productId);
  }
}
