/*
 * Passes a category id through the narrow `CategoryDetailsApi` interface and returns its promise
 * untouched, so a rejection reaches the caller. Nothing is stored, retried or converted at this
 * level.
 */
import type { CategoryDetailsResponse } from '../models/category_details_response';

export interface CategoryDetailsApi {
  getCategoryDetails(categoryId: string): Promise<CategoryDetailsResponse>;
}

export abstract class CategoryDetailsRemoteDataSource {
  abstract fetchCategoryProducts(categoryId: string): Promise<CategoryDetailsResponse>;
}

export class CategoryDetailsRemoteDataSourceImpl extends CategoryDetailsRemoteDataSource {
  constructor(private readonly api: CategoryDetailsApi) {
    super();
  }

  fetchCategoryProducts(categoryId: string): Promise<CategoryDetailsResponse> {
    return this.api.getCategoryDetails(categoryId);
  }
}
