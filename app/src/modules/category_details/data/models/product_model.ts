// Wire form of a product in the category product list (strict; whole-number rating).
import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';
import { ProductRecord, productValues, strictProductSchema } from '../../../../core/wire/product';

export const productModelSchema = strictProductSchema;

export class ProductModel extends ProductRecord {
  static fromData(d: z.output<typeof productModelSchema>): ProductModel {
    return new ProductModel(...productValues(d));
  }

  static fromJson(json: unknown): ProductModel {
    return ProductModel.fromData(readJson(productModelSchema, json, 'ProductModel'));
  }
}
