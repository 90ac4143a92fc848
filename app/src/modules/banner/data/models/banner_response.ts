// Answer of GET getbanner: the promotional images (strict; every key a text).
import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';

/**
 * All three keys are required texts, count included: a number 2 in place of "2" fails the parse.
 */
const bannerModelSchema = z.object({
  imageUrl: z.string(),
  count: z.string(),
  createdAt: z.string(),
});

/**
 * One bad banner fails the whole answer; an empty banners array is valid.
 */
const responseSchema = z.object({
  status: z.string(),
  message: z.string(),
  banners: z.array(bannerModelSchema),
});

export class BannerModel {
  constructor(
    readonly imageUrl: string,
    readonly count: string,
    readonly createdAt: string,
  ) {}

  /**
   * Also reads back entries of the cached list, so it must accept what toJson writes.
   */
  static fromJson(json: unknown): BannerModel {
    const d = readJson(bannerModelSchema, json, 'BannerModel');
    return new BannerModel(d.imageUrl, d.count, d.createdAt);
  }

  toJson(): Record<string, unknown> {
    return { imageUrl: this.imageUrl, count: this.count, createdAt: this.createdAt };
  }
}

export class BannerResponse {
  constructor(
    readonly status: string,
    readonly message: string,
    readonly banners: readonly BannerModel[],
  ) {}

  static fromJson(json: unknown): BannerResponse {
    const d = readJson(responseSchema, json, 'BannerResponse');
    // The nested banners were already checked by responseSchema, so they are built directly rather
    // than parsed again.
    return new BannerResponse(
      d.status, d.message, d.banners.map((b) => new BannerModel(b.imageUrl, b.count, b.createdAt)),
    );
  }

  /**
   * Turns the nested models into plain objects too, under the same keys the schema reads.
   */
  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message, banners: this.banners.map((b) => b.toJson()) };
  }
}
