// The shared product record: what the sub-category grids hold and what any product card hands to the
// detail screen through the key-value store.
import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';
import { textOrEmpty as lenientText } from '../../../../core/wire/wire';
import { productJson, ProductRecord, productValues } from '../../../../core/wire/product';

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

const handOverOrder = [
  'productId', 'productName', 'productimage', 'productquantity', 'productprice', 'productsimagedetails',
  'productdiscountPrice', 'productsaveAmount', 'productrating', 'productratag', 'productDescription',
  'productreviews', 'producttime',
] as const;

export class ProductEntity extends ProductRecord {
  /** Lenient: missing or null keys take "", 0 or 0.0; a value of the wrong type is still an error. */
  static fromJson(json: unknown): ProductEntity {
    const d = readJson(productEntitySchema, json, 'ProductEntity');
    return new ProductEntity(...productValues(d));
  }

  /** Its own key order: the gallery follows the price. */
  override toJson(): Record<string, unknown> {
    return productJson(this, handOverOrder);
  }
}
