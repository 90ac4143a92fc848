// One home row: the category name over a sideways list of its products (only the cards near the
// screen are built).
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useRef, type ReactNode } from 'react';
import { dw, w } from '../../../../platform/scaling/scaling';
import type { HomeCategoryProductsEntity } from '../../../home_category_products/domain/entities/home_category_products_entity';
import { BestsellerCard1 } from '../../../products_details/presentation/components/bestseller_card1';

export const ROW_TITLE_HEIGHT = 30;
export const ROW_LIST_HEIGHT = 300;
export const ROW_SPACE_AFTER = 12;
/** A home card: 160 units plus 4 units of padding on each side. */
export const cardExtent = () => w(168);

function CategoryTileView(props: { row: HomeCategoryProductsEntity }): ReactNode {
  const { row } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const extent = cardExtent();
  const virtualizer = useVirtualizer({
    horizontal: true,
    count: row.products.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => extent,
    overscan: 1,
    useFlushSync: false,
    initialRect: { width: w(393), height: ROW_LIST_HEIGHT },
  });
  return (
    <section data-testid="home-row" data-category-id={row.categoryId}>
      <h3 style={{ margin: 0, height: `${ROW_TITLE_HEIGHT}px`, display: 'flex', alignItems: 'center', padding: `0 ${dw(12)}`, fontSize: dw(16), fontWeight: 700 }}>{row.categoryName}</h3>
      <div ref={scroller} className="kv-no-scrollbar" style={{ height: `${ROW_LIST_HEIGHT}px`, overflowX: 'auto', overflowY: 'hidden', overscrollBehaviorX: 'contain' }}>
        <div style={{ position: 'relative', height: '100%', width: `${virtualizer.getTotalSize() + w(16)}px` }}>
          {virtualizer.getVirtualItems().map((item) => (
            <div key={item.key} style={{ position: 'absolute', top: 0, bottom: 0, left: 0, width: `${item.size}px`, transform: `translateX(${item.start + w(8)}px)`, display: 'flex' }}>
              <BestsellerCard1 variant="home" product={row.products[item.index]} />
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}

export const CategoryTile = memo(CategoryTileView);
