/*
 * Checks the arithmetic of computeBill from a table of carts, with no server or database. Each row
 * gives lines, a handling charge and five expected figures, and one shared body compares them.
 */
import { describe, expect, it } from 'vitest';
import { computeBill } from '../src/cart/bill.js';

describe('bill of a cart', () => {
  // [lines as mrp/price/qty, handling, expected {before, after, delivery, need, grand}]
  const cases: [string, [number, number, number][], number, [number, number, number, number, number]][] = [
    ['empty cart costs nothing', [], 5, [0, 0, 0, 99, 0]],
    ['just below the threshold pays delivery', [[98, 98, 1]], 0, [98, 98, 30, 1, 128]],
    ['exactly ₹99 delivers free', [[99, 99, 1]], 0, [99, 99, 0, 0, 99]],
    ['above the threshold', [[60, 60, 2]], 0, [120, 120, 0, -21, 120]],
    ['threshold uses MRP, not the discounted total', [[100, 80, 1]], 0, [100, 80, 0, -1, 80]],
    ['discounts below the threshold', [[50, 45, 1], [40, 30, 1]], 0, [90, 75, 30, 9, 105]],
    ['handling charge is added', [[50, 45, 1]], 7, [50, 45, 30, 49, 82]],
    ['handling charge above the threshold', [[200, 150, 1]], 7, [200, 150, 0, -101, 157]],
  ];
  // Traced for one unit at 50/45 with handling 7: 50 is below 99, so delivery is 30, 49 is still
  // needed, and the total is 45 + 7 + 30 = 82.
  it.each(cases)('%s', (_name, lines, handling, [before, after, delivery, need, grand]) => {
    const bill = computeBill(lines.map(([mrp, price, quantity]) => ({ mrp, price, quantity })), handling);
    expect(bill.totalCartProductsAmount).toBe(before);
    expect(bill.cartTotalAmount).toBe(before);
    expect(bill.totalCartDiscountAmount).toBe(after);
    expect(bill.totalSaveAmount).toBe(before - after);
    expect(bill.deliveryCharge).toBe(delivery);
    // Not clamped at zero: an MRP total of 120 gives 99 - 120 = -21.
    expect(bill.needToAddForFreeDelivery).toBe(need);
    expect(bill.grandTotal).toBe(grand);
    // Counts units, not lines.
    expect(bill.cartItemCount).toBe(lines.reduce((n, l) => n + l[2], 0));
  });
});
