/*
 * Contract for reading one user's cart from two sources, where the stored one may answer null.
 */
import type { ViewCartEntity } from '../entities/viewcart_entity';

export abstract class ViewCartRepository {
  abstract fetchViewCartFromApi(userId: string): Promise<ViewCartEntity>;
  abstract getCachedViewCart(userId: string): Promise<ViewCartEntity | null>;
}
