import type { Selectable } from 'kysely';
import type { ProductsTable } from '../db/schema.js';

/** Paths stored in the database become full addresses of this server. */
export const mediaUrl = (publicUrl: string, path: string) => (/^https?:\/\//.test(path) || path === '' ? path : publicUrl + path);

type ProductColumns = Pick<Selectable<ProductsTable>, 'name' | 'image' | 'pack' | 'mrp' | 'price' | 'rating' | 'rating_count' | 'description' | 'reviews' | 'delivery_time'>;

/** A product's own keys, as every answer that shows a product (the catalogue's, a cart line) has them. */
export function productFields(p: ProductColumns, publicUrl: string) {
  return {
    productName: p.name,
    productimage: mediaUrl(publicUrl, p.image),
    productquantity: p.pack,
    productprice: p.mrp,
    productdiscountPrice: p.price,
    productsaveAmount: p.mrp - p.price,
    productrating: p.rating,
    productratag: p.rating_count,
    productDescription: p.description,
    productreviews: p.reviews,
    producttime: p.delivery_time,
  };
}

export function productJson(p: Selectable<ProductsTable>, publicUrl: string) {
  return {
    productId: p.id,
    ...productFields(p, publicUrl),
    productsimagedetails: (JSON.parse(p.gallery) as string[]).map((g) => mediaUrl(publicUrl, g)),
  };
}
