import { z } from 'zod';
import { bool, num, str } from '../http/schema.js';

// Answer shapes several route groups send. Keys stand in the order the answers have always had them.

/** A product's own keys, in every answer that shows a product (see productFields). */
export const productShape = {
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
};

/** A product as the catalogue, the home feed, search and the product pages read it. */
export const productAnswer = z.object({ productId: str, ...productShape, productsimagedetails: z.array(str) });

/** The totals of a placed order, frozen from its bill. */
export const orderTotalsShape = {
  cartItemCount: num,
  totalCartProductsAmount: num,
  totalCartDiscountAmount: num,
  totalSaveAmount: num,
  handlingCharge: num,
  deliveryCharge: num,
};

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
