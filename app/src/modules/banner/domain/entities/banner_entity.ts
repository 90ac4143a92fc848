import type { BannerModel } from '../../data/models/banner_response';

export class BannerEntity {
  constructor(
    readonly imageUrl: string,
    readonly count: string,
  ) {
    Object.freeze(this);
  }

  static fromModel(m: BannerModel): BannerEntity {
    return new BannerEntity(m.imageUrl, m.count);
  }
}
