import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';
import { wireJson, wireRecord } from '../../../../core/wire/record';
import { OrderEntity } from '../../domain/entities/order_entity';
import { OrderItemModel, orderItemSchema } from './order_item_model';

// Lenient: a missing or null key takes its default, but a present value of another kind is refused.
const text = z.string().nullish().transform((v) => v ?? '');
/**
 * null becomes 0, while the text "12" fails the parse because nothing is coerced.
 */
const real = z.number().nullish().transform((v) => v ?? 0);
/**
 * A fraction such as 2.5 is refused here, unlike an item's quantity, which is truncated.
 */
const integer = z.number().int().nullish().transform((v) => v ?? 0);

/**
 * A null or missing item list becomes an empty one. Inside a list that is present there is no
 * leniency: one item without a required key fails the whole answer. The transform has already
 * built OrderItemModel objects, so later code must not parse the items again.
 */
const dataSchema = z.object({
  orderId: text,
  cartItemCount: integer,
  totalCartProductsAmount: real,
  totalCartDiscountAmount: real,
  totalSaveAmount: real,
  handlingCharge: real,
  deliveryCharge: real,
  grandTotal: real,
  estimatedDelivery: text,
  items: z
    .array(orderItemSchema)
    .nullish()
    .transform((v) => (v ?? []).map((item) => new OrderItemModel(item))),
});

/**
 * A null `data` is replaced by an empty object before its schema runs, which then yields an order
 * id of '', amounts of 0 and no items. A `data` of another kind, such as a string, is passed on
 * unchanged and refused.
 */
const schema = z.object({
  status: text,
  message: text,
  data: z.preprocess((v) => v ?? {}, dataSchema),
});

export type OrderDataJson = z.output<typeof dataSchema>;

// Reals print with a decimal point, as the debug lines have always shown them.
function realText(n: number): string {
  // 250 prints as "250.0" and 99.5 as "99.5".
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The `data` object of an order answer. */
export class OrderDataModel extends wireRecord(dataSchema) {
  toJson(): Record<string, unknown> {
    return { ...wireJson(dataSchema, this), items: this.items.map((i) => i.toJson()) };
  }
}

/** The answer to placing an order; every key may be missing. */
export class OrderModel {
  constructor(
    readonly status: string,
    readonly message: string,
    readonly data: OrderDataModel,
  ) {}

  /**
   * Returns '' when the answer carried no order id, so callers must test for an empty string, not
   * for null.
   */
  get orderId(): string {
    return this.data.orderId;
  }

  /**
   * Nested items arrive from the schema as finished models; only the `data` object still has to be
   * wrapped here.
   */
  static fromJson(json: unknown): OrderModel {
    const r = readJson(schema, json, 'OrderModel');
    return new OrderModel(r.status, r.message, new OrderDataModel(r.data));
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message, data: this.data.toJson() };
  }

  /**
   * Only the order id and the items go into the entity. Status, message, the charges and the
   * totals remain on the model, so code that needs them must read them before converting.
   */
  toEntity(): OrderEntity {
    return new OrderEntity(
      this.data.orderId,
      this.data.items.map((i) => i.toEntity()),
    );
  }

  /**
   * The count prints as a plain integer, while the total goes through realText: 3 items for 250
   * read "cartItemCount: 3, grandTotal: 250.0".
   */
  toString(): string {
    return `OrderModel(orderId: ${this.data.orderId}, cartItemCount: ${this.data.cartItemCount}, grandTotal: ${realText(this.data.grandTotal)})`;
  }
}
