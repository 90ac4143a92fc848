// The catalogue and cart chains against the reference server itself: cache first, then the server's
// answer, across a server restart and an app restart, with the server's own seeded catalogue.
import { afterAll, describe, expect, it } from 'vitest';
import { BANNERS, HOME_ROWS, PARENTS } from '../../../../server/src/seed/catalogue_data';
import { logControl } from '../../platform/log/log';
import { SQLiteClient } from '../../core/network/sqlite_client';
import type { BannerState } from '../banner/presentation/bloc/banner_bloc';
import { CartItemEntity } from '../cart/domain/entities/cart_item_entity';
import { AddCartItemEvent, CartFailure, type CartState } from '../cart/presentation/bloc/cart_bloc';
import { CartCountLoaded, LoadCartCount, type CartCountState } from '../cart/presentation/bloc/cart_count_bloc';
import { LoadViewCart, type ViewCartState } from '../cart/presentation/bloc/viewcart_bloc';
import type { CategoryDetailsState } from '../category_details/presentation/bloc/category_details_bloc';
import type { HomeCategoryProductsState } from '../home_category_products/presentation/bloc/home_category_products_bloc';
import type { ParentCategoryState } from '../parent_category/presentation/bloc/parent_category_bloc';
import type { ParentCategoryDetailsState } from '../parent_category_details/presentation/bloc/parent_category_details_bloc';
import type { CategoriesState } from './presentation/bloc/categories_bloc';
import {
  apiFor,
  bannerLoader,
  cartChain,
  categoriesLoader,
  categoryDetailsLoader,
  homeRowsLoader,
  parentCategoryDetailsLoader,
  parentCategoryLoader,
  record,
  situations,
  viewCartBloc,
} from '../../testing';
import {
  addOnServer,
  runOnReferenceServer,
  withReferenceServer,
  type ReferenceCase,
  type ReferenceServer,
} from '../../testing/reference_server';

/**
 * Log lines gathered over the whole file. The cart change test further down searches them for the
 * server's raw answers.
 */
const lines: string[] = [];
// Capturing starts as soon as the module is loaded. What capture() returns is the function that
// ends it, and it is handed to afterAll to run after the last test.
afterAll(logControl.capture((l) => lines.push(l)));

/**
 * Writes a state as status, item count / number of lines, and error, for instance "success:2/2".
 * The part with the numbers is left out when no cart is known, so "success:0/0" means an empty
 * cart and not a missing one. An error is cut at its first colon, which keeps changing details out
 * of the comparison.
 */
const cartSummary = (s: ViewCartState) =>
  `${s.status}${s.cart ? `:${s.cart.cartItemCount}/${s.cart.cartList.length}` : ''}${s.error ? `!${s.error.split(':')[0]}` : ''}`;

// The seeded catalogue: the last parent category is switched off, or one milk product, or the first
// banner's count changes, so the server's second answer differs from the cached first one.
const lastParent = PARENTS[PARENTS.length - 1];
/**
 * Found by its content, not by position, so reordering the seed does not matter. If no parent
 * holds a "milk" category, the next line throws while the file loads.
 */
const dairy = PARENTS.find((p) => p.categories.some((c) => c.slug === 'milk'))!;
const milk = dairy.categories.find((c) => c.slug === 'milk')!;
/**
 * The number of products in the categories chosen for the home rows, added up from the seed so
 * that the expectations below follow when the seed grows.
 */
const homeProducts = PARENTS.flatMap((p) => p.categories)
  .filter((c) => HOME_ROWS.includes(c.slug))
  .reduce((n, c) => n + c.products.length, 0);
const dairyProducts = dairy.categories.reduce((n, c) => n + c.products.length, 0);

/**
 * Edits the database directly, without going through the server's API. The seed's slug is the
 * row's id. One parent fewer is why the expectations below use PARENTS.length - 1.
 */
const offParent = (s: ReferenceServer) =>
  s.app.ctx.db.updateTable('parent_categories').set({ is_active: 0 }).where('id', '=', lastParent.slug).execute();
/**
 * Hides a single product. As it is in the milk category, the counts for milk, for its parent and
 * for the home rows each fall by exactly one.
 */
const offMilk1 = (s: ReferenceServer) =>
  s.app.ctx.db.updateTable('products').set({ is_active: 0 }).where('id', '=', 'milk-1').execute();

const noInternet = 'No internet connection. Please check your network.';

/**
 * One bloc's case. "summary" turns a state into a short text, and "expected" gives, for each
 * situation's name, the texts of all recorded states in order, so a state too many fails as surely
 * as a missing one.
 */
interface Table<S> {
  name: string;
  c: ReferenceCase<S>;
  summary(s: S): string;
  expected: Record<string, string[]>;
}

/**
 * Checks each entry against its own state type and then widens it, so that all of them fit into
 * one array. The cast does nothing at run time; it holds because a table's summary is only given
 * states from that same table's case.
 */
const table = <S,>(t: Table<S>) => t as unknown as Table<unknown>;

const tables: Table<unknown>[] = [
  table<CategoriesState>({
    name: 'CategoriesBloc',
    c: {
      // With a cache, the full list comes first and the server's shorter one follows. Without a
      // cache and without a server this bloc emits no state at all, hence the empty list.
      build: (api) => categoriesLoader(api),
      change: offParent,
    },
    summary: (s) => `${s.status}:${s.categories.length}`,
    expected: {
      'no cache + server up': [`success:${PARENTS.length - 1}`],
      'cache + server up': [`success:${PARENTS.length}`, `success:${PARENTS.length - 1}`],
      'cache + server down': [`success:${PARENTS.length}`],
      'no cache + server down': [],
    },
  }),
  table<ParentCategoryState>({
    name: 'ParentCategoryBloc',
    c: {
      // Differs from the categories above only in the last situation, where this bloc reports a
      // failure with a text instead of staying silent.
      build: (api) => parentCategoryLoader(api),
      change: offParent,
    },
    summary: (s) => `${s.status}:${s.categories.length}${s.error ? `!${s.error}` : ''}`,
    expected: {
      'no cache + server up': [`success:${PARENTS.length - 1}`],
      'cache + server up': [`success:${PARENTS.length}`, `success:${PARENTS.length - 1}`],
      'cache + server down': [`success:${PARENTS.length}`],
      'no cache + server down': ['failure:0!Failed to fetch categories'],
    },
  }),
  table<ParentCategoryDetailsState>({
    name: 'ParentCategoryDetailsBloc',
    c: {
      build: (api) => parentCategoryDetailsLoader(api, dairy.slug),
      change: offMilk1,
    },
    // Adds up the products over all the parent's categories. While loading there are no details
    // yet, so the text is the bare status.
    summary: (s) =>
      `${s.status}${s.details ? `:${s.details.categories.reduce((n, c) => n + c.products.length, 0)}` : ''}${s.error ? `!${s.error}` : ''}`,
    expected: {
      'no cache + server up': ['loading', `success:${dairyProducts - 1}`, `success:${dairyProducts - 1}`],
      'cache + server up': ['loading', `success:${dairyProducts}`, `success:${dairyProducts - 1}`],
      'cache + server down': ['loading', `success:${dairyProducts}`],
      'no cache + server down': ['loading', `failure!${noInternet}`],
    },
  }),
  table<CategoryDetailsState>({
    name: 'CategoryDetailsBloc',
    c: {
      // Even without a cache two equal success states are expected once the server has answered,
      // so the double entry in the first row is intended. The loading state already carries an
      // empty product list, which gives "loading:0".
      build: (api) => categoryDetailsLoader(api, milk.slug),
      change: offMilk1,
    },
    summary: (s) => `${s.status}:${s.products.length}${s.errorMessage ? `!${s.errorMessage}` : ''}`,
    expected: {
      'no cache + server up': ['loading:0', `success:${milk.products.length - 1}`, `success:${milk.products.length - 1}`],
      'cache + server up': ['loading:0', `success:${milk.products.length}`, `success:${milk.products.length - 1}`],
      'cache + server down': ['loading:0', `success:${milk.products.length}`],
      'no cache + server down': ['loading:0', `failure:0!${noInternet}`],
    },
  }),
  table<HomeCategoryProductsState>({
    name: 'HomeCategoryProductsBloc',
    c: {
      build: (api) => homeRowsLoader(api),
      change: offMilk1,
    },
    // Rows / products. Switching off one product leaves the number of rows unchanged and lowers
    // only the second figure.
    summary: (s) => `${s.status}:${s.categories.length}/${s.categories.reduce((n, c) => n + c.products.length, 0)}`,
    expected: {
      'no cache + server up': [`success:${HOME_ROWS.length}/${homeProducts - 1}`],
      'cache + server up': [`success:${HOME_ROWS.length}/${homeProducts}`, `success:${HOME_ROWS.length}/${homeProducts - 1}`],
      'cache + server down': [`success:${HOME_ROWS.length}/${homeProducts}`],
      'no cache + server down': [],
    },
  }),
  table<BannerState>({
    name: 'BannerBloc',
    c: {
      build: (api) => bannerLoader(api),
      // This change leaves the number of banners as it was, so the length alone could not tell the
      // server's answer from the cache.
      change: (s) => s.app.ctx.db.updateTable('banners').set({ count: '9' }).where('id', '=', BANNERS[0].slug).execute(),
    },
    // The star marks a list whose first banner has the changed count, which is the server's second
    // answer. With a cache and no server the failure state still holds the cached banners, so its
    // number stays at BANNERS.length instead of falling to 0.
    summary: (s) => `${s.status}:${s.banners.length}${s.banners[0]?.count === '9' ? '*' : ''}${s.error ? '!error' : ''}`,
    expected: {
      'no cache + server up': ['loading:0', `success:${BANNERS.length}*`],
      'cache + server up': ['loading:0', `success:${BANNERS.length}`, `success:${BANNERS.length}*`],
      'cache + server down': ['loading:0', `success:${BANNERS.length}`, `failure:${BANNERS.length}!error`],
      'no cache + server down': ['loading:0', 'failure:0!error'],
    },
  }),
  table<CartCountState>({
    name: 'CartCountBloc',
    c: {
      // The chain also builds the cart bloc, but only the count bloc is returned for recording.
      // The user id is known only once the server runs, so the event is made inside "load".
      build: (api, server) => {
        const { count } = cartChain(api);
        return { bloc: count, load: () => count.add(new LoadCartCount(server.userId)) };
      },
      // What a cache holds is the cart after this step, with one product. The change then adds a
      // second, so 1 stands for the cached answer and 2 for the server's.
      prepare: (s) => addOnServer(s, 'milk-1'),
      change: (s) => addOnServer(s, 'milk-2'),
    },
    // These states are told apart by class, not by a status field. Any other class would show up
    // by its name and fail the comparison. Without cache and server the count is expected to read
    // 0, not to fail.
    summary: (s) => (s instanceof CartCountLoaded ? `loaded ${s.count}` : s.constructor.name),
    expected: {
      'no cache + server up': ['loaded 0', 'loaded 2'],
      'cache + server up': ['loaded 1', 'loaded 2'],
      'cache + server down': ['loaded 1'],
      'no cache + server down': ['loaded 0'],
    },
  }),
  table<ViewCartState>({
    name: 'ViewCartBloc',
    c: {
      // The load returns the promise of add(), so the runner has something to wait for.
      build: (api, server) => {
        const bloc = viewCartBloc(api);
        return { bloc, load: () => bloc.add(new LoadViewCart(server.userId, false)) };
      },
      // Different products on purpose: adding milk-2 raises both the item count and the number of
      // lines, from "1/1" to "2/2". A second milk-1 would have raised only the count.
      prepare: (s) => addOnServer(s, 'milk-1'),
      change: (s) => addOnServer(s, 'milk-2'),
    },
    summary: cartSummary,
    expected: {
      'no cache + server up': ['success:2/2'],
      'cache + server up': ['success:1/1', 'success:2/2'],
      'cache + server down': ['success:1/1'],
      'no cache + server down': ['failure!Network error'],
    },
  }),
];

// Runs each table through each situation. The situation's name is also the key into "expected", so
// a renamed or new situation without an entry is compared with undefined and fails.
describe.each(tables.map((t) => [t.name, t] as const))('%s on the reference server', (_name, t) => {
  it.each(situations)('%s', async (name, situation) => {
    const { states } = await runOnReferenceServer(situation, t.c);
    expect(states.map(t.summary)).toEqual(t.expected[name]);
  });
});

describe('cart changes on the reference server', () => {
  it('a change goes through with the bearer token and reaches the server cart; an empty cart reads as no lines', () =>
    withReferenceServer(async (server) => {
      const api = apiFor(server);
      const shown = viewCartBloc(api);
      await shown.add(new LoadViewCart(server.userId));
      // A new user's cart comes back as a known cart without lines, not as an error.
      expect(cartSummary(shown.state)).toBe('success:0/0');

      const { cart, count } = cartChain(api);
      // Recording has to start before the first change, otherwise the first CartLoading would be
      // lost.
      const seen = record<CartState>(cart);
      // Two increments and one decrement leave 1 + 1 - 1 = 1. Each add() is awaited, so the
      // loading and success states come in neat pairs.
      await cart.add(new AddCartItemEvent(new CartItemEntity(server.userId, 'milk-1', 'increment')));
      await cart.add(new AddCartItemEvent(new CartItemEntity(server.userId, 'milk-1', 'increment')));
      await cart.add(new AddCartItemEvent(new CartItemEntity(server.userId, 'milk-1', 'decrement')));
      expect(seen.map((s) => s.constructor.name)).toEqual(['CartLoading', 'CartSuccess', 'CartLoading', 'CartSuccess', 'CartLoading', 'CartSuccess']);
      // The lines are shared by the whole file, so only the last logged JSON answer counts here:
      // the one to the decrement.
      expect(lines.filter((l) => l.startsWith('API Response JSON: {')).at(-1)).toContain('"totalCartItem":1');

      await count.add(new LoadCartCount(server.userId));
      expect(count.state).toEqual(new CartCountLoaded(1));
      await shown.add(new LoadViewCart(server.userId));
      // The quantity is compared as a number. It confirms on the server's side what the three
      // changes added up to.
      expect(shown.state.cart?.cartList.map((l) => [l.productId, l.quantity])).toEqual([['milk-1', 1]]);
      // Loading the count also stores it on the device. Exactly one row is expected, holding the
      // loaded value.
      const stored = await SQLiteClient.database.query('SELECT count FROM cart_count');
      expect(stored).toEqual([{ count: 1 }]);
    }));

  // A null user stands for the server's own test user, so the first row is refused for the product
  // alone (404). In the second the product exists and the user id is the one that does not match
  // the token (403).
  it.each([
    ['an unknown product', null, 'no-such-product', 'Exception: Failed to add to cart: AxiosError: Request failed with status code 404'],
    ['another user\'s cart', 'someone-else', 'milk-1', 'Exception: Failed to add to cart: AxiosError: Request failed with status code 403'],
  ])('%s ends in CartFailure with the server refusal', (_case, otherUser, productId, message) =>
    withReferenceServer(async (server) => {
      const { cart } = cartChain(apiFor(server));
      await cart.add(new AddCartItemEvent(new CartItemEntity(otherUser ?? server.userId, productId, 'increment')));
      expect(cart.state).toBeInstanceOf(CartFailure);
      // The whole text is pinned, including the prefixes put before the axios message, because the
      // stepper shows a failure's message as it is.
      expect((cart.state as CartFailure).message).toBe(message);
    }));
});
