/*
 * Gives the banner bloc its two reads, fresh and cached, by passing each to the repository without
 * added handling of errors.
 */
import type { BannerEntity } from '../entities/banner_entity';
import type { BannerRepository } from '../repositories/banner_repository';

export class GetBannersUseCase {
  constructor(private readonly repository: BannerRepository) {}

  fetch(): Promise<BannerEntity[]> {
    return this.repository.fetchBanners();
  }

  getCached(): Promise<BannerEntity[]> {
    return this.repository.getCachedBanners();
  }
}
