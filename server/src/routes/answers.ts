import { z } from 'zod';
import { bool, num, str } from '../http/schema.js';

// Answer shapes several route groups send. Keys stand in the order the answers have always had them.

/** A product as the catalogue, the home feed and the product pages read it. */
export const productAnswer = z.object({
  productId: str,
  productName: str,
  productimage: str,
  productquantity: str,
  productprice: num,
  productdiscountPrice: num,
  productsaveAmount: num,
  productrating: num,
  productratag: num,
  productDescription: str,
  productreviews: str,
  producttime: str,
  productsimagedetails: z.array(str),
});

/** A line of a placed order. */
export const orderItemAnswer = z.object({
  productId: str,
  productName: str,
  quantity: num,
  price: num,
  discountPrice: num,
  productquantity: str,
  productimage: str,
  totalProductPrice: num,
  totalDiscountPrice: num,
  productsaveAmount: num,
});

/** `{ success: true, message }`, the plain acknowledgement. */
export const done = z.object({ success: bool, message: str });
