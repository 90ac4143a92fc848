/*
 * Sends cart changes to the server and supplies the item count, with the cached count as fallback
 * when the server call fails. Only the count is cached; a change that fails is passed on as an
 * error.
 */
import { CartCountEntity } from '../../domain/entities/cart_count_entity';
import type { CartItemEntity } from '../../domain/entities/cart_item_entity';
import { CartRepository } from '../../domain/repositories/cart_repository';
import type { CartLocalDataSource } from '../datasources/cart_local_data_source';
import type { CartRemoteDataSource } from '../datasources/cart_remote_data_source';
import { CartItemModel } from '../models/cart_item_model';

export class CartRepositoryImpl extends CartRepository {
  constructor(
    private readonly remote: CartRemoteDataSource,
    private readonly local: CartLocalDataSource,
  ) {
    super();
  }

  async addToCart(item: CartItemEntity): Promise<number> {
    return (await this.remote.addToCart(CartItemModel.fromEntity(item))).totalCartItem;
  }

  /** The server's count (and cache it); offline, the last cached count. */
  async getCartCount(userId: string): Promise<CartCountEntity> {
    let fetched;
    try {
      fetched = await this.remote.fetchCartCount(userId);
    } catch (error) {
      // A failed cache read becomes null so that it can't hide the server's error, which is then
      // rethrown.
      const cached = await this.local.getCachedCartCount().catch(() => null);
      // Tests the record, not its number, so a cached 0 is still returned.
      if (cached) return new CartCountEntity(cached.count);
      throw error;
    }
    // Outside the try, so a failed cache write rejects instead of being taken for a server
    // failure.
    await this.local.cacheCartCount(fetched);
    return fetched;
  }
}
