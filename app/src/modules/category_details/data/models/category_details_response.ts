// Answer of GET /getCategoryProducts: every product of one category (strict).
import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';
import { ProductModel, productModelSchema } from './product_model';

/**
 * All four keys are required. Stored text such as `{"status":"x"}` is valid JSON but fails here,
 * as `success`, `message` and `productData` are absent.
 */
const responseSchema = z.object({
  status: z.string(),
  success: z.boolean(),
  message: z.string(),
  productData: z.array(productModelSchema),
});

export class CategoryDetailsResponse {
  constructor(
    readonly status: string,
    readonly success: boolean,
    readonly message: string,
    readonly productData: readonly ProductModel[],
  ) {}

  static fromJson(json: unknown): CategoryDetailsResponse {
    const d = readJson(responseSchema, json, 'CategoryDetailsResponse');
    return new CategoryDetailsResponse(d.status, d.success, d.message, d.productData.map(ProductModel.fromData));
  }

  /**
   * The repository stores this output as JSON text and later feeds it to `fromJson`, so the keys
   * must keep matching `responseSchema`; otherwise rows written by the app could no longer be
   * read.
   */
  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      success: this.success,
      message: this.message,
      productData: this.productData.map((p) => p.toJson()),
    };
  }
}
