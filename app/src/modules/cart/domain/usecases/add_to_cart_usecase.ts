/*
 * Passes one cart change to the repository and returns its promise, so a rejection reaches the
 * caller unchanged.
 */
import type { CartItemEntity } from '../entities/cart_item_entity';
import type { CartRepository } from '../repositories/cart_repository';

export class AddToCartUseCase {
  constructor(private readonly repository: CartRepository) {}

  call(item: CartItemEntity): Promise<number> {
    return this.repository.addToCart(item);
  }
}
