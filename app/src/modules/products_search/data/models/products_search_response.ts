// Answer of GET /searchProducts: one page of found products and how many there are in all (strict).
import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';
import { ProductModel, productModelSchema } from '../../../category_details/data/models/product_model';

const responseSchema = z.object({
  status: z.boolean(),
  data: z.array(productModelSchema),
  total: z.number().int().nonnegative(),
});

export class ProductsSearchResponse {
  constructor(
    readonly status: boolean,
    readonly data: readonly ProductModel[],
    readonly total: number,
  ) {}

  static fromJson(json: unknown): ProductsSearchResponse {
    const d = readJson(responseSchema, json, 'ProductsSearchResponse');
    return new ProductsSearchResponse(d.status, d.data.map(ProductModel.fromData), d.total);
  }
}
