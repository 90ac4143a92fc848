/*
 * Passes the user id on to the repository unchecked, even when empty, and returns its Result
 * unchanged.
 */
import type { Result } from '../../../../core/errors/result';
import type { OrderEntity } from '../entities/order_entity';
import type { OrderRepository } from '../repositories/order_repository';

export class PlaceOrderUseCase {
  constructor(private readonly repository: OrderRepository) {}

  call(userId: string): Promise<Result<OrderEntity>> {
    return this.repository.placeOrder(userId);
  }
}
