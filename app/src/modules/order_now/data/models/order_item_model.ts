/*
 * Checks one line of a placed order as it arrives from the server and turns it into the entity the
 * app uses. `fromJson` runs raw JSON through the schema before building the model, and `toJson`
 * writes the fields back through that schema. `toEntity` renames `productimage` and leaves out
 * `productquantity`, the totals and the saving.
 */
import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';
import { wireJson, wireRecord } from '../../../../core/wire/record';
import { OrderItemEntity } from '../../domain/entities/order_item_entity';

/**
 * A fractional quantity is cut toward zero, so 2.7 becomes 2.
 */
export const orderItemSchema = z.object({
  productId: z.string(),
  productName: z.string(),
  quantity: z.number().transform(Math.trunc),
  productimage: z.string(),
  productquantity: z.string(),
  price: z.number(),
  discountPrice: z.number(),
  totalProductPrice: z.number(),
  totalDiscountPrice: z.number(),
  productsaveAmount: z.number(),
});

export type OrderItemJson = z.output<typeof orderItemSchema>;

/** One line of a newly placed order; every key is required. */
export class OrderItemModel extends wireRecord(orderItemSchema) {
  static fromJson(json: unknown): OrderItemModel {
    return new OrderItemModel(readJson(orderItemSchema, json, 'OrderItemModel'));
  }

  toJson(): OrderItemJson {
    return wireJson(orderItemSchema, this);
  }

  toEntity(): OrderItemEntity {
    return new OrderItemEntity({
      productId: this.productId,
      productName: this.productName,
      quantity: this.quantity,
      productImage: this.productimage,
      price: this.price,
      discountPrice: this.discountPrice,
    });
  }
}
