// Wire form of a product inside the parent-category details answer (strict; real-number rating).
import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';
import { productJson, strictProductSchema, productValues } from '../../../../core/wire/product';

export const productModelSchema = strictProductSchema.extend({ productrating: z.number() });

export class ProductModel {
  constructor(
    readonly productId: string,
    readonly productName: string,
    readonly productimage: string,
    readonly productquantity: string,
    readonly productprice: number,
    readonly productdiscountPrice: number,
    readonly productsaveAmount: number,
    readonly productrating: number,
    readonly productratag: number,
    readonly productDescription: string,
    readonly productreviews: string,
    readonly producttime: string,
    readonly productsimagedetails: readonly string[] | null = null,
  ) {}

  static fromData(d: z.output<typeof productModelSchema>): ProductModel {
    return new ProductModel(...productValues(d));
  }

  static fromJson(json: unknown): ProductModel {
    return ProductModel.fromData(readJson(productModelSchema, json, 'ProductModel'));
  }

  toJson(): Record<string, unknown> {
    return productJson(this);
  }
}
