// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocRoot, type BlocType } from '../../../../platform/bloc/hooks';
import { removeStored, StorageKeys, writeStored } from '../../../../core/storage/keys';
import { CartBloc } from '../../../cart/presentation/bloc/cart_bloc';
import { CartCountBloc } from '../../../cart/presentation/bloc/cart_count_bloc';
import { ViewCartBloc } from '../../../cart/presentation/bloc/viewcart_bloc';
import type { CartItemEntity } from '../../../cart/domain/entities/cart_item_entity';
import { ProductEntity } from '../../../home_category_products/domain/entities/product_entity';
import { BestsellerCard1 } from './bestseller_card1';

const product = (id: string) => new ProductEntity(id, `Product ${id}`, '', '1 pc', 50, 40, 10, 4, 10, '', '', '10 mins');

// reloadCartAfter reads the user id from storage for both of its reloads.
beforeEach(() => writeStored(StorageKeys.userid, 'u1'));
afterEach(async () => {
  cleanup();
  await removeStored(StorageKeys.userid);
});

/** A cart whose adds wait until `answer` is called; `sent` lists the products asked for. */
function heldCart() {
  const sent: string[] = [];
  const waiting: (() => void)[] = [];
  const cart = new CartBloc({
    // The request is noted at once but its promise stays open, which keeps the add under way for
    // as long as the test needs.
    call: (item: CartItemEntity) => {
      sent.push(item.productId);
      return new Promise<void>((done) => waiting.push(done));
    },
  } as never);
  // splice(0) empties the queue while handing it over, so a later answer settles only newer
  // requests; act lets React apply the resulting state.
  const answer = () => act(async () => waiting.splice(0).forEach((done) => done()));
  return { cart, sent, answer };
}

function renderCards(cart: CartBloc, ids: string[]) {
  const create = (type: BlocType) => {
    // The cards must get this very cart: addingProductsOf keeps its record of adds per cart
    // object, and `sent` belongs to it.
    if (type === CartBloc) return cart;
    if (type === CartCountBloc) return new CartCountBloc({ call: async () => ({ count: 0 }) } as never, { getCachedCartCount: async () => ({ count: 0 }) } as never);
    return new ViewCartBloc({ call: async () => null } as never);
  };
  // Keyed by product id, so leaving an id out unmounts its card and listing it again mounts a new
  // one without the old card's state.
  const tree = (shown: string[]) =>
    createElement(BlocRoot, { types: [CartBloc, CartCountBloc, ViewCartBloc], create }, ...shown.map((id) => createElement(BestsellerCard1, { key: id, variant: 'home', product: product(id) })));
  const view = render(tree(ids));
  return { show: (shown: string[]) => view.rerender(tree(shown)) };
}

/**
 * Looked up afresh on each call, since a card drawn again has a different button element.
 */
const addButton = (id: string) => document.querySelector<HTMLButtonElement>(`[data-product-id="${id}"] [data-testid="add-button"]`)!;

describe('"ADD" on a product card', () => {
  it('stays under way for its product when the card is dropped and drawn again: one tap, one unit', async () => {
    const { cart, sent, answer } = heldCart();
    const cards = renderCards(cart, ['a', 'b']);
    fireEvent.click(addButton('a'));
    await waitFor(() => expect(addButton('a').dataset.adding).toBe('true'));
    expect(addButton('b').dataset.adding).toBeUndefined();

    // Scrolled out of view and back while the request is out.
    cards.show(['b']);
    cards.show(['a', 'b']);
    expect(addButton('a').dataset.adding).toBe('true');
    // The product is still in the record, so start('a') returns false and no second request goes
    // out; `sent` stays at one entry.
    await act(async () => fireEvent.click(addButton('a')));
    expect(sent).toEqual(['a']);

    await answer();
    // The cart's result clears the whole record, so start('a') succeeds again and the next tap
    // sends a second request.
    await waitFor(() => expect(addButton('a').dataset.adding).toBeUndefined());
    fireEvent.click(addButton('a'));
    await waitFor(() => expect(sent).toEqual(['a', 'a']));
  });
});
