// The device's one cached cart count (not per user).
import { SQLiteClient } from '../../../../core/network/sqlite_client';
import { CartCountModel } from '../models/cart_count_model';

export class CartLocalDataSource {
  cacheCartCount(count: CartCountModel): Promise<void> {
    return SQLiteClient.saveCartCount(count.count);
  }

  /** Always a record: 0 when nothing was ever stored. */
  async getCachedCartCount(): Promise<CartCountModel> {
    return new CartCountModel(await SQLiteClient.getCartCount());
  }
}
