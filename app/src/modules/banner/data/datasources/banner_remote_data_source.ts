/*
 * Describes how the banner answer is obtained and forwards each fetch unchanged to the injected
 * BannerApi, so failures reach the caller as they are.
 */
import type { BannerResponse } from '../models/banner_response';

export interface BannerApi {
  getBanners(): Promise<BannerResponse>;
}

export abstract class BannerRemoteDataSource {
  abstract fetchBanners(): Promise<BannerResponse>;
}

export class BannerRemoteDataSourceImpl extends BannerRemoteDataSource {
  constructor(private readonly api: BannerApi) {
    super();
  }

  fetchBanners(): Promise<BannerResponse> {
    return this.api.getBanners();
  }
}
