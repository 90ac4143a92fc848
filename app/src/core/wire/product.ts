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

/** The product JSON in wire key order (the shared entity alone writes its own order). */
export function productJson(p: ProductFields): Record<string, unknown> {
  return {
    productId: p.productId,
    productName: p.productName,
    productimage: p.productimage,
    productquantity: p.productquantity,
    productprice: p.productprice,
    productdiscountPrice: p.productdiscountPrice,
    productsaveAmount: p.productsaveAmount,
    productrating: p.productrating,
    productratag: p.productratag,
    productDescription: p.productDescription,
    productreviews: p.productreviews,
    producttime: p.producttime,
    productsimagedetails: p.productsimagedetails ? [...p.productsimagedetails] : null,
  };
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
