// The category tree from the server.
import type { CategoryResponse } from '../models/category_response';

/**
 * The one call this source needs, so an object with a matching method will do in place of the full
 * client.
 */
export interface CategoriesApi {
  getCategories(): Promise<CategoryResponse>;
}

export abstract class CategoriesRemoteDataSource {
  abstract fetchCategories(): Promise<CategoryResponse>;
}

export class CategoriesRemoteDataSourceImpl extends CategoriesRemoteDataSource {
  constructor(private readonly api: CategoriesApi) {
    super();
  }

  /**
   * Hands the promise through untouched, so a failed request reaches the caller.
   */
  fetchCategories(): Promise<CategoryResponse> {
    return this.api.getCategories();
  }
}
