// Wire form of a product in the category product list (strict; whole-number rating).
import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';
import { productJson, truncInt } from '../../../parent_category_details/data/models/wire';

export const productModelSchema = z.object({
  productId: z.string(),
  productName: z.string(),
  productimage: z.string(),
  productquantity: z.string(),
  productprice: truncInt(),
  productdiscountPrice: truncInt(),
  productsaveAmount: truncInt(),
  productrating: truncInt(),
  productratag: truncInt(),
  productDescription: z.string(),
  productreviews: z.string(),
  producttime: z.string(),
  productsimagedetails: z.array(z.string()).nullish(),
});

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
    return new ProductModel(
      d.productId, d.productName, d.productimage, d.productquantity, d.productprice, d.productdiscountPrice,
      d.productsaveAmount, d.productrating, d.productratag, d.productDescription, d.productreviews, d.producttime,
      d.productsimagedetails ? [...d.productsimagedetails] : null,
    );
  }

  static fromJson(json: unknown): ProductModel {
    return ProductModel.fromData(readJson(productModelSchema, json, 'ProductModel'));
  }

  toJson(): Record<string, unknown> {
    return productJson(this);
  }
}
