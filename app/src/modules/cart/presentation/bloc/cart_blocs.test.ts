/*
 * Drives the cart's three blocs against a test server and compares the states they publish with
 * written-out lists. The two blocs that load cache-first share one harness, cartSituation, which
 * fills the local store, changes the server's cart, opens the app again and records the second
 * load, so that a stored answer and a fresh one differ by number. The add-to-cart bloc runs from a
 * table of server behaviours. Recording has to start before the event is added, because whole
 * lists of states are compared, not just the last one.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { logControl } from '../../../../platform/log/log';
import { SQLiteClient } from '../../../../core/network/sqlite_client';
import type { ApiClient } from '../../../../core/network/api_client';
import { apiFor, cartChain, openApp, record, situations, viewCartBloc, withApp } from '../../../../testing';
import { CartLocalDataSource } from '../../data/datasources/cart_local_data_source';
import { CartCountModel } from '../../data/models/cart_count_model';
import { CartItemEntity } from '../../domain/entities/cart_item_entity';
import { AddCartItemEvent, CartFailure, type CartState } from './cart_bloc';
import { CartCountLoaded, LoadCartCount, type CartCountState } from './cart_count_bloc';
import { LoadViewCart, type ViewCartState } from './viewcart_bloc';

/**
 * A loaded count keeps its number, as in "loaded 3"; other states are reduced to their class name.
 */
const countSummary = (s: CartCountState) => (s instanceof CartCountLoaded ? `loaded ${s.count}` : s.constructor.name);
/**
 * Reads as status:items/lines!error. One unit of p1 and two of p2 give "success:3/2": three units
 * on two lines. The error is cut at its first colon, so changing detail after it does not matter
 * to the lists.
 */
const cartSummary = (s: ViewCartState) =>
  `${s.status}${s.cart ? `:${s.cart.cartItemCount}/${s.cart.cartList.length}` : ''}${s.error ? `!${s.error.split(':')[0]}` : ''}`;

const lines: string[] = [];
// Capturing starts when the file loads, and what capture returns is handed to afterAll, to run
// once after the last test.
afterAll(logControl.capture((l) => lines.push(l)));
// Without this, an answer logged by one row would still be found by a later row that expects none.
beforeEach(() => {
  lines.length = 0;
});

/** Primes with one unit of p1 when cached; the observed load sees p1 × 1 and p2 × 2 (or no server). */
function cartSituation<S>(
  situation: { cached: boolean; serverUp: boolean },
  build: (api: ApiClient) => { bloc: { subscribe(fn: (s: S) => void): () => void }; load(): Promise<void> },
) {
  return withApp(async ({ server, data, dir }) => {
    data.carts.set('u1', new Map([['p1', 1]]));
    // Priming needs a server that answers, so it comes before the stop below. The cart holds one
    // unit here, which is why a stored answer counts 1 and a fresh one 3.
    if (situation.cached) await build(apiFor(server)).load();
    data.carts.set('u1', new Map([['p1', 1], ['p2', 2]]));
    if (!situation.serverUp) await server.stop();
    await openApp(dir);
    // A second chain is built, so the observed load does not lean on state held by the priming
    // bloc.
    const loader = build(apiFor(server));
    const states = record(loader.bloc);
    await loader.load();
    return states;
  });
}

describe('CartCountBloc', () => {
  // With nothing stored the bloc still shows 0 first, because its hasContent accepts any count. A
  // stopped server adds no further entry.
  const expected: Record<string, string[]> = {
    'no cache + server up': ['loaded 0', 'loaded 3'],
    'cache + server up': ['loaded 1', 'loaded 3'],
    'cache + server down': ['loaded 1'],
    'no cache + server down': ['loaded 0'],
  };

  it.each(situations)('%s', async (name, situation) => {
    const states = await cartSituation<CartCountState>(situation, (api) => {
      const bloc = cartChain(api).count;
      return { bloc, load: () => bloc.add(new LoadCartCount('u1')) };
    });
    expect(states.map(countSummary)).toEqual(expected[name]);
  });

  it('publishes once when the server count equals the cached one, and keeps a single row', () =>
    withApp(async ({ server, data }) => {
      data.carts.set('u1', new Map([['p1', 4]]));
      const { count } = cartChain(apiFor(server));
      await count.add(new LoadCartCount('u1'));
      // Recording starts after the first load, so the list holds the second load alone: the stored
      // 4 is shown, and the server's equal 4 is not published again.
      const seen = record(count);
      await count.add(new LoadCartCount('u1'));
      expect(seen.map(countSummary)).toEqual(['loaded 4']);
      await new CartLocalDataSource().cacheCartCount(new CartCountModel(7));
      // The query has no WHERE, so a second row beside the 7 would fail the comparison.
      expect(await SQLiteClient.database.query('SELECT count FROM cart_count')).toEqual([{ count: 7 }]);
    }));
});

describe('CartBloc', () => {
  // Takes the server's type out of withApp's own signature, so the two cannot drift apart.
  type Server = Parameters<Parameters<typeof withApp>[0]>[0]['server'];
  it.each([
    {
      case: 'an accepted change',
      arrange: async () => {},
      states: ['CartLoading', 'CartSuccess'],
      message: null,
      serverQuantity: 1,
      answerLogged: true,
    },
    {
      case: 'an answer whose totalCartItem is text',
      // The replaced route answers without touching the cart, so p1 stays undefined on the server
      // although an answer arrived and was logged.
      arrange: async (server: Server) => {
        server.routes['/addtocart'] = () => ({ status: 200, body: { totalCartItem: '3' } });
      },
      states: ['CartLoading', 'CartFailure'],
      message: 'Exception: Failed to add to cart: DecodingError: CartResponseModel: "totalCartItem"',
      serverQuantity: undefined,
      answerLogged: true,
    },
    {
      case: 'a stopped server',
      // The expected message ends after the prefix, since what follows depends on the connection
      // error.
      arrange: (server: Server) => server.stop(),
      states: ['CartLoading', 'CartFailure'],
      message: 'Exception: Failed to add to cart: ',
      serverQuantity: undefined,
      answerLogged: false,
    },
  ])('$case', (row) =>
    withApp(async ({ server, data }) => {
      await row.arrange(server);
      const { cart } = cartChain(apiFor(server));
      const seen = record<CartState>(cart);
      await cart.add(new AddCartItemEvent(new CartItemEntity('u1', 'p1', 'increment')));
      expect(seen.map((s) => s.constructor.name)).toEqual(row.states);
      const last = seen[seen.length - 1];
      // Only as many characters as the row expects are compared, which makes it a prefix check. A
      // last state that is not a failure becomes null, and so matches only the accepted row.
      expect(last instanceof CartFailure ? last.message.slice(0, row.message?.length) : null).toBe(row.message);
      expect(data.carts.get('u1')?.get('p1')).toBe(row.serverQuantity);
      expect(lines.some((l) => l.startsWith('API Response JSON: {"'))).toBe(row.answerLogged);
    }));
});

describe('ViewCartBloc', () => {
  // Unlike the count, a missing stored cart publishes nothing first: the list goes straight to the
  // server's cart or to the failure.
  const expected: Record<string, string[]> = {
    'no cache + server up': ['success:3/2'],
    'cache + server up': ['success:1/1', 'success:3/2'],
    'cache + server down': ['success:1/1'],
    'no cache + server down': ['failure!Network error'],
  };

  it.each(situations)('%s', async (name, situation) => {
    const states = await cartSituation<ViewCartState>(situation, (api) => {
      const bloc = viewCartBloc(api);
      return { bloc, load: () => bloc.add(new LoadViewCart('u1', false)) };
    });
    expect(states.map(cartSummary)).toEqual(expected[name]);
  });

  it('keeps one stored cart per user; a new answer replaces only that user\'s row', () =>
    withApp(async ({ server, data }) => {
      data.carts.set('u1', new Map([['p1', 1]]));
      data.carts.set('u2', new Map([['p2', 5]]));
      const bloc = viewCartBloc(apiFor(server));
      await bloc.add(new LoadViewCart('u1'));
      await bloc.add(new LoadViewCart('u2'));
      // Only u1's cart changes, so after the third load u1's row must read 2 while u2's still
      // reads 5.
      data.carts.set('u1', new Map([['p1', 2]]));
      await bloc.add(new LoadViewCart('u1'));
      const rows = await SQLiteClient.database.query('SELECT userId, jsonResponse FROM view_cart ORDER BY userId');
      expect(rows.map((r) => [r.userId, JSON.parse(String(r.jsonResponse)).data.cartItemCount])).toEqual([
        ['u1', 2],
        ['u2', 5],
      ]);
      await server.stop();
      // With the server stopped and a new bloc, u2's line can only come from the stored row.
      const offline = viewCartBloc(apiFor(server));
      await offline.add(new LoadViewCart('u2'));
      expect(offline.state.cart?.cartList.map((l) => [l.productId, l.quantity])).toEqual([['p2', 5]]);
    }));

  it('a failed load for another account does not leave the last account\'s cart on screen', () =>
    withApp(async ({ server, data }) => {
      data.carts.set('u1', new Map([['p1', 1]]));
      const bloc = viewCartBloc(apiFor(server));
      await bloc.add(new LoadViewCart('u1'));
      await server.stop();
      const seen = record<ViewCartState>(bloc);
      await bloc.add(new LoadViewCart('u1'));
      // u1 has a stored cart to fall back on, u2 has none. The failure must therefore also clear
      // the cart that u1's load put into the state.
      await bloc.add(new LoadViewCart('u2'));
      expect(seen.map(cartSummary)).toEqual(['success:1/1', 'failure!Network error']);
      expect(bloc.state.cart).toBeNull();
    }));

  it('an answer with a null isActive is a failed load; a stored cart stays shown', () =>
    withApp(async ({ server, data }) => {
      data.carts.set('u1', new Map([['p1', 1]]));
      const original = server.routes['/viewcart'];
      const broken = () => {
        // Starts from the real answer and spoils one field, so isActive is the sole reason the
        // load fails.
        const body = original(new URLSearchParams({ userId: 'u1' }), undefined).body as any;
        body.data.cartList[0].isActive = null;
        return { status: 200, body };
      };
      server.routes['/viewcart'] = broken;
      const first = viewCartBloc(apiFor(server));
      await first.add(new LoadViewCart('u1'));
      expect(cartSummary(first.state)).toBe('failure!Network error');
      // The summary cuts the error at its colon, so the field's name is looked for in the full
      // text.
      expect(first.state.error).toContain('isActive');
      // The good route is put back for one load so that a cart gets stored; the broken one then
      // has something to fall back on.
      server.routes['/viewcart'] = original;
      await first.add(new LoadViewCart('u1'));
      server.routes['/viewcart'] = broken;
      const seen = record<ViewCartState>(first);
      await first.add(new LoadViewCart('u1'));
      expect(seen.map(cartSummary)).toEqual(['success:1/1']);
    }));
});
