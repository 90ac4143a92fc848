// The stored copy lives only while the server keeps confirming it: a failed, "error" or empty answer
// deletes it, so the next opening starts empty until the server answers again.
import { log } from '../../../../platform/log/log';
import { SQLiteClient } from '../../../../core/network/sqlite_client';
import { OrderHistoryEntity } from '../../domain/entities/order_history_entity';
import { OrderHistoryRepository } from '../../domain/repositories/order_history_repository';
import type { OrderHistoryLocalDataSource } from '../datasources/order_history_local_data_source';
import type { OrderHistoryRemoteDataSource } from '../datasources/order_history_remote_data_source';

export class OrderHistoryRepositoryImpl extends OrderHistoryRepository {
  constructor(
    private readonly remote: OrderHistoryRemoteDataSource,
    private readonly local: OrderHistoryLocalDataSource,
  ) {
    super();
  }

  async getCachedOrderHistory(userId: string): Promise<OrderHistoryEntity | null> {
    const cached = await this.local.getCachedOrderHistory(userId);
    // A stored copy without orders gives null, the same as no copy at all.
    return cached && cached.data.length > 0 ? cached.toEntity() : null;
  }

  async getRemoteOrderHistory(userId: string): Promise<OrderHistoryEntity> {
    let response;
    try {
      response = await this.remote.fetchOrderHistory(userId);
    } catch (error) {
      log(`❌ Remote fetch failed: ${String(error)}`);
      await this.local.removeCachedOrderHistory(userId);
      // This read only feeds the log. It asks SQLiteClient directly, outside the data source's own
      // catch, so it needs one here to keep a store error from rejecting the method.
      try {
        log(`Cache after delete due to remote failure: ${JSON.stringify(await SQLiteClient.getOrderHistory(userId))}`);
      } catch (readError) {
        log(`Cache after delete due to remote failure: ${String(readError)}`);
      }
      return new OrderHistoryEntity('error', []);
    }
    // Case is ignored, so "ERROR" is refused like "error" even when orders come with it. Any other
    // status needs at least one order to be stored.
    if (response.status.toLowerCase() !== 'error' && response.data.length > 0) {
      await this.local.cacheOrderHistory(userId, response);
      return response.toEntity();
    }
    await this.local.removeCachedOrderHistory(userId);
    // The server's status is passed on: "success" without orders stays "success" with an empty
    // list, while an "ERROR" answer loses the orders it carried.
    return new OrderHistoryEntity(response.status, []);
  }
}
