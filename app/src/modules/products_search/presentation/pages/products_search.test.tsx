// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, expect, it } from 'vitest';
import { BlocRoot, type BlocType } from '../../../../platform/bloc/hooks';
import { CartBloc } from '../../../cart/presentation/bloc/cart_bloc';
import { CartCountBloc } from '../../../cart/presentation/bloc/cart_count_bloc';
import { ViewCartBloc } from '../../../cart/presentation/bloc/viewcart_bloc';
import { CategoryEntity, ParentCategoryEntity } from '../../../category/domain/entities/parent_category_entity';
import { CategoriesBloc } from '../../../category/presentation/bloc/categories_bloc';
import { ProductsSearchResult } from '../../domain/entities/products_search_result';
import { ProductsSearchBloc } from '../bloc/products_search_bloc';
import { OFFLINE_NOTE, ProductsSearch } from './products_search';

// Unmounts the screen after each test. The queries search the whole document, so a leftover tree
// would make the single-match getBy queries find two fields and throw.
afterEach(cleanup);

/**
 * One parent with two categories, so the chips expected below also show that the parent's own name
 * is not offered as a chip.
 */
const parents = [new ParentCategoryEntity('Fruits & Vegetables', '', [new CategoryEntity('Fresh Fruits', '', 'fresh-fruits'), new CategoryEntity('Milk', '', 'milk')])];

/** The screen over a device that knows `recents` and finds nothing (the server being away). */
function open(recents: string[]) {
  // Stands in for the device's storage. Changes assign a new array instead of altering the old
  // one, so a list already handed to the bloc stays as it was, and a change is seen only when
  // recentSearches is read again.
  let kept = [...recents];
  // Implements just the calls the bloc makes in these tests, hence the cast to never further down.
  // The search answers with no products, a total of 0 and true as the last argument, which is what
  // brings up the offline note in the second test.
  const useCase = {
    recentSearches: () => kept,
    rememberSearch: async (_u: string, q: string) => (kept = [q, ...kept]),
    forgetSearch: async (_u: string, q: string) => (kept = kept.filter((r) => r !== q)),
    clearSearches: async () => void (kept = []),
    searchProducts: async () => new ProductsSearchResult([], 0, true),
  };
  // The blocs are built once, up front, and create only looks them up, so a type gives the same
  // instance however often it is asked for. The map's keys also serve as the list of types, which
  // keeps the two in step.
  const blocs = new Map<BlocType, unknown>([
    [ProductsSearchBloc, new ProductsSearchBloc(useCase as never, 0)],
    [CategoriesBloc, new CategoriesBloc({ getCachedCategories: async () => parents, fetchCategories: async () => parents } as never)],
    [CartCountBloc, new CartCountBloc({ call: async () => ({ count: 0 }) } as never, { getCachedCartCount: async () => ({ count: 0 }) } as never)],
    [CartBloc, new CartBloc({} as never)],
    [ViewCartBloc, new ViewCartBloc({} as never)],
  ]);
  render(createElement(BlocRoot, { types: [...blocs.keys()], create: (t: BlocType) => blocs.get(t) as never }, createElement(ProductsSearch, { hint: 'Search "milk"' })));
}

it('opens focused on a labelled field with the hint; recent searches go one by one or all at once', async () => {
  open(['atta', 'tomatoe']);
  const field = screen.getByRole('searchbox', { name: 'Search products' });
  expect(document.activeElement).toBe(field);
  expect(field.getAttribute('placeholder')).toBe('Search "milk"');
  // The list is filled by an event the screen sends after mounting, so the test has to wait for
  // it. Comparing the mapped texts checks the order as well as the content.
  await waitFor(() => expect(screen.getAllByTestId('recent-search').map((r) => r.textContent)).toEqual(['atta', 'tomatoe']));
  expect(screen.getAllByTestId('category-chip').map((c) => c.textContent)).toEqual(['Fresh Fruits', 'Milk']);

  // Each remove button carries its query in its label, which is how the test picks one row among
  // several identical crosses.
  fireEvent.click(screen.getByRole('button', { name: 'Remove "atta" from recent searches' }));
  await waitFor(() => expect(screen.getAllByTestId('recent-search').map((r) => r.textContent)).toEqual(['tomatoe']));
  fireEvent.click(screen.getByRole('button', { name: 'Clear all' }));
  // queryBy returns null where getBy would throw, so it is the one that can prove the section has
  // gone.
  await waitFor(() => expect(screen.queryByTestId('recent-searches')).toBeNull());
});

it('names the query it found nothing for, says the saved products may be incomplete, and announces it', async () => {
  open([]);
  // Sets the full text in one change event, the same path as typing. The answer comes later, which
  // is why the next line waits.
  fireEvent.change(screen.getByRole('searchbox', { name: 'Search products' }), { target: { value: 'qwerty' } });
  await waitFor(() => expect(screen.getByRole('status').textContent).toBe('No products found for "qwerty"'));
  // toContain rather than toBe, because this block also holds a second line with a spelling hint.
  expect(screen.getByTestId('search-no-match').textContent).toContain('No products found for "qwerty"');
  expect(screen.getByTestId('search-offline-note').textContent).toBe(OFFLINE_NOTE);
});
