// What every product card does after a cart change. All cards on a screen react to the same
// outcome; the reloads it calls for are the same for each, so they go out once per outcome.
import type { CartState } from '../../../cart/presentation/bloc/cart_bloc';
import { CartCountBloc, LoadCartCount } from '../../../cart/presentation/bloc/cart_count_bloc';
import { LoadViewCart, ViewCartBloc } from '../../../cart/presentation/bloc/viewcart_bloc';
import { storedUserId } from '../../../../core/storage/session';

const reloaded = new WeakSet<CartState>();

export function reloadCartAfter(state: CartState, count: CartCountBloc, viewCart: ViewCartBloc): void {
  if (reloaded.has(state)) return;
  reloaded.add(state);
  const userId = storedUserId();
  void count.add(new LoadCartCount(userId));
  void viewCart.add(new LoadViewCart(userId, false));
}
