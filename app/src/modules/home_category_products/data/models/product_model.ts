// Wire form of a product in a home feed row: names and image required, everything else optional.
import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';
import { optionalProductSchema, productJson, productValues } from '../../../../core/wire/product';

export const productModelSchema = optionalProductSchema;

export class ProductModel {
  constructor(
    readonly productId: string,
    readonly productName: string,
    readonly productimage: string,
    readonly productquantity: string,
    readonly productprice: number | null = null,
    readonly productdiscountPrice: number | null = null,
    readonly productsaveAmount: number | null = null,
    readonly productrating: number | null = null,
    readonly productratag: number | null = null,
    readonly productDescription: string | null = null,
    readonly productreviews: string | null = null,
    readonly producttime: string | null = null,
    readonly productsimagedetails: readonly string[] | null = null,
  ) {}

  static fromData(d: z.output<typeof productModelSchema>): ProductModel {
    return new ProductModel(...productValues(d));
  }

  static fromJson(json: unknown): ProductModel {
    return ProductModel.fromData(readJson(productModelSchema, json, 'ProductModel'));
  }

  /** Absent values are written as null, so a cached row reads back the same. */
  toJson(): Record<string, unknown> {
    return productJson(this);
  }
}
