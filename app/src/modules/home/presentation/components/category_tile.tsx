// One home row: the category name over a sideways list of its products (only the cards near the
// screen are built).
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useRef, useState, type ReactNode } from 'react';
import { dw, w } from '../../../../platform/scaling/scaling';
import { addStyleSheet } from '../../../../platform/scaling/style_sheet';
import type { HomeCategoryProductsEntity } from '../../../home_category_products/domain/entities/home_category_products_entity';
import { BestsellerCard1 } from '../../../shared/presentation/components/bestseller_card1';
import { useLayoutInCommit } from '../../../../presentation/hooks/use_layout_in_commit';
import { VIRTUAL_LIST_OPTIONS } from '../../../../presentation/hooks/virtual_list_options';

export const ROW_TITLE_HEIGHT = 30;
export const ROW_LIST_HEIGHT = 300;
export const ROW_SPACE_AFTER = 12;
/** A home card: 160 units plus 4 units of padding on each side. */
export const cardExtent = () => w(168);

const OVERSCAN = 1;

// A card's place is its left edge rather than a transform: the cards never move once placed, and a
// transform gives every card its own paint property to work through on each frame.
addStyleSheet('home-row', { '.kv-home-row__slot': { position: 'absolute', top: 0, bottom: 0, display: 'flex' } });

/**
 * The cards a row shows at its left end before it is scrolled sideways: those within `width` only.
 * The list, once started, builds the next ones; a row coming on screen builds no card it hides.
 */
export function leadingCards(count: number, extent: number, width: number) {
  const n = Math.min(count, extent > 0 ? Math.ceil(width / extent) : 0);
  return Array.from({ length: n }, (_, index) => ({ key: index, index, start: index * extent, size: extent }));
}

function CategoryTileView(props: { row: HomeCategoryProductsEntity }): ReactNode {
  const { row } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const extent = cardExtent();
  // A row's list starts once the row is scrolled sideways. Until then it shows its first cards
  // itself: the list, when started, measures and scrolls its element, which in a row just built
  // forces a layout of the whole new row in the middle of the commit, for every row the feed
  // brings on screen.
  const [started, setStarted] = useState(false);
  const width = w(393);
  const virtualizer = useVirtualizer({
    horizontal: true,
    enabled: started,
    count: row.products.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => extent,
    overscan: OVERSCAN,
    ...VIRTUAL_LIST_OPTIONS,
    initialRect: { width, height: ROW_LIST_HEIGHT },
  });
  useLayoutInCommit(scroller);
  const items = started ? virtualizer.getVirtualItems() : leadingCards(row.products.length, extent, width);
  const total = started ? virtualizer.getTotalSize() : row.products.length * extent;
  return (
    <section data-testid="home-row" data-category-id={row.categoryId}>
      <h3 style={{ margin: 0, height: `${ROW_TITLE_HEIGHT}px`, display: 'flex', alignItems: 'center', padding: `0 ${dw(12)}`, fontSize: dw(16), fontWeight: 700 }}>{row.categoryName}</h3>
      <div ref={scroller} onScroll={started ? undefined : () => setStarted(true)} className="kv-no-scrollbar" style={{ height: `${ROW_LIST_HEIGHT}px`, overflowX: 'auto', overflowY: 'hidden', overscrollBehaviorX: 'contain' }}>
        <div style={{ position: 'relative', height: '100%', width: `${total + w(16)}px` }}>
          {items.map((item) => (
            <div key={item.key} className="kv-home-row__slot" style={{ width: `${item.size}px`, left: `${item.start + w(8)}px` }}>
              <BestsellerCard1 variant="home" product={row.products[item.index]} />
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}

export const CategoryTile = memo(CategoryTileView);
