/*
 * Turns one line of an order answer from unknown JSON into a typed model, and the model back into
 * JSON or on into the domain entity. The schema does all the checking, and the constructor trusts
 * its output. Order answers reuse the schema for their item lists and call the constructor
 * directly, so a rule changed here applies there too.
 */
import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';
import { OrderItemEntity } from '../../domain/entities/order_item_entity';

/**
 * A missing or null key, or a number sent as text, fails the parse. A fractional quantity is
 * accepted and cut towards zero, so 2.9 becomes 2. Keys not named here are dropped from the
 * result.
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

/**
 * The type after the transforms have run, so quantity here is already a whole number.
 */
export type OrderItemJson = z.output<typeof orderItemSchema>;

/** One line of a newly placed order; every key is required. */
export class OrderItemModel {
  readonly productId: string;
  readonly productName: string;
  readonly quantity: number;
  readonly productimage: string;
  readonly productquantity: string;
  readonly price: number;
  readonly discountPrice: number;
  readonly totalProductPrice: number;
  readonly totalDiscountPrice: number;
  readonly productsaveAmount: number;

  /**
   * Copies the fields without checking them, so pass it only values that have been through
   * orderItemSchema.
   */
  constructor(f: OrderItemJson) {
    this.productId = f.productId;
    this.productName = f.productName;
    this.quantity = f.quantity;
    this.productimage = f.productimage;
    this.productquantity = f.productquantity;
    this.price = f.price;
    this.discountPrice = f.discountPrice;
    this.totalProductPrice = f.totalProductPrice;
    this.totalDiscountPrice = f.totalDiscountPrice;
    this.productsaveAmount = f.productsaveAmount;
  }

  /**
   * The last argument gives readJson the model's name alongside the schema and the input.
   */
  static fromJson(json: unknown): OrderItemModel {
    return new OrderItemModel(readJson(orderItemSchema, json, 'OrderItemModel'));
  }

  /**
   * The keys keep the wire spelling, such as productimage in lower case, so fromJson can read the
   * result back.
   */
  toJson(): OrderItemJson {
    return {
      productId: this.productId,
      productName: this.productName,
      quantity: this.quantity,
      productimage: this.productimage,
      productquantity: this.productquantity,
      price: this.price,
      discountPrice: this.discountPrice,
      totalProductPrice: this.totalProductPrice,
      totalDiscountPrice: this.totalDiscountPrice,
      productsaveAmount: this.productsaveAmount,
    };
  }

  /**
   * The entity receives six of the ten fields: productquantity, the two totals and the saved
   * amount stay behind in the model. productimage changes its spelling to productImage on the way.
   */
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
