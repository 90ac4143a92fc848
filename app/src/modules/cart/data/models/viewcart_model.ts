// Answer of GET /viewcart: the user's server cart with the bill totals the server computed (strict).
import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';
import { truncInt } from '../../../../core/wire/wire';

/**
 * Every key is required and null is refused, so one incomplete line rejects the whole cart. Prices
 * must be JSON numbers: 12.5 passes, "12.5" does not.
 */
const cartItemSchema = z.object({
  _id: z.string(),
  parentCategoryId: z.string(),
  categoryId: z.string(),
  productName: z.string(),
  productimage: z.string(),
  productquantity: z.string(),
  productprice: z.number(),
  productdiscountPrice: z.number(),
  productsaveAmount: z.number(),
  productrating: z.number(),
  productratag: truncInt(),
  productDescription: z.string(),
  productreviews: z.string(),
  producttime: z.string(),
  isActive: z.boolean(),
  createdAt: z.string(),
  updatedAt: z.string(),
  productId: z.string(),
  quantity: truncInt(),
});

/**
 * Amounts are plain numbers and may have fractions, while cartItemCount goes through truncInt like
 * the line quantity. No check ties the totals to the lines; the server's figures are taken as
 * sent.
 */
const viewCartDataSchema = z.object({
  userId: z.string(),
  cartItemCount: truncInt(),
  cartTotalAmount: z.number(),
  handlingCharge: z.number(),
  deliveryCharge: z.number(),
  needToAddForFreeDelivery: z.number(),
  grandTotal: z.number(),
  totalCartDiscountAmount: z.number(),
  totalCartProductsAmount: z.number(),
  totalSaveAmount: z.number(),
  cartList: z.array(cartItemSchema),
});

/**
 * The cart sits one level down in data, and status is checked as text but not for a particular
 * value.
 */
const viewCartResponseSchema = z.object({
  status: z.string(),
  message: z.string(),
  data: viewCartDataSchema,
});

/**
 * Types derived from the schemas' output, that is, the values after any conversion, so a changed
 * schema key shows up as a type error in the classes below.
 */
type CartItemData = z.output<typeof cartItemSchema>;
type ViewCartDataFields = z.output<typeof viewCartDataSchema>;

/** One line of the cart (not the add-to-cart record of the same name). */
export class CartItemModel {
  /**
   * The line's own id, separate from productId below; the leading underscore belongs to the wire
   * key.
   */
  readonly _id: string;
  readonly parentCategoryId: string;
  readonly categoryId: string;
  readonly productName: string;
  readonly productimage: string;
  /**
   * Text from the product record, not to be confused with the numeric quantity further down.
   */
  readonly productquantity: string;
  readonly productprice: number;
  readonly productdiscountPrice: number;
  readonly productsaveAmount: number;
  readonly productrating: number;
  readonly productratag: number;
  readonly productDescription: string;
  readonly productreviews: string;
  readonly producttime: string;
  readonly isActive: boolean;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly productId: string;
  /**
   * The numeric quantity of this cart line, the one the cart entity also carries as a number.
   */
  readonly quantity: number;

  /**
   * Takes data already parsed by cartItemSchema and does no checks itself, so raw JSON should go
   * through fromJson.
   */
  constructor(d: CartItemData) {
    this._id = d._id;
    this.parentCategoryId = d.parentCategoryId;
    this.categoryId = d.categoryId;
    this.productName = d.productName;
    this.productimage = d.productimage;
    this.productquantity = d.productquantity;
    this.productprice = d.productprice;
    this.productdiscountPrice = d.productdiscountPrice;
    this.productsaveAmount = d.productsaveAmount;
    this.productrating = d.productrating;
    this.productratag = d.productratag;
    this.productDescription = d.productDescription;
    this.productreviews = d.productreviews;
    this.producttime = d.producttime;
    this.isActive = d.isActive;
    this.createdAt = d.createdAt;
    this.updatedAt = d.updatedAt;
    this.productId = d.productId;
    this.quantity = d.quantity;
  }

  /**
   * Parses a single line on its own; lines inside a full answer reach the constructor through
   * ViewCartData.fromData instead.
   */
  static fromJson(json: unknown): CartItemModel {
    return new CartItemModel(readJson(cartItemSchema, json, 'CartItemModel'));
  }

  /**
   * The keys must match cartItemSchema exactly, because the cart cache stores this output and
   * parses it again with that schema. A key left out here would make the next cached read fail.
   */
  toJson(): Record<string, unknown> {
    return {
      _id: this._id,
      parentCategoryId: this.parentCategoryId,
      categoryId: this.categoryId,
      productName: this.productName,
      productimage: this.productimage,
      productquantity: this.productquantity,
      productprice: this.productprice,
      productdiscountPrice: this.productdiscountPrice,
      productsaveAmount: this.productsaveAmount,
      productrating: this.productrating,
      productratag: this.productratag,
      productDescription: this.productDescription,
      productreviews: this.productreviews,
      producttime: this.producttime,
      isActive: this.isActive,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      productId: this.productId,
      quantity: this.quantity,
    };
  }
}

/**
 * Cart totals along with the lines, held as the server computed them; nothing here recalculates a
 * total when lines differ.
 */
export class ViewCartData {
  readonly userId: string;
  readonly cartItemCount: number;
  readonly cartTotalAmount: number;
  readonly handlingCharge: number;
  readonly deliveryCharge: number;
  readonly needToAddForFreeDelivery: number;
  readonly grandTotal: number;
  readonly totalCartDiscountAmount: number;
  readonly totalCartProductsAmount: number;
  readonly totalSaveAmount: number;
  /**
   * Model objects rather than plain data, so toJson can call each line's own toJson.
   */
  readonly cartList: readonly CartItemModel[];

  /**
   * The parameter type swaps the parsed plain lines for CartItemModel objects, which forces
   * callers to convert the lines first, as fromData does.
   */
  constructor(d: Omit<ViewCartDataFields, 'cartList'> & { cartList: readonly CartItemModel[] }) {
    this.userId = d.userId;
    this.cartItemCount = d.cartItemCount;
    this.cartTotalAmount = d.cartTotalAmount;
    this.handlingCharge = d.handlingCharge;
    this.deliveryCharge = d.deliveryCharge;
    this.needToAddForFreeDelivery = d.needToAddForFreeDelivery;
    this.grandTotal = d.grandTotal;
    this.totalCartDiscountAmount = d.totalCartDiscountAmount;
    this.totalCartProductsAmount = d.totalCartProductsAmount;
    this.totalSaveAmount = d.totalSaveAmount;
    // Keeps the given array without copying or freezing it; readonly guards it at compile time
    // alone.
    this.cartList = d.cartList;
  }

  /**
   * Shared by ViewCartData.fromJson and ViewCartResponse.fromJson, so lines are built one way. The
   * later cartList key overrides the plain one from the spread; an empty list stays empty.
   */
  static fromData(d: ViewCartDataFields): ViewCartData {
    return new ViewCartData({ ...d, cartList: d.cartList.map((line) => new CartItemModel(line)) });
  }

  /**
   * For the data part alone; a full answer with status and message belongs to ViewCartResponse.
   */
  static fromJson(json: unknown): ViewCartData {
    return ViewCartData.fromData(readJson(viewCartDataSchema, json, 'ViewCartData'));
  }

  /**
   * Writes the lines as plain objects under the schema's keys, ready for JSON.stringify.
   */
  toJson(): Record<string, unknown> {
    return {
      userId: this.userId,
      cartItemCount: this.cartItemCount,
      cartTotalAmount: this.cartTotalAmount,
      handlingCharge: this.handlingCharge,
      deliveryCharge: this.deliveryCharge,
      needToAddForFreeDelivery: this.needToAddForFreeDelivery,
      grandTotal: this.grandTotal,
      totalCartDiscountAmount: this.totalCartDiscountAmount,
      totalCartProductsAmount: this.totalCartProductsAmount,
      totalSaveAmount: this.totalSaveAmount,
      cartList: this.cartList.map((line) => line.toJson()),
    };
  }
}

/**
 * The unit that is both received from the server and kept in the cache, so a newly required schema
 * key also makes rows stored earlier unreadable until a fetch replaces them.
 */
export class ViewCartResponse {
  constructor(
    readonly status: string,
    readonly message: string,
    readonly data: ViewCartData,
  ) {}

  /**
   * One parse checks all three levels; the nested data then goes to fromData without a second
   * check.
   */
  static fromJson(json: unknown): ViewCartResponse {
    const d = readJson(viewCartResponseSchema, json, 'ViewCartResponse');
    return new ViewCartResponse(d.status, d.message, ViewCartData.fromData(d.data));
  }

  /**
   * Inverse of fromJson: the local data source stringifies this result as the user's cached
   * answer.
   */
  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message, data: this.data.toJson() };
  }
}
