// The search screen: a field focused as it opens, products found as the person types (drawn with the
// category screens' card), their recent searches and the popular categories while the field is empty.
import { useVirtualizer } from '@tanstack/react-virtual';
import { storedUserId } from '../../../../core/storage/session';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StatusBarStrip } from '../../../../core/brand/brand_bar';
import './products_search.css';
import { CategoryDetailsCartCircle } from '../../../shared/presentation/components/cart_buttons';
import { IconCircle } from '../../../../core/brand/icon_circle';
import { Glyph } from '../../../../core/brand/icons';
import { BrandColors } from '../../../../core/constants/app_theme';
import { NavHelper } from '../../../../core/utils/nav_helper';
import { ShimmerGrid } from '../../../../presentation/components/category_shimmer_grid';
import { searchBoxLook, searchHints } from '../../../../presentation/components/search_bar_widget';
import { VIRTUAL_LIST_OPTIONS } from '../../../../presentation/hooks/virtual_list_options';
import { useBloc, useBlocState } from '../../../../platform/bloc/hooks';
import { dh, dw, useScale } from '../../../../platform/scaling/scaling';
import { CategoriesBloc, CategoriesRequested, CategoriesStatus } from '../../../category/presentation/bloc/categories_bloc';
import { openCategory } from '../../../category/presentation/components/open_category';
import { BestsellerCard1 } from '../../../shared/presentation/components/bestseller_card1';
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
} from '../bloc/products_search_bloc';

export const SEARCH_MAX_CHARACTERS = 100;
export const OFFLINE_NOTE = "You're offline, so these are products saved on this device. Results may be incomplete.";
export const noMatchText = (query: string) => `No products found for "${query}"`;

const GRID_PADDING = 8;
const GRID_GAP = 5;
const hidden = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' } as const;

/** What the live region says once an answer is shown. */
function announcement(state: ProductsSearchState): string {
  if (state.status === ProductsSearchStatus.failure) return state.errorMessage ?? '';
  if (state.status !== ProductsSearchStatus.success) return '';
  if (state.total === 0) return noMatchText(state.shownQuery);
  return `${state.total} ${state.total === 1 ? 'product' : 'products'} found for "${state.shownQuery}"${state.incomplete ? ', from products saved on this device' : ''}`;
}

function SearchField(props: { value: string; placeholder: string; onChange: (text: string) => void; onSubmit: () => void }): ReactNode {
  const input = useRef<HTMLInputElement>(null);
  // Focused as the screen opens, so the keyboard comes up.
  useEffect(() => input.current?.focus({ preventScroll: true }), []);
  return (
    <form
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        input.current?.blur();
        props.onSubmit();
      }}
      style={{ flex: 1, minWidth: 0, ...searchBoxLook, padding: '0 4px 0 12px' }}
    >
      <Glyph name="search" size="22px" color="#757575" />
      <span style={{ width: '8px', flex: 'none' }} />
      <input
        ref={input}
        data-testid="search-input"
        type="search"
        aria-label="Search products"
        enterKeyHint="search"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        maxLength={SEARCH_MAX_CHARACTERS}
        placeholder={props.placeholder}
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
        className="kv-search-input"
        style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: '14px', color: '#212121', padding: 0 }}
      />
      {props.value !== '' ? (
        <button
          type="button"
          aria-label="Clear search"
          onClick={() => {
            props.onChange('');
            input.current?.focus();
          }}
          style={{ flex: 'none', width: '34px', height: '34px', border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: 0 }}
        >
          <Glyph name="close" size="18px" color="#757575" />
        </button>
      ) : null}
    </form>
  );
}

function RecentSearches(props: { recents: readonly string[]; onChoose: (q: string) => void; onRemove: (q: string) => void; onClear: () => void }): ReactNode {
  if (props.recents.length === 0) return null;
  return (
    <section data-testid="recent-searches" aria-labelledby="recent-searches-title" style={{ padding: `${dh(12)} ${dw(14)} 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h2 id="recent-searches-title" style={{ margin: 0, fontSize: dw(16), fontWeight: 700 }}>
          Recent searches
        </h2>
        <button type="button" onClick={props.onClear} style={{ border: 'none', background: 'transparent', color: BrandColors.brandGreen, fontWeight: 600, fontSize: dw(13), cursor: 'pointer', padding: dw(6) }}>
          Clear all
        </button>
      </div>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {props.recents.map((q) => (
          <li key={q} data-testid="recent-search" style={{ display: 'flex', alignItems: 'center', minHeight: '44px', borderBottom: '1px solid #F0F0F0' }}>
            <button
              type="button"
              onClick={() => props.onChoose(q)}
              style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: dw(10), border: 'none', background: 'transparent', padding: 0, minHeight: '44px', cursor: 'pointer', textAlign: 'left', color: '#212121', fontSize: dw(14) }}
            >
              <Glyph name="clock" size="18px" color="#757575" />
              <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{q}</span>
            </button>
            <button
              type="button"
              aria-label={`Remove "${q}" from recent searches`}
              onClick={() => props.onRemove(q)}
              style={{ flex: 'none', width: '44px', height: '44px', border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: 0 }}
            >
              <Glyph name="close" size="16px" color="#9E9E9E" />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

function PopularCategoryChips(): ReactNode {
  const bloc = useBloc(CategoriesBloc);
  const state = useBlocState(bloc);
  useEffect(() => {
    if (bloc.state.status !== CategoriesStatus.success) void bloc.add(new CategoriesRequested());
  }, [bloc]);
  if (state.status !== CategoriesStatus.success) return null;
  const categories = state.categories.flatMap((p) => p.categories);
  if (categories.length === 0) return null;
  return (
    <section data-testid="popular-category-chips" aria-labelledby="popular-categories-title" style={{ padding: `${dh(16)} ${dw(14)}` }}>
      <h2 id="popular-categories-title" style={{ margin: `0 0 ${dh(10)}`, fontSize: dw(16), fontWeight: 700 }}>
        Popular categories
      </h2>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: dw(8) }}>
        {categories.map((c) => (
          <button
            key={c.categoryId}
            type="button"
            data-testid="category-chip"
            onClick={() => void openCategory(c.categoryId)}
            style={{ border: `1px solid ${BrandColors.brandGreen}`, borderRadius: '999px', background: '#F1F8F4', color: BrandColors.brandGreen, fontSize: dw(13), fontWeight: 600, padding: `0 ${dw(12)}`, minHeight: '36px', cursor: 'pointer' }}
          >
            {c.name}
          </button>
        ))}
      </div>
    </section>
  );
}

function Results(props: { state: ProductsSearchState; onOpen: () => void }): ReactNode {
  const bloc = useBloc(ProductsSearchBloc);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The list is as wide as the app column, known before anything is laid out, so the rows (and a
  // kept scroll position) are there from the first frame.
  const { width } = useScale();
  const products = props.state.products;
  const rows = Math.ceil(products.length / 2);

  // Cells are twice as high as wide, as in the category grid.
  const cell = Math.max(0, (width - 2 * GRID_PADDING - GRID_GAP) / 2);
  const rowHeight = cell * 2 + GRID_GAP;
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller,
    estimateSize: () => rowHeight,
    paddingStart: GRID_PADDING,
    paddingEnd: GRID_PADDING,
    overscan: 2,
    initialOffset: () => bloc.scrollTop,
    ...VIRTUAL_LIST_OPTIONS,
  });
  useEffect(() => virtualizer.measure(), [virtualizer, rowHeight]);

  // Coming back finds the list where it was left; what another query found starts at the top.
  useLayoutEffect(() => {
    if (scroller && bloc.scrollTop > 0) scroller.scrollTop = bloc.scrollTop;
  }, [scroller, bloc]);
  const foundFor = useRef(props.state.shownQuery);
  useLayoutEffect(() => {
    if (foundFor.current === props.state.shownQuery) return;
    foundFor.current = props.state.shownQuery;
    if (scroller) scroller.scrollTop = 0;
  }, [scroller, props.state.shownQuery]);

  const items = virtualizer.getVirtualItems();
  const last = items.at(-1)?.index ?? -1;
  useEffect(() => {
    if (rows > 0 && last >= rows - 2 && products.length < props.state.total) void bloc.add(new SearchMoreRequested());
  }, [bloc, last, rows, products.length, props.state.total]);

  return (
    <div
      ref={setScroller}
      data-testid="search-results"
      className="kv-no-scrollbar"
      onScroll={(e) => {
        // A page that is leaving or covered reads 0; only a list on screen says where it is.
        if (e.currentTarget.clientHeight > 0) bloc.scrollTop = e.currentTarget.scrollTop;
      }}
      // Opening a found product (or adding it) keeps the query among the recent searches.
      onClickCapture={props.onOpen}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}
    >
      <div role="list" aria-label="Search results" style={{ position: 'relative', height: `${virtualizer.getTotalSize()}px` }}>
        {items.map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            style={{
              position: 'absolute',
              top: 0,
              left: `${GRID_PADDING}px`,
              right: `${GRID_PADDING}px`,
              height: `${cell * 2}px`,
              transform: `translateY(${item.start}px)`,
              display: 'grid',
              gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
              gap: `${GRID_GAP}px`,
            }}
          >
            {products.slice(item.index * 2, item.index * 2 + 2).map((p) => (
              <div key={p.productId} role="listitem" data-testid="search-result" style={{ minWidth: 0, display: 'flex' }}>
                <BestsellerCard1 variant="category" product={p} />
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

export function ProductsSearch(props: { hint?: string }): ReactNode {
  const [userId] = useState(storedUserId);
  const bloc = useBloc(ProductsSearchBloc);
  const state = useBlocState(bloc);
  // The field shows what was typed at once; the state holder searches after a pause.
  const [text, setText] = useState(() => bloc.queryFor(userId));
  const placeholder = props.hint ?? searchHints[0];

  useEffect(() => {
    void bloc.add(new SearchOpened(userId));
  }, [bloc, userId]);

  const change = (value: string, now = false) => {
    setText(value);
    void bloc.add(new SearchQueryChanged(value, now));
  };
  const remember = () => void bloc.add(new SearchSubmitted(userId));
  const empty = state.status === ProductsSearchStatus.initial;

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
    body = <Results state={state} onOpen={remember} />;
  } else if (state.status === ProductsSearchStatus.success) {
    body = (
      <div data-testid="search-no-match" style={{ margin: `${dh(40)} auto 0`, textAlign: 'center', padding: `0 ${dw(24)}` }}>
        <p style={{ margin: 0, fontSize: dw(15), fontWeight: 600, color: '#212121', overflowWrap: 'anywhere' }}>{noMatchText(state.shownQuery)}</p>
        <p style={{ margin: `${dh(6)} 0 0`, fontSize: dw(13), color: '#757575' }}>Check the spelling or try a shorter word.</p>
      </div>
    );
  } else {
    body = <ShimmerGrid columns={2} cells={4} square={150} testId="search-shimmer" />;
  }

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
