import type { CartCountEntity } from '../entities/cart_count_entity';
import type { CartItemEntity } from '../entities/cart_item_entity';

export abstract class CartRepository {
  /** Completes with the cart's new total of items. */
  abstract addToCart(item: CartItemEntity): Promise<number>;
  abstract getCartCount(userId: string): Promise<CartCountEntity>;
}
