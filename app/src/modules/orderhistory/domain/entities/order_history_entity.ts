// The order history as the screens use it.

const isoDate = /^[+-]?\d{4,6}-\d{2}-\d{2}$/;
/**
 * Each smaller unit is allowed only after the larger one: hour, then minutes, then seconds, then a
 * fraction after a point or comma. The zone is optional and may be Z, +05, +0530 or +05:30. Only
 * the shape is checked, so hour 99 passes here.
 */
const isoDateTime = /^[+-]?\d{4,6}-\d{2}-\d{2}[T ]\d{2}(:\d{2}(:\d{2}([.,]\d+)?)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/i;

// The engine's own parser reliably reads only YYYY-MM-DDTHH:mm[:ss[.sss]][Z|±HH:mm]; bring the other
// ISO 8601 spellings (space, comma, hour alone, zone without colon or minutes) to that form.
function toDateTimeStringFormat(t: string): string {
  // The space must become T first, because the hour step looks for the T. "2024-03-05 13+05"
  // becomes "2024-03-05T13+05", then "2024-03-05T13:00+05", then "2024-03-05T13:00+05:00". A zone
  // already written as +05:30 does not match the last pattern and stays as it is.
  return t
    .replace(' ', 'T')
    .replace(',', '.')
    .replace(/T(\d{2})(?=$|[Zz+-])/, 'T$1:00')
    .replace(/([+-]\d{2})(\d{2})?$/, (_zone, hours: string, minutes?: string) => `${hours}:${minutes ?? '00'}`);
}

/** ISO 8601 text to a date-time; a form without zone is local time. Anything else gives null. */
export function parseOrderDate(text: string): Date | null {
  const t = text.trim();
  let value: string;
  // The engine reads a bare date as midnight UTC, which would be 05:30 in India. Adding a time
  // without a zone makes it local midnight.
  if (isoDate.test(t)) value = `${t}T00:00:00`;
  else if (isoDateTime.test(t)) value = toDateTimeStringFormat(t);
  else return null;
  const date = new Date(value);
  // Catches values with the right shape but impossible numbers, such as month 13, for which the
  // engine gives an invalid Date and does not throw.
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Compared by value: two items built separately from the same data are equal through equals,
 * though not through ===.
 */
export class OrderItemEntity {
  readonly productId: string;
  readonly productName: string;
  readonly quantity: number;
  readonly price: number;
  readonly discountPrice: number;
  readonly productImage: string;
  /**
   * The pack size as text, such as "500 ml"; the number of packs is in quantity.
   */
  readonly productquantity: string;

  constructor(f: {
    productId: string;
    productName: string;
    quantity: number;
    price: number;
    discountPrice: number;
    productImage: string;
    productquantity: string;
  }) {
    this.productId = f.productId;
    this.productName = f.productName;
    this.quantity = f.quantity;
    this.price = f.price;
    this.discountPrice = f.discountPrice;
    this.productImage = f.productImage;
    this.productquantity = f.productquantity;
  }

  /**
   * Accepts any value; null or an object of another class gives false at the instanceof test,
   * before a field is read. A new field has to be added here as well, or changes to it go
   * unnoticed.
   */
  equals(o: unknown): boolean {
    return (
      o instanceof OrderItemEntity &&
      o.productId === this.productId &&
      o.productName === this.productName &&
      o.quantity === this.quantity &&
      o.price === this.price &&
      o.discountPrice === this.discountPrice &&
      o.productImage === this.productImage &&
      o.productquantity === this.productquantity
    );
  }
}

/**
 * The fields shared by the constructor argument and the class, so the compiler reports an order
 * that lacks one of them.
 */
export interface OrderEntityFields {
  orderId: string;
  status: string;
  grandTotal: number;
  estimatedDelivery: string;
  /**
   * Already a parsed date-time; text that could not be read was replaced before this point.
   */
  createdAt: Date;
  items: readonly OrderItemEntity[];
  cartItemCount: number;
  totalCartProductsAmount: number;
  totalCartDiscountAmount: number;
  totalSaveAmount: number;
  handlingCharge: number;
  deliveryCharge: number;
}

export class OrderEntity implements OrderEntityFields {
  readonly orderId: string;
  readonly status: string;
  readonly grandTotal: number;
  readonly estimatedDelivery: string;
  readonly createdAt: Date;
  readonly items: readonly OrderItemEntity[];
  readonly cartItemCount: number;
  readonly totalCartProductsAmount: number;
  readonly totalCartDiscountAmount: number;
  readonly totalSaveAmount: number;
  readonly handlingCharge: number;
  readonly deliveryCharge: number;

  constructor(f: OrderEntityFields) {
    this.orderId = f.orderId;
    this.status = f.status;
    this.grandTotal = f.grandTotal;
    this.estimatedDelivery = f.estimatedDelivery;
    this.createdAt = f.createdAt;
    this.items = f.items;
    this.cartItemCount = f.cartItemCount;
    this.totalCartProductsAmount = f.totalCartProductsAmount;
    this.totalCartDiscountAmount = f.totalCartDiscountAmount;
    this.totalSaveAmount = f.totalSaveAmount;
    this.handlingCharge = f.handlingCharge;
    this.deliveryCharge = f.deliveryCharge;
  }

  /**
   * Dates are compared by their milliseconds, since two Date objects for the same instant are not
   * ===. The length test is needed because every looks only at the other order's items: a shorter
   * list whose items all match would otherwise count as equal.
   */
  equals(o: unknown): boolean {
    return (
      o instanceof OrderEntity &&
      o.orderId === this.orderId &&
      o.status === this.status &&
      o.grandTotal === this.grandTotal &&
      o.estimatedDelivery === this.estimatedDelivery &&
      o.createdAt.getTime() === this.createdAt.getTime() &&
      o.cartItemCount === this.cartItemCount &&
      o.totalCartProductsAmount === this.totalCartProductsAmount &&
      o.totalCartDiscountAmount === this.totalCartDiscountAmount &&
      o.totalSaveAmount === this.totalSaveAmount &&
      o.handlingCharge === this.handlingCharge &&
      o.deliveryCharge === this.deliveryCharge &&
      o.items.length === this.items.length &&
      o.items.every((item, i) => item.equals(this.items[i]))
    );
  }
}

/**
 * The status is the server's own text, or "error" when the fetch failed.
 */
export class OrderHistoryEntity {
  constructor(
    readonly status: string,
    readonly orders: readonly OrderEntity[],
  ) {}

  /**
   * The sequence counts: the same orders listed as o1, o2 and as o2, o1 are not equal.
   */
  equals(o: unknown): boolean {
    return (
      o instanceof OrderHistoryEntity &&
      o.status === this.status &&
      o.orders.length === this.orders.length &&
      o.orders.every((order, i) => order.equals(this.orders[i]))
    );
  }
}
