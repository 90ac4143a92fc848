/*
 * Puts an order history API behind an abstract data source, logging a failed call and passing its
 * error on to the caller.
 */
import { log } from '../../../../platform/log/log';
import type { OrderHistoryResponse } from '../models/order_history_response';

export interface OrderHistoryApi {
  getOrderHistory(userId: string): Promise<OrderHistoryResponse>;
}

export abstract class OrderHistoryRemoteDataSource {
  abstract fetchOrderHistory(userId: string): Promise<OrderHistoryResponse>;
}

export class OrderHistoryRemoteDataSourceImpl extends OrderHistoryRemoteDataSource {
  constructor(private readonly api: OrderHistoryApi) {
    super();
  }

  async fetchOrderHistory(userId: string): Promise<OrderHistoryResponse> {
    try {
      // Without the await, a rejected call would skip the catch and its log line.
      return await this.api.getOrderHistory(userId);
    } catch (error) {
      log(`❌ Failed to fetch OrderHistory from API: ${String(error)}`);
      throw error;
    }
  }
}
