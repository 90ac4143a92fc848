/*
 * Forwards the user id to the repository and returns its promise untouched, so a failure surfaces
 * in the caller.
 */
import type { CartCountEntity } from '../entities/cart_count_entity';
import type { CartRepository } from '../repositories/cart_repository';

export class GetCartCountUseCase {
  constructor(private readonly repository: CartRepository) {}

  call(userId: string): Promise<CartCountEntity> {
    return this.repository.getCartCount(userId);
  }
}
