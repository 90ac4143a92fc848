/*
 * Passes the home feed request on to an injected client and hands its decoded response back
 * untouched. Nothing is caught or retried here, so a rejected request reaches the caller.
 */
import type { HomeCategoryProductsResponse } from '../models/home_category_products_response';

export interface HomeCategoryProductsApi {
  getHomeCategoryProducts(): Promise<HomeCategoryProductsResponse>;
}

export abstract class HomeCategoryProductsRemoteDataSource {
  abstract fetchHomeCategoryProducts(): Promise<HomeCategoryProductsResponse>;
}

export class HomeCategoryProductsRemoteDataSourceImpl extends HomeCategoryProductsRemoteDataSource {
  constructor(private readonly api: HomeCategoryProductsApi) {
    super();
  }

  fetchHomeCategoryProducts(): Promise<HomeCategoryProductsResponse> {
    return this.api.getHomeCategoryProducts();
  }
}
