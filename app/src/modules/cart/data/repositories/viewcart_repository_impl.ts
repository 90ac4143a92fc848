/*
 * Fetches a user's cart from the server or reads the last stored one, and turns either into a
 * ViewCartEntity. Choosing between the two is left to the caller, as a failed fetch doesn't fall
 * back to the cache.
 */
import { ViewCartEntity } from '../../domain/entities/viewcart_entity';
import { ViewCartRepository } from '../../domain/repositories/viewcart_repository';
import type { ViewCartLocalDataSource } from '../datasources/viewcart_local_data_source';
import type { ViewCartRemoteDataSource } from '../datasources/viewcart_remote_data_source';

export class ViewCartRepositoryImpl extends ViewCartRepository {
  constructor(
    private readonly remote: ViewCartRemoteDataSource,
    private readonly local: ViewCartLocalDataSource,
  ) {
    super();
  }

  async fetchViewCartFromApi(userId: string): Promise<ViewCartEntity> {
    const response = await this.remote.fetchViewCart(userId);
    // Stored under the requested userId, the same key getCachedViewCart looks up, and finished
    // before the entity is returned.
    await this.local.cacheViewCart(userId, response);
    return ViewCartEntity.fromData(response.data);
  }

  async getCachedViewCart(userId: string): Promise<ViewCartEntity | null> {
    const cached = await this.local.getCachedViewCart(userId);
    return cached ? ViewCartEntity.fromData(cached.data) : null;
  }
}
