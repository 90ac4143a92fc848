import type { OrderHistoryEntity } from '../entities/order_history_entity';

export abstract class OrderHistoryRepository {
  /** The stored orders of the user, or null when none are stored. Never fails. */
  abstract getCachedOrderHistory(userId: string): Promise<OrderHistoryEntity | null>;
  /** The server's answer; status "error" with no orders when it failed. Never fails. */
  abstract getRemoteOrderHistory(userId: string): Promise<OrderHistoryEntity>;
}
