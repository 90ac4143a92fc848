export const FREE_DELIVERY_FROM = 99;
export const DELIVERY_CHARGE = 30;

export interface BillLine {
  mrp: number;
  price: number;
  quantity: number;
}

export interface Bill {
  cartItemCount: number;
  cartTotalAmount: number;
  handlingCharge: number;
  deliveryCharge: number;
  needToAddForFreeDelivery: number;
  grandTotal: number;
  totalCartDiscountAmount: number;
  totalCartProductsAmount: number;
  totalSaveAmount: number;
}

/** The bill of a cart, in whole rupees. The same numbers are frozen into an order. */
export function computeBill(lines: BillLine[], handlingSetting: number): Bill {
  let count = 0;
  let before = 0;
  let after = 0;
  for (const l of lines) {
    count += l.quantity;
    before += l.mrp * l.quantity;
    after += l.price * l.quantity;
  }
  // An empty cart costs nothing: no handling and no delivery for zero items.
  const empty = count === 0;
  const handlingCharge = empty ? 0 : handlingSetting;
  const deliveryCharge = !empty && before < FREE_DELIVERY_FROM ? DELIVERY_CHARGE : 0;
  return {
    cartItemCount: count,
    cartTotalAmount: before,
    handlingCharge,
    deliveryCharge,
    needToAddForFreeDelivery: FREE_DELIVERY_FROM - before,
    grandTotal: after + handlingCharge + deliveryCharge,
    totalCartDiscountAmount: after,
    totalCartProductsAmount: before,
    totalSaveAmount: before - after,
  };
}
