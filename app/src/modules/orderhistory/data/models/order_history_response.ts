/*
 * Checks an order history answer against strict schemas and turns it into models that can be
 * written back as JSON or mapped to the domain's entities. A whole answer is validated once at the
 * top, and its orders and lines are then built from the parsed result without a second check. The
 * stored copy goes through the same toJson and fromJson, so a change to a schema also decides
 * which stored rows can still be read.
 */
import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';
import { wireJson, wireRecord } from '../../../../core/wire/record';
import {
  OrderEntity,
  OrderHistoryEntity,
  OrderItemEntity,
  parseOrderDate,
} from '../../domain/entities/order_history_entity';

// Strict: every key required; every number is kept as an integer (the fraction is dropped).
const int = z.number().transform(Math.trunc);

/**
 * A price of 99.9 is kept as 99. totalProductPrice, totalDiscountPrice and productsaveAmount live
 * on in the JSON only; toEntity leaves them out.
 */
const itemSchema = z.object({
  productId: z.string(),
  productName: z.string(),
  quantity: int,
  price: int,
  discountPrice: int,
  productquantity: z.string(),
  productimage: z.string(),
  totalProductPrice: int,
  totalDiscountPrice: int,
  productsaveAmount: int,
});

const orderSchema = z.object({
  orderId: z.string(),
  status: z.string(),
  grandTotal: int,
  currentStep: int,
  estimatedDelivery: z.string(),
  createdAt: z.string(),
  cartItemCount: int,
  totalCartProductsAmount: int,
  totalCartDiscountAmount: int,
  totalSaveAmount: int,
  handlingCharge: int,
  deliveryCharge: int,
  items: z.array(itemSchema),
});

const responseSchema = z.object({
  status: z.string(),
  message: z.string(),
  data: z.array(orderSchema),
});

type OrderJson = Omit<z.output<typeof orderSchema>, 'items'> & { items: readonly OrderItemModel[] };
/**
 * The lines are left out because OrderModel holds them as OrderItemModel objects, which it builds,
 * writes and maps itself.
 */
const orderFieldsSchema = orderSchema.omit({ items: true });

/** One line of a past order. */
export class OrderItemModel extends wireRecord(itemSchema) {
  static fromJson(json: unknown): OrderItemModel {
    return new OrderItemModel(readJson(itemSchema, json, 'OrderItemModel'));
  }

  toJson(): z.output<typeof itemSchema> {
    return wireJson(itemSchema, this);
  }

  toEntity(): OrderItemEntity {
    return new OrderItemEntity({
      productId: this.productId,
      productName: this.productName,
      quantity: this.quantity,
      price: this.price,
      discountPrice: this.discountPrice,
      productImage: this.productimage,
      productquantity: this.productquantity,
    });
  }
}

/** One past order. */
export class OrderModel extends wireRecord(orderFieldsSchema) {
  readonly items: readonly OrderItemModel[];

  constructor(f: OrderJson) {
    super(f);
    this.items = f.items;
  }

  static fromJson(json: unknown): OrderModel {
    return OrderModel.fromParsed(readJson(orderSchema, json, 'OrderModel'));
  }

  static fromParsed(f: z.output<typeof orderSchema>): OrderModel {
    return new OrderModel({ ...f, items: f.items.map((i) => new OrderItemModel(i)) });
  }

  toJson(): Record<string, unknown> {
    return { ...wireJson(orderFieldsSchema, this), items: this.items.map((i) => i.toJson()) };
  }

  /**
   * An unreadable createdAt does not fail the order: it takes the time from `now`, which a caller
   * can pass in for a fixed result. "2024-03-05T13:45:00" has no zone and becomes 13:45 local
   * time.
   */
  toEntity(now: () => Date = () => new Date()): OrderEntity {
    return new OrderEntity({
      ...wireJson(orderFieldsSchema, this),
      createdAt: parseOrderDate(this.createdAt) ?? now(),
      items: this.items.map((i) => i.toEntity()),
    });
  }
}

/** The user's order history; every key is required. */
export class OrderHistoryResponse {
  constructor(
    readonly status: string,
    readonly message: string,
    readonly data: readonly OrderModel[],
  ) {}

  static fromJson(json: unknown): OrderHistoryResponse {
    // One order with a missing key rejects the whole list; no order is skipped.
    const r = readJson(responseSchema, json, 'OrderHistoryResponse');
    return new OrderHistoryResponse(r.status, r.message, r.data.map((o) => OrderModel.fromParsed(o)));
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message, data: this.data.map((o) => o.toJson()) };
  }

  toEntity(now?: () => Date): OrderHistoryEntity {
    return new OrderHistoryEntity(
      this.status,
      this.data.map((o) => o.toEntity(now)),
    );
  }
}
