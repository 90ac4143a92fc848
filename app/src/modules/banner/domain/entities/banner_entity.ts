/**
 * Immutable banner for display, frozen on construction and built without the model's createdAt.
 */
export class BannerEntity {
  constructor(
    readonly imageUrl: string,
    readonly count: string,
  ) {
    Object.freeze(this);
  }

  static fromModel(m: { readonly imageUrl: string; readonly count: string }): BannerEntity {
    return new BannerEntity(m.imageUrl, m.count);
  }
}
