// The cart as the cart screen draws it: its lines and the bill totals the server computed.

/** The fields of a cart line the entity is made from. */
export interface CartLineSource {
  readonly productId: string;
  readonly productName: string;
  readonly productimage: string;
  readonly productquantity: string;
  readonly quantity: number;
  readonly productprice: number;
  readonly productdiscountPrice: number;
  readonly productDescription: string;
}

/** The cart answer's data the entity is made from. */
export interface ViewCartSource {
  readonly cartItemCount: number;
  readonly cartTotalAmount: number;
  readonly grandTotal: number;
  readonly totalSaveAmount: number;
  readonly deliveryCharge: number;
  readonly needToAddForFreeDelivery: number;
  readonly totalCartDiscountAmount: number;
  readonly totalCartProductsAmount: number;
  readonly handlingCharge: number;
  readonly cartList: readonly CartLineSource[];
}

/** One cart line (not the add-to-cart record of the same name). */
export class CartItemEntity {
  constructor(
    readonly productId: string,
    readonly productName: string,
    readonly productImage: string,
    readonly productquantity: string,
    readonly quantity: number,
    readonly price: number,
    readonly discountPrice: number,
    readonly productDescription: string,
  ) {
    Object.freeze(this);
  }

  static fromModel(m: CartLineSource): CartItemEntity {
    return new CartItemEntity(
      m.productId, m.productName, m.productimage, m.productquantity, m.quantity, m.productprice,
      m.productdiscountPrice, m.productDescription,
    );
  }
}

export class ViewCartEntity {
  readonly cartList: readonly CartItemEntity[];

  constructor(
    readonly cartItemCount: number,
    readonly cartTotalAmount: number,
    readonly grandTotal: number,
    readonly totalSaveAmount: number,
    readonly deliveryCharge: number,
    readonly needToAddForFreeDelivery: number,
    readonly totalCartDiscountAmount: number,
    readonly totalCartProductsAmount: number,
    cartList: readonly CartItemEntity[],
    /** Carried so the bill's rows add up to the grand total. */
    readonly handlingCharge: number = 0,
  ) {
    this.cartList = Object.freeze([...cartList]);
    Object.freeze(this);
  }

  static fromData(d: ViewCartSource): ViewCartEntity {
    return new ViewCartEntity(
      d.cartItemCount, d.cartTotalAmount, d.grandTotal, d.totalSaveAmount, d.deliveryCharge,
      d.needToAddForFreeDelivery, d.totalCartDiscountAmount, d.totalCartProductsAmount,
      d.cartList.map(CartItemEntity.fromModel), d.handlingCharge,
    );
  }
}
