// Wire form of a product in a home feed row: names and image required, everything else optional.
// Absent values are written as null, so a cached row reads back the same.
import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';
import { optionalProductSchema, ProductRecord, productValues } from '../../../../core/wire/product';

export const productModelSchema = optionalProductSchema;

export class ProductModel extends ProductRecord<number | null, string | null> {
  static fromData(d: z.output<typeof productModelSchema>): ProductModel {
    return new ProductModel(...productValues(d));
  }

  static fromJson(json: unknown): ProductModel {
    return ProductModel.fromData(readJson(productModelSchema, json, 'ProductModel'));
  }
}
