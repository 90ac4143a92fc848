/*
 * Fetches one page of found products by passing the query, limit and offset on unchanged. The API
 * is described by the single method needed, so any object with a matching one fits; failures reach
 * the caller.
 */
import type { ProductsSearchResponse } from '../models/products_search_response';

export interface ProductsSearchApi {
  searchProducts(q: string, limit: number, offset: number): Promise<ProductsSearchResponse>;
}

export abstract class ProductsSearchRemoteDataSource {
  abstract searchProducts(query: string, limit: number, offset: number): Promise<ProductsSearchResponse>;
}

export class ProductsSearchRemoteDataSourceImpl extends ProductsSearchRemoteDataSource {
  constructor(private readonly api: ProductsSearchApi) {
    super();
  }

  searchProducts(query: string, limit: number, offset: number): Promise<ProductsSearchResponse> {
    return this.api.searchProducts(query, limit, offset);
  }
}
