// Wire form of a product inside the parent-category details answer (strict; real-number rating).
import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';
import { ProductRecord, productValues, strictProductSchema } from '../../../../core/wire/product';

export const productModelSchema = strictProductSchema.extend({ productrating: z.number() });

export class ProductModel extends ProductRecord {
  static fromData(d: z.output<typeof productModelSchema>): ProductModel {
    return new ProductModel(...productValues(d));
  }

  static fromJson(json: unknown): ProductModel {
    return ProductModel.fromData(readJson(productModelSchema, json, 'ProductModel'));
  }
}
