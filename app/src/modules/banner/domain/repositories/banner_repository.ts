/*
 * Contract for banner reads: fetched or cached, both yielding entities.
 */
import type { BannerEntity } from '../entities/banner_entity';

export abstract class BannerRepository {
  abstract fetchBanners(): Promise<BannerEntity[]>;
  abstract getCachedBanners(): Promise<BannerEntity[]>;
}
