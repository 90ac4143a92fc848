// Wire form of a product in a home feed row: names and image required, everything else optional.
import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';
import { productJson } from '../../../parent_category_details/data/models/wire';

const optionalInt = () =>
  z
    .number()
    .nullish()
    .transform((v) => (v == null ? null : Math.trunc(v)));
const optionalText = () =>
  z
    .string()
    .nullish()
    .transform((v) => v ?? null);

export const productModelSchema = z.object({
  productId: z.string(),
  productName: z.string(),
  productimage: z.string(),
  productquantity: z.string(),
  productprice: optionalInt(),
  productdiscountPrice: optionalInt(),
  productsaveAmount: optionalInt(),
  productrating: optionalInt(),
  productratag: optionalInt(),
  productDescription: optionalText(),
  productreviews: optionalText(),
  producttime: optionalText(),
  productsimagedetails: z
    .array(z.string())
    .nullish()
    .transform((v) => v ?? null),
});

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
    return new ProductModel(
      d.productId, d.productName, d.productimage, d.productquantity, d.productprice, d.productdiscountPrice,
      d.productsaveAmount, d.productrating, d.productratag, d.productDescription, d.productreviews, d.producttime,
      d.productsimagedetails ? [...d.productsimagedetails] : null,
    );
  }

  static fromJson(json: unknown): ProductModel {
    return ProductModel.fromData(readJson(productModelSchema, json, 'ProductModel'));
  }

  /** Absent values are written as null, so a cached row reads back the same. */
  toJson(): Record<string, unknown> {
    return productJson(this);
  }
}
