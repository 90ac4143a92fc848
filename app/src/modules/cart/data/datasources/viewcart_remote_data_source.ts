/*
 * Fetches a user's cart through the injected ViewCartApi behind an abstract class, passing the
 * answer and any failure on without wrapping, unlike the add-to-cart source.
 */
import type { ViewCartResponse } from '../models/viewcart_model';

export interface ViewCartApi {
  getViewCart(userId: string): Promise<ViewCartResponse>;
}

export abstract class ViewCartRemoteDataSource {
  abstract fetchViewCart(userId: string): Promise<ViewCartResponse>;
}

export class ViewCartRemoteDataSourceImpl extends ViewCartRemoteDataSource {
  constructor(private readonly api: ViewCartApi) {
    super();
  }

  fetchViewCart(userId: string): Promise<ViewCartResponse> {
    return this.api.getViewCart(userId);
  }
}
