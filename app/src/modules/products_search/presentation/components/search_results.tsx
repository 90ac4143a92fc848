// The products found, two to a row in a virtual list that keeps its place and asks for more near
// its end.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { VIRTUAL_LIST_OPTIONS } from '../../../../presentation/hooks/virtual_list_options';
import { useBloc } from '../../../../platform/bloc/hooks';
import { useScale } from '../../../../platform/scaling/scaling';
import { BestsellerCard1 } from '../../../shared/presentation/components/bestseller_card1';
import { ProductsSearchBloc, SearchMoreRequested, type ProductsSearchState } from '../bloc/products_search_bloc';

const GRID_PADDING = 8;
const GRID_GAP = 5;

export function SearchResults(props: { state: ProductsSearchState; onOpen: () => void }): ReactNode {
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
