// The parent categories from the server (only the `data` list is handed on).
import type { ParentCategoryModel } from '../models/parent_category_model';
import type { ParentCategoryResponse } from '../models/parent_category_response';

/**
 * The one call this data source needs, so any object with this method can stand behind it.
 */
export interface ParentCategoryApi {
  getParentCategories(): Promise<ParentCategoryResponse>;
}

export abstract class ParentCategoryRemoteDataSource {
  abstract fetchCategories(): Promise<ParentCategoryModel[]>;
}

export class ParentCategoryRemoteDataSourceImpl extends ParentCategoryRemoteDataSource {
  constructor(private readonly api: ParentCategoryApi) {
    super();
  }

  async fetchCategories(): Promise<ParentCategoryModel[]> {
    // The spread gives the caller an array of its own, while the models inside are still those of
    // the response.
    return [...(await this.api.getParentCategories()).data];
  }
}
