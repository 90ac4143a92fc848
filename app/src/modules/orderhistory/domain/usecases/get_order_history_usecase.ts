/*
 * Gives the presentation layer one entry to the stored and the remote order history. Both calls go
 * unchanged to the repository, and the caller decides in which order to make them.
 */
import type { OrderHistoryEntity } from '../entities/order_history_entity';
import type { OrderHistoryRepository } from '../repositories/order_history_repository';

export class GetOrderHistoryUseCase {
  constructor(private readonly repository: OrderHistoryRepository) {}

  getCachedOrderHistory(userId: string): Promise<OrderHistoryEntity | null> {
    return this.repository.getCachedOrderHistory(userId);
  }

  getRemoteOrderHistory(userId: string): Promise<OrderHistoryEntity> {
    return this.repository.getRemoteOrderHistory(userId);
  }
}
