/*
 * Drives the search bloc through its real use case, repository and local data source, varying only
 * the remote end. The first group uses a reference server and the device database; the second
 * holds the remote's answers back under fake timers, so the test decides when each arrives.
 * Awaiting `bloc.add` waits for the event's handler to finish, which is why the state can be
 * checked on the next line. Within a test the steps build on each other through the bloc's state
 * and the device's storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../../../core/network/api_client';
import { apiFor, categoryDetailsLoader, homeRowsLoader } from '../../../../testing';
import { withReferenceServer } from '../../../../testing/reference_server';
import { ProductsSearchLocalDataSourceImpl } from '../../data/datasources/products_search_local_data_source';
import { ProductsSearchRemoteDataSource, ProductsSearchRemoteDataSourceImpl } from '../../data/datasources/products_search_remote_data_source';
import { ProductsSearchResponse } from '../../data/models/products_search_response';
import { ProductsSearchRepositoryImpl } from '../../data/repositories/products_search_repository_impl';
import { ProductsSearchUseCase } from '../../domain/usecases/products_search_usecase';
import {
  ProductsSearchBloc,
  ProductsSearchStatus,
  RecentSearchesCleared,
  RecentSearchRemoved,
  SearchMoreRequested,
  SearchOpened,
  SearchQueryChanged,
  SearchSubmitted,
  type ProductsSearchState,
} from './products_search_bloc';

/**
 * A pause of 0 still goes through `setTimeout`, so the search starts on a later timer turn, not at
 * once.
 */
const chain = (remote: ProductsSearchRemoteDataSource, debounceMs = 0) =>
  new ProductsSearchBloc(new ProductsSearchUseCase(new ProductsSearchRepositoryImpl(remote, new ProductsSearchLocalDataSourceImpl())), debounceMs);
const searchBloc = (api: ApiClient, debounceMs = 0) => chain(new ProductsSearchRemoteDataSourceImpl(api), debounceMs);
/**
 * Leaves out the query, the recent searches and the error message, so a comparison through this
 * says nothing about them.
 */
const shown = (s: ProductsSearchState) => ({ status: s.status, names: s.products.map((p) => p.productName), total: s.total, incomplete: s.incomplete });

describe('ProductsSearchBloc on the reference server and the device database', () => {
  it('finds with a typo online; offline, searches the saved products and says so', () =>
    withReferenceServer(async (server) => {
      const api = apiFor(server);
      const bloc = searchBloc(api);
      await bloc.add(new SearchQueryChanged('tomatoe'));
      // `incomplete: false` is the proof that the server answered: the repository sets it to true
      // whenever it falls back to the saved products.
      expect(shown(bloc.state)).toMatchObject({ status: ProductsSearchStatus.success, incomplete: false, total: 4 });
      expect(bloc.state.products[0].productName).toBe('Tomato Hybrid');

      // A pasted tab or an overlong text is tidied, not refused.
      await bloc.add(new SearchQueryChanged(`tomato\thybrid ${'x'.repeat(120)}`));
      // The tab becomes a space and the text is cut to 100 characters, here 14 for "tomato hybrid
      // " and 86 of the x's. No product has such a word, so a total of 0 from the server is the
      // right answer.
      expect(shown(bloc.state)).toMatchObject({ status: ProductsSearchStatus.success, incomplete: false, total: 0 });
      await bloc.add(new SearchQueryChanged('tomato\thybrid'));
      expect(bloc.state.products.map((p) => p.productName)).toEqual(['Tomato Hybrid']);

      // The device keeps one category and the home rows; then the server goes away.
      await categoryDetailsLoader(api, 'fresh-vegetables').load();
      await homeRowsLoader(api).load();
      // Must come after both loaders, which fill the tables the offline search reads.
      await server.stop();
      // A new bloc starts from the initial state, so nothing found online can pass for an offline
      // result.
      const offline = searchBloc(api);
      // Six letters allow one typo, and "tomoto" is one replaced letter from "tomato". A match of
      // quality 1 in the name scores 8 * 4 + 1 = 33.
      await offline.add(new SearchQueryChanged('tomoto'));
      expect(shown(offline.state)).toMatchObject({ status: ProductsSearchStatus.success, incomplete: true });
      expect(offline.state.products[0].productName).toBe('Tomato Hybrid');
      // A category of the saved one is found by its name too; what was never saved is not.
      await offline.add(new SearchQueryChanged('vegetables'));
      expect(offline.state.products.map((p) => p.productId)).toContain('fresh-vegetables-1');
      // The home rows are saved too.
      await offline.add(new SearchQueryChanged('banan'));
      // "banan" is the beginning of "banana", quality 2, so the name scores 8 * 4 + 2 = 34.
      expect(offline.state.products[0].productName).toBe('Banana Robusta');
      await offline.add(new SearchQueryChanged('xylophone'));
      // Finding nothing offline is still a success with an empty list, not a failure.
      expect(shown(offline.state)).toEqual({ status: ProductsSearchStatus.success, names: [], total: 0, incomplete: true });
    }));

  it('loads further pages as the list reaches its end', () =>
    withReferenceServer(async (server) => {
      const bloc = searchBloc(apiFor(server));
      await bloc.add(new SearchQueryChanged('fresh'));
      expect(bloc.state.products).toHaveLength(20);
      const total = bloc.state.total;
      await bloc.add(new SearchMoreRequested());
      await bloc.add(new SearchMoreRequested());
      // The first page and two more hold at most 3 * 20 = 60 products, so this relies on the total
      // being no larger. A request made once everything is loaded returns without asking.
      expect(bloc.state.products).toHaveLength(total);
      // As many distinct ids as products shows that the pages do not overlap.
      expect(new Set(bloc.state.products.map((p) => p.productId)).size).toBe(total);
    }));

  it('keeps ten recent searches per user, newest first, each removable, and clears them', () =>
    withReferenceServer(async (server) => {
      const bloc = searchBloc(apiFor(server));
      for (let i = 1; i <= 12; i++) {
        await bloc.add(new SearchQueryChanged(`milk ${i}`));
        // The event carries only the user; the text remembered is the query in the state, so the
        // query has to be changed first.
        await bloc.add(new SearchSubmitted('u1'));
      }
      // Trimmed and compared by its folded words, this is the same search as "milk 12", so it
      // replaces that entry instead of adding one.
      await bloc.add(new SearchQueryChanged('MILK 12 '));
      await bloc.add(new SearchSubmitted('u1'));
      // Twelve searches with ten kept leave "milk 12" down to "milk 3". The new spelling takes the
      // first place, followed by nine: 11 - 0 = 11 down to 11 - 8 = 3.
      const expected = ['MILK 12', ...Array.from({ length: 9 }, (_, i) => `milk ${11 - i}`)];
      expect(bloc.state.recents).toEqual(expected);

      // Another user on the device has their own; the list is read again on opening.
      const other = searchBloc(apiFor(server));
      await other.add(new SearchOpened('u2'));
      expect(other.state.recents).toEqual([]);
      // This bloc never saw u1's searches being made, so the list can only have come from storage.
      await other.add(new SearchOpened('u1'));
      expect(other.state.recents).toEqual(expected);

      // The search a user left is not shown to the next one.
      await bloc.add(new SearchOpened('u1'));
      await bloc.add(new SearchQueryChanged('tomato'));
      // The state still holds "tomato"; it is withheld because the bloc was last opened for u1.
      // Before any opening, `queryFor` would return the query to whoever asks.
      expect(bloc.queryFor('u2')).toBe('');
      await bloc.add(new SearchOpened('u2'));
      expect(shown(bloc.state)).toEqual({ status: ProductsSearchStatus.initial, names: [], total: 0, incomplete: false });
      expect(bloc.state.query).toBe('');

      // Removal compares the exact text, unlike remembering, which compares the words.
      await other.add(new RecentSearchRemoved('u1', 'milk 5'));
      expect(other.state.recents).not.toContain('milk 5');
      expect(other.state.recents).toHaveLength(9);
      await other.add(new RecentSearchesCleared('u1'));
      await bloc.add(new SearchOpened('u1'));
      expect(bloc.state.recents).toEqual([]);
    }));
});

describe('ProductsSearchBloc timing', () => {
  // Restores real time after each test, so the fake clock does not carry over to the next one.
  afterEach(() => vi.useRealTimers());

  /** A remote whose answers arrive when the test lets them. */
  function heldRemote() {
    const asked: string[] = [];
    // Keyed by the query, so asking the same text twice would overwrite the first resolver; the
    // tests give each held request its own text.
    const waiting = new Map<string, (r: ProductsSearchResponse) => void>();
    const remote = new (class extends ProductsSearchRemoteDataSource {
      searchProducts(query: string): Promise<ProductsSearchResponse> {
        asked.push(query);
        return new Promise((resolve) => waiting.set(query, resolve));
      }
    })();
    // Call it only after the query has been asked, since the resolver does not exist before. The
    // answer goes through `fromJson`, so each product must satisfy the response's schema.
    const answer = (query: string, names: string[]) =>
      waiting.get(query)!(
        ProductsSearchResponse.fromJson({
          status: true,
          total: names.length,
          data: names.map((n, i) => ({
            productId: `${query}-${i}`, productName: n, productimage: '', productquantity: '1 kg', productprice: 10, productdiscountPrice: 9,
            productsaveAmount: 1, productrating: 4, productratag: 1, productDescription: '', productreviews: '', producttime: '10 mins', productsimagedetails: [],
          })),
        }),
      );
    return { remote, asked, answer };
  }

  it('asks once the typing pauses, and drops an answer that comes after a newer query', async () => {
    vi.useFakeTimers();
    const { remote, asked, answer } = heldRemote();
    const bloc = chain(remote, 250);
    // Not awaited, so the three handlers overlap: each takes a higher turn and waits on its own
    // timer.
    const typed = ['t', 'to', 'tom'].map((q) => bloc.add(new SearchQueryChanged(q)));
    await vi.advanceTimersByTimeAsync(249);
    expect(asked).toEqual([]);
    // The last millisecond ends all three pauses, but "t" and "to" find a newer turn and return
    // without asking. The async form also lets the promises behind the timers run on before the
    // check.
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(['tom']);
    // Only the first two are finished; the third still waits for its held answer, and awaiting it
    // here would never end.
    await Promise.all(typed.slice(0, 2));

    const next = bloc.add(new SearchQueryChanged('tomato'));
    await vi.advanceTimersByTimeAsync(250);
    expect(asked).toEqual(['tom', 'tomato']);
    answer('tomato', ['Tomato Hybrid']);
    await next;
    // The older query's answer arrives last and is not shown.
    answer('tom', ['Tomato Hybrid', 'Cherry Tomato', 'Tom Yum Paste']);
    // Lets the older handler run to its end, so the check below comes after its answer had its
    // chance to be shown.
    await typed[2];
    expect(shown(bloc.state)).toEqual({ status: ProductsSearchStatus.success, names: ['Tomato Hybrid'], total: 1, incomplete: false });
    expect(bloc.state.query).toBe('tomato');
  });

  it('an emptied field shows the recent searches at once, and a pending answer is dropped', async () => {
    vi.useFakeTimers();
    const { remote, answer } = heldRemote();
    const bloc = chain(remote, 250);
    const typed = bloc.add(new SearchQueryChanged('milk'));
    await vi.advanceTimersByTimeAsync(250);
    // The clock is not moved here: blank text has no words, so the handler returns before the
    // pause. If it did wait, this await would hang on the fake timer.
    await bloc.add(new SearchQueryChanged('  '));
    expect(bloc.state.status).toBe(ProductsSearchStatus.initial);
    answer('milk', ['Toned Milk']);
    await typed;
    // Emptying the field raised the turn, so the late answer for "milk" changes nothing.
    expect(shown(bloc.state)).toEqual({ status: ProductsSearchStatus.initial, names: [], total: 0, incomplete: false });
  });
});
