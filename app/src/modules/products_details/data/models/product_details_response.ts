// Answer of GET /getProductById: one product, in the fields of the catalogue lists (strict).
import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';
import { ProductModel, productModelSchema } from '../../../parent_category_details/data/models/product_model';

const responseSchema = z.object({
  status: z.boolean(),
  data: productModelSchema,
});

export class ProductDetailsResponse {
  constructor(
    readonly status: boolean,
    readonly data: ProductModel,
  ) {}

  static fromJson(json: unknown): ProductDetailsResponse {
    const d = readJson(responseSchema, json, 'ProductDetailsResponse');
    return new ProductDetailsResponse(d.status, ProductModel.fromData(d.data));
  }
}
