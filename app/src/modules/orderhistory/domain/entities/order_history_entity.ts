// The order history as the screens use it.
import { fieldRecord, sameFields } from '../../../../core/wire/record';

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

interface OrderItemFields {
  productId: string;
  productName: string;
  quantity: number;
  price: number;
  discountPrice: number;
  productImage: string;
  productquantity: string;
}

const itemKeys = ['productId', 'productName', 'quantity', 'price', 'discountPrice', 'productImage', 'productquantity'] as const;

export class OrderItemEntity extends fieldRecord<OrderItemFields>(itemKeys) {
  equals(o: unknown): boolean {
    return o instanceof OrderItemEntity && sameFields(o, this, itemKeys);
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

const orderKeys = [
  'orderId', 'status', 'grandTotal', 'estimatedDelivery', 'createdAt', 'items', 'cartItemCount',
  'totalCartProductsAmount', 'totalCartDiscountAmount', 'totalSaveAmount', 'handlingCharge', 'deliveryCharge',
] as const;
// The lines are compared one by one, by their own rule.
const orderValueKeys = orderKeys.filter((key) => key !== 'items');

export class OrderEntity extends fieldRecord<OrderEntityFields>(orderKeys) {
  equals(o: unknown): boolean {
    return (
      o instanceof OrderEntity &&
      sameFields(o, this, orderValueKeys) &&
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
