// What the cart screen shows, worked out from the view-cart state and the selected address. The
// server computes every amount; only the free-delivery progress and the choice of texts happen here.
import type { StoredAddress } from '../../../../core/network/sqlite_client';
import type { ViewCartEntity } from '../../domain/entities/viewcart_entity';
import { ViewCartStatus, type ViewCartState } from '../bloc/viewcart_bloc';

export const freeDeliveryGreen = '#0D6449';
export const freeDeliveryBlue = '#1963DB';
export const addMoreOrange = '#F0872A';

/** An amount in its plain decimal text form, as received. */
export const amount = (n: number): string => String(n);

export type ItemsView =
  | { kind: 'error'; text: string }
  | { kind: 'none'; text: 'No items in cart' }
  | { kind: 'lines'; cart: ViewCartEntity };

export interface CartViewValues {
  hasAddress: boolean;
  /** A cart is known and its total is 0 (no known cart is not "empty"). */
  cartEmpty: boolean;
  freeDeliveryReached: boolean;
  /** 0 to 1. */
  progress: number;
  shippedText: string;
  items: ItemsView;
  banner: { title: string; subtitle: string; colour: string };
  bill: {
    saved: string;
    productsAmount: string;
    discountAmount: string;
    handling: string;
    delivery: string;
    deliveryLine: { text: string; colour: string };
    grandTotal: string;
  };
  addressLine: string;
  orderLabel: string;
  confirmQuestion: string;
}

export function cartViewValues(state: ViewCartState, address: Pick<StoredAddress, 'title' | 'detail'> | null): CartViewValues {
  const cart = state.cart;
  const total = cart?.cartTotalAmount ?? 0;
  // With no cart known the missing amount counts as 1 for the banner and the bar, 0 for the texts.
  const needed = cart?.needToAddForFreeDelivery ?? 1;
  const neededText = cart?.needToAddForFreeDelivery ?? 0;
  const freeDeliveryReached = needed <= 0;
  const progress = freeDeliveryReached ? 1 : Math.min(1, Math.max(0, total / (total + needed)));
  const grand = cart?.grandTotal ?? 0;
  const hasAmount = cart !== null && grand !== 0;

  let items: ItemsView;
  if (state.status === ViewCartStatus.failure) items = { kind: 'error', text: `Error: ${state.error ?? ''}` };
  else if (!cart) items = { kind: 'none', text: 'No items in cart' };
  else items = { kind: 'lines', cart };

  return {
    hasAddress: address !== null,
    cartEmpty: cart !== null && cart.cartTotalAmount === 0,
    freeDeliveryReached,
    progress,
    shippedText: `Shipped of ${cart?.cartItemCount ?? 0} items`,
    items,
    banner: freeDeliveryReached
      ? { title: '🎉 Free Delivery', subtitle: 'You have unlocked free delivery', colour: freeDeliveryGreen }
      : { title: 'Get FREE delivery', subtitle: `Add ₹${amount(neededText)} more for FREE delivery`, colour: freeDeliveryBlue },
    bill: {
      saved: `Saved ₹${amount(cart?.totalSaveAmount ?? 0)}`,
      productsAmount: `₹ ${amount(cart?.totalCartProductsAmount ?? 0)}`,
      discountAmount: `₹ ${amount(cart?.totalCartDiscountAmount ?? 0)}`,
      handling: `₹${amount(cart?.handlingCharge ?? 0)}`,
      delivery: `₹${amount(cart?.deliveryCharge ?? 0)}`,
      deliveryLine:
        neededText > 0
          ? { text: `Add ₹${amount(neededText)} more for Free Delivery`, colour: addMoreOrange }
          : { text: '🎉 You’ve unlocked Free Delivery', colour: freeDeliveryGreen },
      grandTotal: `₹${amount(grand)}`,
    },
    addressLine: address ? `${address.title ?? ''}, ${address.detail ?? ''}` : 'No address selected',
    orderLabel: hasAmount ? `Order now - ₹${amount(grand)}` : 'Order now',
    confirmQuestion: hasAmount
      ? `Are you sure you want to place this order for ₹${amount(grand)}?`
      : 'Are you sure you want to place this order?',
  };
}

/** What a tap on the order button does. */
export function orderTapAction(values: Pick<CartViewValues, 'hasAddress' | 'cartEmpty'>, loading: boolean): 'askForAddress' | 'nothing' | 'confirm' {
  if (!values.hasAddress) return 'askForAddress';
  if (loading || values.cartEmpty) return 'nothing';
  return 'confirm';
}
