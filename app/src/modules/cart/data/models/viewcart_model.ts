// Answer of GET /viewcart: the user's server cart with the bill totals the server computed (strict).
import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';
import { wireJson, wireRecord } from '../../../../core/wire/record';
import { truncInt } from '../../../../core/wire/wire';

/**
 * Every key is required, and one bad line fails the whole cart. Note the two similar names:
 * productquantity is a text describing the product, while quantity is a number.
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
 * The totals are taken over as sent; nothing here recomputes them from cartList or checks that
 * they agree.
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

const viewCartResponseSchema = z.object({
  status: z.string(),
  message: z.string(),
  data: viewCartDataSchema,
});

/**
 * The type after parsing, so fields with a conversion such as truncInt carry their converted type.
 */
type ViewCartDataFields = z.output<typeof viewCartDataSchema>;

/** One line of the cart (not the add-to-cart record of the same name). */
export class CartItemModel extends wireRecord(cartItemSchema) {
  static fromJson(json: unknown): CartItemModel {
    return new CartItemModel(readJson(cartItemSchema, json, 'CartItemModel'));
  }

  toJson(): Record<string, unknown> {
    return wireJson(cartItemSchema, this);
  }
}

/**
 * The same fields without the lines, so that the record base handles only plain values and
 * cartList can hold model objects instead of raw records.
 */
const viewCartFieldsSchema = viewCartDataSchema.omit({ cartList: true });

export class ViewCartData extends wireRecord(viewCartFieldsSchema) {
  readonly cartList: readonly CartItemModel[];

  /**
   * Takes lines that are already CartItemModel objects; parsed but unconverted data goes through
   * fromData.
   */
  constructor(d: Omit<ViewCartDataFields, 'cartList'> & { cartList: readonly CartItemModel[] }) {
    super(d);
    this.cartList = d.cartList;
  }

  /**
   * Expects data that has passed the schema and does no checking itself. Both fromJson paths end
   * here, so the lines are turned into models in one place. The later cartList key replaces the
   * one brought in by the spread.
   */
  static fromData(d: ViewCartDataFields): ViewCartData {
    return new ViewCartData({ ...d, cartList: d.cartList.map((line) => new CartItemModel(line)) });
  }

  static fromJson(json: unknown): ViewCartData {
    return ViewCartData.fromData(readJson(viewCartDataSchema, json, 'ViewCartData'));
  }

  toJson(): Record<string, unknown> {
    // The base fields are written through the reduced schema, which doesn't know cartList, so the
    // lines have to be added back by hand.
    return { ...wireJson(viewCartFieldsSchema, this), cartList: this.cartList.map((line) => line.toJson()) };
  }
}

export class ViewCartResponse {
  constructor(
    readonly status: string,
    readonly message: string,
    readonly data: ViewCartData,
  ) {}

  static fromJson(json: unknown): ViewCartResponse {
    // The nested data is validated in this one read, so it goes to fromData and not to
    // ViewCartData.fromJson, which would parse it a second time.
    const d = readJson(viewCartResponseSchema, json, 'ViewCartResponse');
    return new ViewCartResponse(d.status, d.message, ViewCartData.fromData(d.data));
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message, data: this.data.toJson() };
  }
}
