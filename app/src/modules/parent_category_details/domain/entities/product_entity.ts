// The shared product record: what the sub-category grids hold and what any product card hands to the
// detail screen through the key-value store.
import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';
import { textOrEmpty as lenientText } from '../../../../core/wire/wire';
import { productValues } from '../../../../core/wire/product';

const lenientInt = () =>
  z
    .number()
    .nullish()
    .transform((v) => (v == null ? 0 : Math.trunc(v)));

const productEntitySchema = z.object({
  productId: lenientText(),
  productName: lenientText(),
  productimage: lenientText(),
  productquantity: lenientText(),
  productprice: lenientInt(),
  productdiscountPrice: lenientInt(),
  productsaveAmount: lenientInt(),
  productrating: z
    .number()
    .nullish()
    .transform((v) => v ?? 0),
  productratag: lenientInt(),
  productDescription: lenientText(),
  productreviews: lenientText(),
  producttime: lenientText(),
  productsimagedetails: z.array(z.string()).nullish(),
});

export class ProductEntity {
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
  ) {
    Object.freeze(this);
  }

  /** Lenient: missing or null keys take "", 0 or 0.0; a value of the wrong type is still an error. */
  static fromJson(json: unknown): ProductEntity {
    const d = readJson(productEntitySchema, json, 'ProductEntity');
    return new ProductEntity(...productValues(d));
  }

  toJson(): Record<string, unknown> {
    return {
      productId: this.productId,
      productName: this.productName,
      productimage: this.productimage,
      productquantity: this.productquantity,
      productprice: this.productprice,
      productsimagedetails: this.productsimagedetails ? [...this.productsimagedetails] : null,
      productdiscountPrice: this.productdiscountPrice,
      productsaveAmount: this.productsaveAmount,
      productrating: this.productrating,
      productratag: this.productratag,
      productDescription: this.productDescription,
      productreviews: this.productreviews,
      producttime: this.producttime,
    };
  }
}
