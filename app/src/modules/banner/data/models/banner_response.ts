// Answer of GET getbanner: the promotional images (strict; every key a text).
import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';
import { wireJson, wireRecord } from '../../../../core/wire/record';

/**
 * The count is a text on the wire, so a numeric 2 is rejected where '2' passes.
 */
const bannerModelSchema = z.object({
  imageUrl: z.string(),
  count: z.string(),
  createdAt: z.string(),
});

/**
 * The array is checked item by item, so a single banner without createdAt fails the whole answer.
 */
const responseSchema = z.object({
  status: z.string(),
  message: z.string(),
  banners: z.array(bannerModelSchema),
});

export class BannerModel extends wireRecord(bannerModelSchema) {
  static fromJson(json: unknown): BannerModel {
    return new BannerModel(readJson(bannerModelSchema, json, 'BannerModel'));
  }

  toJson(): Record<string, unknown> {
    return wireJson(bannerModelSchema, this);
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
    // The items were already validated as part of the response, so the constructor is used
    // directly instead of fromJson, which would check each one again.
    return new BannerResponse(
      d.status, d.message, d.banners.map((b) => new BannerModel(b)),
    );
  }

  toJson(): Record<string, unknown> {
    // Each banner is converted through its own toJson, giving plain records in the same order.
    return { status: this.status, message: this.message, banners: this.banners.map((b) => b.toJson()) };
  }
}
