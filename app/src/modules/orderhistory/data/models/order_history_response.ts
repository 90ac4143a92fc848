/*
 * Turns order history JSON into models, and models back into JSON for the cache or into entities
 * for the screens. Server answers and stored copies go through the same strict schemas, so one
 * missing or mistyped key anywhere rejects the whole answer. The check runs once at the outermost
 * object; the nested orders and items are then built from the parsed result. Because reading is
 * strict, toJson has to write every key the schemas require, or a stored copy could not be read
 * again.
 */
import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';
import {
  OrderEntity,
  OrderHistoryEntity,
  OrderItemEntity,
  parseOrderDate,
} from '../../domain/entities/order_history_entity';

// Strict: every key required; every number is kept as an integer (the fraction is dropped).
const int = z.number().transform(Math.trunc);

/**
 * Keys not listed here are ignored and dropped from the result, which is the default for a zod
 * object.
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

/**
 * createdAt is checked only for being text. Whether it is a readable date is decided in toEntity,
 * so a bad date does not reject the answer.
 */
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

/**
 * The output type describes the values after the transform, that is, with the fractions already
 * dropped.
 */
type ItemJson = z.output<typeof itemSchema>;
/**
 * Same fields as the parsed order, except that the items are already models and no longer plain
 * objects.
 */
type OrderJson = Omit<z.output<typeof orderSchema>, 'items'> & { items: OrderItemModel[] };

/** One line of a past order. */
export class OrderItemModel {
  readonly productId: string;
  readonly productName: string;
  /**
   * The number of units ordered, unlike productquantity, which is a text such as "500 ml".
   */
  readonly quantity: number;
  readonly price: number;
  readonly discountPrice: number;
  readonly productquantity: string;
  readonly productimage: string;
  readonly totalProductPrice: number;
  readonly totalDiscountPrice: number;
  readonly productsaveAmount: number;

  /**
   * Copies the fields without checking them; callers pass values that have been through the
   * schema.
   */
  constructor(f: ItemJson) {
    this.productId = f.productId;
    this.productName = f.productName;
    this.quantity = f.quantity;
    this.price = f.price;
    this.discountPrice = f.discountPrice;
    this.productquantity = f.productquantity;
    this.productimage = f.productimage;
    this.totalProductPrice = f.totalProductPrice;
    this.totalDiscountPrice = f.totalDiscountPrice;
    this.productsaveAmount = f.productsaveAmount;
  }

  /**
   * Throws when the JSON does not fit the schema; the error names the path of the value.
   */
  static fromJson(json: unknown): OrderItemModel {
    return new OrderItemModel(readJson(itemSchema, json, 'OrderItemModel'));
  }

  /**
   * Keeps the JSON spelling productimage and the order of the keys in the schema, so that the
   * result can be read by fromJson again.
   */
  toJson(): ItemJson {
    return {
      productId: this.productId,
      productName: this.productName,
      quantity: this.quantity,
      price: this.price,
      discountPrice: this.discountPrice,
      productquantity: this.productquantity,
      productimage: this.productimage,
      totalProductPrice: this.totalProductPrice,
      totalDiscountPrice: this.totalDiscountPrice,
      productsaveAmount: this.productsaveAmount,
    };
  }

  /**
   * Carries over neither the line totals nor the saving, and renames productimage to productImage.
   */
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
export class OrderModel {
  readonly orderId: string;
  readonly status: string;
  readonly grandTotal: number;
  /**
   * Needed for the stored form, where the key is required, but not passed on to the entity.
   */
  readonly currentStep: number;
  readonly estimatedDelivery: string;
  /**
   * Kept as the received text, so that storing and reading back does not alter it.
   */
  readonly createdAt: string;
  readonly cartItemCount: number;
  readonly totalCartProductsAmount: number;
  readonly totalCartDiscountAmount: number;
  readonly totalSaveAmount: number;
  readonly handlingCharge: number;
  readonly deliveryCharge: number;
  readonly items: readonly OrderItemModel[];

  constructor(f: OrderJson) {
    this.orderId = f.orderId;
    this.status = f.status;
    this.grandTotal = f.grandTotal;
    this.currentStep = f.currentStep;
    this.estimatedDelivery = f.estimatedDelivery;
    this.createdAt = f.createdAt;
    this.cartItemCount = f.cartItemCount;
    this.totalCartProductsAmount = f.totalCartProductsAmount;
    this.totalCartDiscountAmount = f.totalCartDiscountAmount;
    this.totalSaveAmount = f.totalSaveAmount;
    this.handlingCharge = f.handlingCharge;
    this.deliveryCharge = f.deliveryCharge;
    this.items = f.items;
  }

  static fromJson(json: unknown): OrderModel {
    return OrderModel.fromParsed(readJson(orderSchema, json, 'OrderModel'));
  }

  /**
   * Takes an order that the schema has already accepted, so a whole answer is validated once and
   * not again for each order.
   */
  static fromParsed(f: z.output<typeof orderSchema>): OrderModel {
    return new OrderModel({ ...f, items: f.items.map((i) => new OrderItemModel(i)) });
  }

  /**
   * The counterpart of the order schema: a field added there as required must be written here too,
   * otherwise stored copies would be refused on the next read.
   */
  toJson(): Record<string, unknown> {
    return {
      orderId: this.orderId,
      status: this.status,
      grandTotal: this.grandTotal,
      currentStep: this.currentStep,
      estimatedDelivery: this.estimatedDelivery,
      createdAt: this.createdAt,
      cartItemCount: this.cartItemCount,
      totalCartProductsAmount: this.totalCartProductsAmount,
      totalCartDiscountAmount: this.totalCartDiscountAmount,
      totalSaveAmount: this.totalSaveAmount,
      handlingCharge: this.handlingCharge,
      deliveryCharge: this.deliveryCharge,
      items: this.items.map((i) => i.toJson()),
    };
  }

  /**
   * The clock is asked only when createdAt cannot be read. Such an order gets the time of mapping,
   * so mapping it twice can give two different dates unless a fixed clock is passed.
   */
  toEntity(now: () => Date = () => new Date()): OrderEntity {
    return new OrderEntity({
      orderId: this.orderId,
      status: this.status,
      grandTotal: this.grandTotal,
      estimatedDelivery: this.estimatedDelivery,
      createdAt: parseOrderDate(this.createdAt) ?? now(),
      items: this.items.map((i) => i.toEntity()),
      cartItemCount: this.cartItemCount,
      totalCartProductsAmount: this.totalCartProductsAmount,
      totalCartDiscountAmount: this.totalCartDiscountAmount,
      totalSaveAmount: this.totalSaveAmount,
      handlingCharge: this.handlingCharge,
      deliveryCharge: this.deliveryCharge,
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

  /**
   * All or nothing: a single bad order makes the call throw, and no partial list is returned.
   */
  static fromJson(json: unknown): OrderHistoryResponse {
    const r = readJson(responseSchema, json, 'OrderHistoryResponse');
    return new OrderHistoryResponse(r.status, r.message, r.data.map((o) => OrderModel.fromParsed(o)));
  }

  /**
   * Gives plain objects and not text; the caller turns them into a string.
   */
  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message, data: this.data.map((o) => o.toJson()) };
  }

  /**
   * An omitted clock is passed on as undefined, which makes each order use its own default. The
   * message is not carried into the entity.
   */
  toEntity(now?: () => Date): OrderHistoryEntity {
    return new OrderHistoryEntity(
      this.status,
      this.data.map((o) => o.toEntity(now)),
    );
  }
}
