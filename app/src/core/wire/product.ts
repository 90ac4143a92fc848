// The product record as the catalogue answers carry it: one base schema that each reader extends.
import { z } from 'zod';
import { optionalText, optionalTruncInt, truncInt } from './wire';

/** Keys every product reader requires, whatever else it allows to be missing. */
export const productBaseSchema = z.object({
  productId: z.string(),
  productName: z.string(),
  productimage: z.string(),
  productquantity: z.string(),
  productsimagedetails: z.array(z.string()).nullish(),
});

/** Every key required; prices and the rating count truncated toward zero; a whole-number rating. */
export const strictProductSchema = productBaseSchema.extend({
  productprice: truncInt(),
  productdiscountPrice: truncInt(),
  productsaveAmount: truncInt(),
  productrating: truncInt(),
  productratag: truncInt(),
  productDescription: z.string(),
  productreviews: z.string(),
  producttime: z.string(),
});

/** Names and image required; every other key may be missing or null and then stays absent. */
export const optionalProductSchema = productBaseSchema.extend({
  productprice: optionalTruncInt(),
  productdiscountPrice: optionalTruncInt(),
  productsaveAmount: optionalTruncInt(),
  productrating: optionalTruncInt(),
  productratag: optionalTruncInt(),
  productDescription: optionalText(),
  productreviews: optionalText(),
  producttime: optionalText(),
});

/** The product fields, as every product record carries them. */
export interface ProductFields {
  readonly productId: string;
  readonly productName: string;
  readonly productimage: string;
  readonly productquantity: string;
  readonly productprice: number | null;
  readonly productdiscountPrice: number | null;
  readonly productsaveAmount: number | null;
  readonly productrating: number | null;
  readonly productratag: number | null;
  readonly productDescription: string | null;
  readonly productreviews: string | null;
  readonly producttime: string | null;
  readonly productsimagedetails: readonly string[] | null;
}

type ProductKey = keyof ProductFields;

/** The wire key order of the product JSON. */
export const productWireOrder: readonly ProductKey[] = [
  'productId', 'productName', 'productimage', 'productquantity', 'productprice', 'productdiscountPrice',
  'productsaveAmount', 'productrating', 'productratag', 'productDescription', 'productreviews', 'producttime',
  'productsimagedetails',
];

const numberKeys = new Set<ProductKey>([
  'productprice', 'productdiscountPrice', 'productsaveAmount', 'productrating', 'productratag',
]);

/** The product JSON, in wire key order unless another order is given; the gallery is copied. */
export function productJson(p: ProductFields, order: readonly ProductKey[] = productWireOrder): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const key of order) {
    const value = p[key];
    json[key] = Array.isArray(value) ? [...value] : value;
  }
  return json;
}

/** The fields with absent numbers as 0, absent texts as "" and an absent gallery as an empty list. */
export function filledProduct(p: ProductFields): ProductFields {
  const filled: Record<string, unknown> = {};
  for (const key of productWireOrder) {
    filled[key] = p[key] ?? (numberKeys.has(key) ? 0 : key === 'productsimagedetails' ? [] : '');
  }
  return filled as unknown as ProductFields;
}

/** Any product record as a source of fields (its gallery may be left out). */
export type ProductSource = Omit<ProductFields, 'productsimagedetails'> & {
  readonly productsimagedetails?: readonly string[] | null;
};

/** A product record with every field present, as the strict readers give it. */
export type CompleteProduct = {
  readonly [K in keyof ProductSource]-?: K extends 'productsimagedetails' ? ProductSource[K] : NonNullable<ProductSource[K]>;
};

/** The fields in constructor order, gallery copied, for `new SomeProduct(...productValues(source))`. */
export function productValues<F extends ProductSource>(
  m: F,
): [
  F['productId'], F['productName'], F['productimage'], F['productquantity'], F['productprice'],
  F['productdiscountPrice'], F['productsaveAmount'], F['productrating'], F['productratag'],
  F['productDescription'], F['productreviews'], F['producttime'], readonly string[] | null,
] {
  return [
    m.productId, m.productName, m.productimage, m.productquantity, m.productprice, m.productdiscountPrice,
    m.productsaveAmount, m.productrating, m.productratag, m.productDescription, m.productreviews, m.producttime,
    m.productsimagedetails ? [...m.productsimagedetails] : null,
  ];
}

/** The product fields in constructor order: four texts, five numbers, three texts and the gallery. */
export type ProductValues<N extends number | null = number, T extends string | null = string> = [
  productId: string,
  productName: string,
  productimage: string,
  productquantity: string,
  productprice: N,
  productdiscountPrice: N,
  productsaveAmount: N,
  productrating: N,
  productratag: N,
  productDescription: T,
  productreviews: T,
  producttime: T,
  productsimagedetails?: readonly string[] | null,
];

/**
 * The fields every product record carries, frozen once made. `N` and `T` say whether numbers and
 * texts may be absent (null) in that record. `toJson` writes the wire key order.
 */
export class ProductRecord<N extends number | null = number, T extends string | null = string> implements ProductFields {
  readonly productId: string;
  readonly productName: string;
  readonly productimage: string;
  readonly productquantity: string;
  readonly productprice: N;
  readonly productdiscountPrice: N;
  readonly productsaveAmount: N;
  readonly productrating: N;
  readonly productratag: N;
  readonly productDescription: T;
  readonly productreviews: T;
  readonly producttime: T;
  readonly productsimagedetails: readonly string[] | null;

  constructor(...values: ProductValues<N, T>) {
    [
      this.productId, this.productName, this.productimage, this.productquantity, this.productprice,
      this.productdiscountPrice, this.productsaveAmount, this.productrating, this.productratag,
      this.productDescription, this.productreviews, this.producttime,
    ] = values;
    this.productsimagedetails = values[12] ?? null;
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return productJson(this);
  }
}
