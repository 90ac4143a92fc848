// Which products have an "ADD" out. Kept beside the cart state holder rather than in the cards: a
// card scrolled away while its request is out, and drawn again, still shows the spinner, so a second
// tap cannot add a second unit. Every result of the cart ends every add under way, as each card's
// own flag did.
import { useCallback, useSyncExternalStore } from 'react';
import { CartFailure, CartSuccess, type CartBloc } from '../../../cart/presentation/bloc/cart_bloc';

export class AddingProducts {
  private readonly ids = new Set<string>();
  private readonly listeners = new Set<() => void>();

  constructor(cart: CartBloc) {
    cart.subscribe((state) => {
      if ((state instanceof CartSuccess || state instanceof CartFailure) && this.ids.size > 0) {
        this.ids.clear();
        this.changed();
      }
    });
  }

  has(productId: string): boolean {
    return this.ids.has(productId);
  }

  /** False when this product is already being added. */
  start(productId: string): boolean {
    if (this.ids.has(productId)) return false;
    this.ids.add(productId);
    this.changed();
    return true;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const stores = new WeakMap<CartBloc, AddingProducts>();

/** The one record of adds under way for this cart state holder. */
export function addingProductsOf(cart: CartBloc): AddingProducts {
  let store = stores.get(cart);
  if (!store) {
    store = new AddingProducts(cart);
    stores.set(cart, store);
  }
  return store;
}

export function useAddingProduct(store: AddingProducts, productId: string): boolean {
  const subscribe = useCallback((onChange: () => void) => store.subscribe(onChange), [store]);
  const read = () => store.has(productId);
  return useSyncExternalStore(subscribe, read, read);
}
