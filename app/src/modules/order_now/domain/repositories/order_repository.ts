import type { Result } from '../../../../core/errors/result';
import type { OrderEntity } from '../entities/order_entity';

export abstract class OrderRepository {
  /** Never rejects: every failure comes back as the failure side. */
  abstract placeOrder(userId: string): Promise<Result<OrderEntity>>;
}
