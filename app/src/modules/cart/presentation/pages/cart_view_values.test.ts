/*
 * Checks the pure functions that turn a view-cart state and an address into the cart screen's
 * texts, flags and colours, and into the outcome of a tap on the order button. No rendering or
 * network is involved: each case builds a state, derives the values and compares them. The tables
 * set a cart that is not known apart from one whose total is 0, because the two give different
 * results. The tap cases feed the derived values straight into the tap decision, so they cover
 * both functions together.
 */
import { describe, expect, it } from 'vitest';
import { ViewCartEntity } from '../../domain/entities/viewcart_entity';
import { ViewCartState, ViewCartStatus } from '../bloc/viewcart_bloc';
import { cartViewValues, freeDeliveryBlue, freeDeliveryGreen, orderTapAction } from './cart_view_values';

/**
 * Names the amounts that vary and fixes the rest: 3 items, 10 saved, a discount of 90 and a
 * products amount of 100. The grand total defaults to 0, so a case that expects an amount in the
 * order label has to pass `grand`.
 */
function cart(f: { total: number; needed: number; grand?: number; handling?: number; delivery?: number }): ViewCartEntity {
  return new ViewCartEntity(3, f.total, f.grand ?? 0, 10, f.delivery ?? 0, f.needed, 90, 100, [], f.handling ?? 0);
}
/**
 * Wraps a cart in a successful state, the one in which its lines are shown.
 */
const known = (c: ViewCartEntity) => new ViewCartState(ViewCartStatus.success, c);
/**
 * Only the two fields the address line uses; the function asks for no more of a stored address.
 */
const address = { title: 'Home', detail: '12 Lake Road' };

describe('the cart screen’s derived values', () => {
  // Progress is total / (total + needed): 150 and 50 give 150 / 200 = 0.75, and 49.5 and 49.5 give
  // 0.5. A needed amount of 0 or less skips the division and gives 1, so -51 cannot push the bar
  // past its end.
  it.each([
    // name, state, reached, progress, banner title, banner subtitle, colour, delivery line
    ['no cart known', ViewCartState.initial, false, 0, 'Get FREE delivery', 'Add ₹0 more for FREE delivery', freeDeliveryBlue, '🎉 You’ve unlocked Free Delivery'],
    ['a failed first load', new ViewCartState(ViewCartStatus.failure, null, 'Network error: x'), false, 0, 'Get FREE delivery', 'Add ₹0 more for FREE delivery', freeDeliveryBlue, '🎉 You’ve unlocked Free Delivery'],
    ['needed 0', known(cart({ total: 120, needed: 0 })), true, 1, '🎉 Free Delivery', 'You have unlocked free delivery', freeDeliveryGreen, '🎉 You’ve unlocked Free Delivery'],
    ['needed negative', known(cart({ total: 150, needed: -51 })), true, 1, '🎉 Free Delivery', 'You have unlocked free delivery', freeDeliveryGreen, '🎉 You’ve unlocked Free Delivery'],
    ['total 150, needed 50', known(cart({ total: 150, needed: 50 })), false, 0.75, 'Get FREE delivery', 'Add ₹50 more for FREE delivery', freeDeliveryBlue, 'Add ₹50 more for Free Delivery'],
    ['total 0, needed 99', known(cart({ total: 0, needed: 99 })), false, 0, 'Get FREE delivery', 'Add ₹99 more for FREE delivery', freeDeliveryBlue, 'Add ₹99 more for Free Delivery'],
    ['a fractional amount', known(cart({ total: 49.5, needed: 49.5 })), false, 0.5, 'Get FREE delivery', 'Add ₹49.5 more for FREE delivery', freeDeliveryBlue, 'Add ₹49.5 more for Free Delivery'],
  ] as const)('%s', (_name, state, reached, progress, title, subtitle, colour, deliveryLine) => {
    const v = cartViewValues(state, null);
    expect(v.freeDeliveryReached).toBe(reached);
    // Compared approximately, since progress is the result of a floating-point division.
    expect(v.progress).toBeCloseTo(progress);
    expect(v.banner).toEqual({ title, subtitle, colour });
    expect(v.bill.deliveryLine.text).toBe(deliveryLine);
  });

  // A failure takes precedence over the missing cart, so the items area shows the error and not
  // "No items in cart". The order label depends on the grand total, whereas `cartEmpty` looks at
  // the cart total and stays false when no cart is known.
  it.each([
    // name, state, shipped, items, label, question, cart empty
    ['no cart known', ViewCartState.initial, 'Shipped of 0 items', 'No items in cart', 'Order now', 'Are you sure you want to place this order?', false],
    ['a failed first load', new ViewCartState(ViewCartStatus.failure, null, 'Network error: down'), 'Shipped of 0 items', 'Error: Network error: down', 'Order now', 'Are you sure you want to place this order?', false],
    ['grand total 0', known(cart({ total: 0, needed: 99, grand: 0 })), 'Shipped of 3 items', 'lines', 'Order now', 'Are you sure you want to place this order?', true],
    ['grand total 149', known(cart({ total: 160, needed: -61, grand: 149 })), 'Shipped of 3 items', 'lines', 'Order now - ₹149', 'Are you sure you want to place this order for ₹149?', false],
  ] as const)('labels with %s', (_name, state, shipped, items, label, question, empty) => {
    const v = cartViewValues(state, null);
    expect(v.shippedText).toBe(shipped);
    // The `lines` variant carries the cart instead of a text, so its kind stands in for the text
    // in the table.
    expect(v.items.kind === 'lines' ? 'lines' : v.items.text).toBe(items);
    expect(v.orderLabel).toBe(label);
    expect(v.confirmQuestion).toBe(question);
    expect(v.cartEmpty).toBe(empty);
  });

  it('the bill rows show the server’s numbers, the handling charge included, and zeros without a cart', () => {
    const v = cartViewValues(known(cart({ total: 80, needed: 19, grand: 115, handling: 15, delivery: 30 })), address);
    // The amounts are formatted as given and not summed here. The products and discount amounts
    // have a space after the rupee sign, the others none.
    expect(v.bill).toMatchObject({ saved: 'Saved ₹10', productsAmount: '₹ 100', discountAmount: '₹ 90', handling: '₹15', delivery: '₹30', grandTotal: '₹115' });
    // With no cart every amount falls back to 0 through the same formatting, so the rows keep
    // their shape.
    expect(cartViewValues(ViewCartState.initial, null).bill).toMatchObject({ saved: 'Saved ₹0', productsAmount: '₹ 0', discountAmount: '₹ 0', handling: '₹0', delivery: '₹0', grandTotal: '₹0' });
  });

  // The order of the checks matters: a missing address wins over everything else, then a running
  // order or an empty cart blocks the tap. With an address but no known cart the result is still
  // `confirm`, because an unknown cart does not count as empty.
  it.each([
    ['no address, any cart', null, known(cart({ total: 150, needed: -51, grand: 140 })), false, 'askForAddress'],
    ['no address, no cart', null, ViewCartState.initial, false, 'askForAddress'],
    ['an address and a cart of total 0', address, known(cart({ total: 0, needed: 99 })), false, 'nothing'],
    ['an address while an order runs', address, known(cart({ total: 150, needed: -51, grand: 140 })), true, 'nothing'],
    ['an address and a filled cart', address, known(cart({ total: 150, needed: -51, grand: 140 })), false, 'confirm'],
    ['an address and no cart known', address, ViewCartState.initial, false, 'confirm'],
  ] as const)('a tap on the order button with %s', (_name, addr, state, loading, action) => {
    // The third column is the loading flag. It is passed separately because it belongs to the
    // order, not to the cart state.
    expect(orderTapAction(cartViewValues(state, addr), loading)).toBe(action);
  });

  // The address line depends on the address alone, so the initial cart state is enough for both
  // cases.
  it('the address line', () => {
    expect(cartViewValues(ViewCartState.initial, null).addressLine).toBe('No address selected');
    expect(cartViewValues(ViewCartState.initial, address).addressLine).toBe('Home, 12 Lake Road');
  });
});
