/*
 * Fetches one parent category's details by handing the id to the injected API and returning its
 * promise as it is. The whole response is passed on, status and message included, and a failed
 * call reaches the caller unwrapped.
 */
import type { ParentCategoryDetailsResponse } from '../models/parent_category_details_response';

export interface ParentCategoryDetailsApi {
  getParentCategoryDetails(parentCategoryId: string): Promise<ParentCategoryDetailsResponse>;
}

export abstract class ParentCategoryDetailsRemoteDataSource {
  abstract fetchParentCategoryDetails(parentCategoryId: string): Promise<ParentCategoryDetailsResponse>;
}

export class ParentCategoryDetailsRemoteDataSourceImpl extends ParentCategoryDetailsRemoteDataSource {
  constructor(private readonly api: ParentCategoryDetailsApi) {
    super();
  }

  fetchParentCategoryDetails(parentCategoryId: string): Promise<ParentCategoryDetailsResponse> {
    return this.api.getParentCategoryDetails(parentCategoryId);
  }
}
