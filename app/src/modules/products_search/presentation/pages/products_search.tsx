// The search screen: a field focused as it opens, products found as the person types (drawn with the
// category screens' card), their recent searches and the popular categories while the field is empty.
import { storedUserId } from '../../../../core/storage/session';
import { useEffect, useState, type ReactNode } from 'react';
import { StatusBarStrip } from '../../../../core/brand/brand_bar';
import './products_search.css';
import { CategoryDetailsCartCircle } from '../../../shared/presentation/components/cart_buttons';
import { IconCircle } from '../../../../core/brand/icon_circle';
import { BrandColors } from '../../../../core/constants/app_theme';
import { NavHelper } from '../../../../core/utils/nav_helper';
import { ShimmerGrid } from '../../../../presentation/components/category_shimmer_grid';
import { searchHints } from '../../../../presentation/components/search_bar_widget';
import { useBloc, useBlocState } from '../../../../platform/bloc/hooks';
import { dh, dw } from '../../../../platform/scaling/scaling';
import {
  ProductsSearchBloc,
  ProductsSearchStatus,
  RecentSearchesCleared,
  RecentSearchRemoved,
  SearchOpened,
  SearchQueryChanged,
  SearchSubmitted,
  type ProductsSearchState,
} from '../bloc/products_search_bloc';
import { SearchField } from '../components/search_field';
import { SearchResults } from '../components/search_results';
import { PopularCategoryChips, RecentSearches } from '../components/search_suggestions';

export { SEARCH_MAX_CHARACTERS } from '../components/search_field';

/**
 * Exported so that the test compares against the same text the screen shows.
 */
export const OFFLINE_NOTE = "You're offline, so these are products saved on this device. Results may be incomplete.";
/**
 * Used by both the visible message and the live region, so what is read aloud cannot drift from
 * what is on screen.
 */
export const noMatchText = (query: string) => `No products found for "${query}"`;

/**
 * Takes the live region out of sight but leaves it in the accessibility tree. With display: none
 * screen readers would skip it and nothing would be announced.
 */
const hidden = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' } as const;

/** What the live region says once an answer is shown. */
function announcement(state: ProductsSearchState): string {
  // Returns an empty string while a search is running or the field is empty, so the region speaks
  // only for a finished answer. The wording uses shownQuery, the query the answer belongs to, not
  // the text being typed.
  if (state.status === ProductsSearchStatus.failure) return state.errorMessage ?? '';
  if (state.status !== ProductsSearchStatus.success) return '';
  if (state.total === 0) return noMatchText(state.shownQuery);
  // With a total of 1 for "milk" and incomplete set, this gives: 1 product found for "milk", from
  // products saved on this device. A total of 12 from a complete search gives: 12 products found
  // for "milk".
  return `${state.total} ${state.total === 1 ? 'product' : 'products'} found for "${state.shownQuery}"${state.incomplete ? ', from products saved on this device' : ''}`;
}

/**
 * Two sources feed the screen: text is local and follows every keystroke, while everything below
 * the header follows the bloc's state. They can differ for a moment, so messages about an answer
 * take the query from the state.
 */
export function ProductsSearch(props: { hint?: string }): ReactNode {
  // The function itself is passed, so the stored id is read once, on the first render. Opening,
  // remembering, removing and clearing then all act for the same user as long as the screen lives.
  const [userId] = useState(storedUserId);
  const bloc = useBloc(ProductsSearchBloc);
  const state = useBlocState(bloc);
  // The field shows what was typed at once; the state holder searches after a pause.
  const [text, setText] = useState(() => bloc.queryFor(userId));
  // Only a missing hint falls back to the first of the shared hints; an empty one would be kept,
  // as ?? does not replace it.
  const placeholder = props.hint ?? searchHints[0];

  useEffect(() => {
    void bloc.add(new SearchOpened(userId));
  }, [bloc, userId]);

  // The single way to change the query, so the field and the bloc are told together. Typing leaves
  // now at false; a chosen recent search and "Try again" pass true, since no more letters are
  // expected there.
  const change = (value: string, now = false) => {
    setText(value);
    void bloc.add(new SearchQueryChanged(value, now));
  };
  // Sends the user but no text, so the bloc has to go by the query it already holds. Runs on
  // submit and on any click inside the results, through their capture handler.
  const remember = () => void bloc.add(new SearchSubmitted(userId));
  // Goes by the bloc's status, not by the local text, so the suggestions give way when the bloc
  // moves on rather than at the first keystroke.
  const empty = state.status === ProductsSearchStatus.initial;

  // The order of the branches matters. Failure comes before the products, so an error replaces a
  // list still held in the state. Products come before the success check, so earlier results stay
  // up while a new search runs. Only then does success mean that nothing was found, and what
  // remains is a first search in progress.
  let body: ReactNode;
  if (empty) {
    body = (
      <div className="kv-no-scrollbar" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <RecentSearches
          recents={state.recents}
          onChoose={(q) => change(q, true)}
          onRemove={(q) => void bloc.add(new RecentSearchRemoved(userId, q))}
          onClear={() => void bloc.add(new RecentSearchesCleared(userId))}
        />
        <PopularCategoryChips />
      </div>
    );
  } else if (state.status === ProductsSearchStatus.failure) {
    // Retrying sends the text now in the field, which may have been edited since the search that
    // failed.
    body = (
      <div style={{ margin: 'auto', textAlign: 'center', padding: dw(24) }}>
        <p style={{ margin: 0, color: '#424242' }}>{state.errorMessage}</p>
        <button
          type="button"
          onClick={() => change(text, true)}
          style={{ marginTop: dh(12), border: 'none', borderRadius: '8px', background: BrandColors.brandGreen, color: '#FFFFFF', fontWeight: 600, padding: `${dh(10)} ${dw(20)}`, cursor: 'pointer' }}
        >
          Try again
        </button>
      </div>
    );
  } else if (state.products.length > 0) {
    body = <SearchResults state={state} onOpen={remember} />;
  } else if (state.status === ProductsSearchStatus.success) {
    body = (
      <div data-testid="search-no-match" style={{ margin: `${dh(40)} auto 0`, textAlign: 'center', padding: `0 ${dw(24)}` }}>
        <p style={{ margin: 0, fontSize: dw(15), fontWeight: 600, color: '#212121', overflowWrap: 'anywhere' }}>{noMatchText(state.shownQuery)}</p>
        <p style={{ margin: `${dh(6)} 0 0`, fontSize: dw(13), color: '#757575' }}>Check the spelling or try a shorter word.</p>
      </div>
    );
  } else {
    // Reached only when there are no products to keep on screen and no answer yet.
    body = <ShimmerGrid columns={2} cells={4} square={150} testId="search-shimmer" />;
  }

  // The status paragraph is rendered in every state, even with no text, because screen readers
  // announce changes inside a live region that already exists and may miss one inserted together
  // with its message.
  return (
    <div data-testid="products-search" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <StatusBarStrip />
      <header style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: dw(10), minHeight: dh(65), padding: `${dh(8)} ${dw(12)}`, background: BrandColors.brandGreen }}>
        <IconCircle icon="chevronLeft" label="Back" diameter={35} iconSize={22} onTap={() => NavHelper.backToproductssearch()} />
        <SearchField value={text} placeholder={placeholder} onChange={(v) => change(v)} onSubmit={remember} />
        <CategoryDetailsCartCircle diameter={35} iconSize={20} />
      </header>
      {!empty && state.incomplete && state.status !== ProductsSearchStatus.failure ? (
        <p data-testid="search-offline-note" style={{ flex: 'none', margin: 0, padding: `${dh(8)} ${dw(14)}`, background: '#FFF8E1', color: '#6D4C00', fontSize: dw(12) }}>
          {OFFLINE_NOTE}
        </p>
      ) : null}
      <p role="status" aria-live="polite" style={hidden}>
        {announcement(state)}
      </p>
      {body}
    </div>
  );
}

export default ProductsSearch;
