// Cart changes and the item count on the server. Every failure is rewrapped with what was attempted.
import type { CartCountModel } from '../models/cart_count_model';
import type { CartItemModel } from '../models/cart_item_model';
import type { CartResponseModel } from '../models/cart_response_model';
import { CartException } from './cart_exception';

/**
 * Both calls reject on failure; the data source below relies on that to add its context.
 */
export interface CartApi {
  addToCart(body: CartItemModel): Promise<CartResponseModel>;
  fetchCartCount(userId: string): Promise<CartCountModel>;
}

export class CartRemoteDataSource {
  constructor(private readonly api: CartApi) {}

  async addToCart(item: CartItemModel): Promise<CartResponseModel> {
    // The await inside the try matters: returning the bare promise would let a rejection bypass
    // the catch.
    try {
      return await this.api.addToCart(item);
    } catch (error) {
      // Keeps the original error as cause and its text in the message: Error("timeout") becomes
      // "Failed to add to cart: Error: timeout".
      throw new CartException(`Failed to add to cart: ${String(error)}`, { cause: error });
    }
  }

  async fetchCartCount(userId: string): Promise<CartCountModel> {
    try {
      return await this.api.fetchCartCount(userId);
    } catch (error) {
      // Same wrapping with its own prefix, so the text tells the two operations apart.
      throw new CartException(`Failed to fetch cart count: ${String(error)}`, { cause: error });
    }
  }
}
