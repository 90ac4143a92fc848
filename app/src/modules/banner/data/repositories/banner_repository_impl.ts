/*
 * Joins the remote and local banner sources and hands out entities instead of wire models. A fetch
 * stores the list as JSON text, and the cached read decodes that text through the same strict
 * model.
 */
import { BannerEntity } from '../../domain/entities/banner_entity';
import { BannerRepository } from '../../domain/repositories/banner_repository';
import type { BannerLocalDataSource } from '../datasources/banner_local_data_source';
import type { BannerRemoteDataSource } from '../datasources/banner_remote_data_source';
import { BannerModel } from '../models/banner_response';

export class BannerRepositoryImpl extends BannerRepository {
  constructor(
    private readonly remote: BannerRemoteDataSource,
    private readonly local: BannerLocalDataSource,
  ) {
    super();
  }

  /** The cache is rewritten before the list is returned, also with an empty list. */
  async fetchBanners(): Promise<BannerEntity[]> {
    const response = await this.remote.fetchBanners();
    await this.local.cacheBanners(JSON.stringify(response.banners.map((b) => b.toJson())));
    // Reached after the cache write has finished, so a failed write rejects the fetch as well.
    return response.banners.map(BannerEntity.fromModel);
  }

  async getCachedBanners(): Promise<BannerEntity[]> {
    const text = await this.local.getCachedBanners();
    // Nothing stored gives an empty list, the same result as a stored "[]".
    if (text == null) return [];
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) throw new TypeError('banners: cached JSON is not a list');
    return decoded.map((b) => BannerEntity.fromModel(BannerModel.fromJson(b)));
  }
}
