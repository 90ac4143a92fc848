/*
 * Forwards an order request to the OrderApi it was built with, behind an abstract class that
 * callers can depend on instead of the implementation.
 */
import type { OrderModel } from '../models/order_model';
import type { OrderRequest } from '../models/order_request';

export interface OrderApi {
  placeOrder(request: OrderRequest): Promise<OrderModel>;
}

/**
 * An abstract class still exists at run time, unlike an interface, so it can serve as a registry
 * key.
 */
export abstract class OrderRemoteDataSource {
  abstract placeOrder(request: OrderRequest): Promise<OrderModel>;
}

/** Errors of the call pass through unchanged. */
export class OrderRemoteDataSourceImpl extends OrderRemoteDataSource {
  constructor(private readonly api: OrderApi) {
    super();
  }

  /**
   * One call here makes exactly one API call: nothing is retried or cached.
   */
  placeOrder(request: OrderRequest): Promise<OrderModel> {
    return this.api.placeOrder(request);
  }
}
