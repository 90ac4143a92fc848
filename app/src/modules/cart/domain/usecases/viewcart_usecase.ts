/*
 * Offers the server read and the stored read side by side without choosing between them; their
 * order and the handling of failures are left to the caller.
 */
import type { ViewCartEntity } from '../entities/viewcart_entity';
import type { ViewCartRepository } from '../repositories/viewcart_repository';

export class ViewCartUseCase {
  constructor(private readonly repository: ViewCartRepository) {}

  fetchViewCart(userId: string): Promise<ViewCartEntity> {
    return this.repository.fetchViewCartFromApi(userId);
  }

  getCachedViewCart(userId: string): Promise<ViewCartEntity | null> {
    return this.repository.getCachedViewCart(userId);
  }
}
