// The home tab: header, pinned search bar, headline, parent categories, popular categories, the
// product rows with banner blocks between them, and the sign-off card, in one scroll view.
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { storedUserId } from '../../../../core/storage/session';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StatusBarStrip } from '../../../../core/brand/brand_bar';
import { HomeHeader } from '../../../shared/presentation/components/headers';
import { PromoBottomCard } from '../../../../core/brand/promo_bottom_card';
import { BrandColors } from '../../../../core/constants/app_theme';
import { SearchBarWidget } from '../../../../presentation/components/search_bar_widget';
import { StickySearchBarDelegate } from '../../../../presentation/components/sticky_search_bar_delegate';
import { platform } from '../../../../platform';
import { useBloc, useBlocListener, useBlocState } from '../../../../platform/bloc/hooks';
import { dh, dw, h } from '../../../../platform/scaling/scaling';
import { warmFont } from '../../../../platform/layout/fonts';
import { keepHoverInside } from '../../../../platform/scroll/quiet_hover';
import type { BannerEntity } from '../../../banner/domain/entities/banner_entity';
import { BannerBloc, BannerRequested, BannerStatus } from '../../../banner/presentation/bloc/banner_bloc';
import { CartCountBloc, LoadCartCount } from '../../../cart/presentation/bloc/cart_count_bloc';
import { LoadViewCart, ViewCartBloc } from '../../../cart/presentation/bloc/viewcart_bloc';
import { NotificationBloc, NotificationRequested } from '../../../notification/presentation/bloc/notification_bloc';
import { CategoriesBloc, CategoriesRequested } from '../../../category/presentation/bloc/categories_bloc';
import type { HomeCategoryProductsEntity } from '../../../home_category_products/domain/entities/home_category_products_entity';
import {
  HomeCategoryProductsBloc,
  HomeCategoryProductsRequested,
  HomeCategoryProductsStatus,
} from '../../../home_category_products/presentation/bloc/home_category_products_bloc';
import { ParentCategoryBloc, ParentCategoryRequested } from '../../../parent_category/presentation/bloc/parent_category_bloc';
import { LoadOrderHistory, OrderHistoryBloc } from '../../../orderhistory/presentation/bloc/order_history_bloc';
import { BannerBlock } from '../components/banner_block';
import { bannerBlocks, bannerInterval } from '../components/banner_blocks';
import { CategoryTile, ROW_LIST_HEIGHT, ROW_SPACE_AFTER, ROW_TITLE_HEIGHT } from '../components/category_tile';
import { BuyAgainCategories, BuyAgainSection, PopularCategories } from '../components/home_sections';
import { useLayoutInCommit } from '../../../../presentation/hooks/use_layout_in_commit';
import { VIRTUAL_LIST_OPTIONS } from '../../../../presentation/hooks/virtual_list_options';
import { useTabShown, useTabVisit } from '../../../../presentation/hooks/tab_visit';
import { useAfterFirstPaint } from '../../../../presentation/hooks/use_after_first_paint';

// The header's wordmark font, fetched while this screen's code is loaded ahead of it.
warmFont("1em 'Geometry'");

const headline = { heading: 'Your Time, Our Priority—Delivered Fast', subtitle: 'All in One Place' } as const;
/**
 * Pixels under a banner block. Used for both the drawn padding and the computed entry height,
 * which have to agree because entries do not grow with their content.
 */
const BANNER_SPACE = 8;

/**
 * An entry's height as drawn. A page that is not shown (a covered page, a tab out of sight) draws
 * nothing: the entry keeps the height measured while it was shown.
 */
function measureEntry(el: Element, entry: ResizeObserverEntry | undefined, list: Virtualizer<HTMLDivElement, Element>): number {
  const size = entry?.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height;
  if (size > 0) return size;
  return list.measurementsCache[list.indexFromElement(el)]?.size ?? size;
}

/**
 * One item of the virtual list: a product row and the banners drawn above it. An empty array means
 * no block, and no height is reserved for one.
 */
interface FeedEntry {
  row: HomeCategoryProductsEntity;
  banners: BannerEntity[];
}

function HomeRows(props: { scroller: HTMLDivElement | null; banners: { readonly current: readonly BannerEntity[] } }): ReactNode {
  const state = useBlocState(useBloc(HomeCategoryProductsBloc));
  const box = useRef<HTMLDivElement>(null);
  // Where the rows start in the scroll view: unknown until the sections above are laid out.
  const [measuredMargin, setMargin] = useState<number | null>(null);
  const margin = measuredMargin ?? 0;
  // The first frame builds the rows on screen (or the first row when none is); the ones just
  // past the screen's edges come after it.
  const painted = useAfterFirstPaint();
  const rows = state.status === HomeCategoryProductsStatus.success ? state.categories : [];
  // The banner blocks are worked out when the rows are drawn, with the banners known then.
  const entries = useMemo<FeedEntry[]>(() => {
    const banners = props.banners.current;
    const blocks = bannerBlocks(rows.length, banners, bannerInterval(banners));
    return rows.map((row, i) => ({ row, banners: blocks[i] }));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rows]);

  useLayoutEffect(() => {
    const el = box.current;
    const scroller = props.scroller;
    if (!el || !scroller) return;
    const measure = () => setMargin(el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
    measure();
    const observer = new ResizeObserver(measure);
    for (const sibling of Array.from(scroller.firstElementChild?.children ?? [])) if (sibling !== el) observer.observe(sibling);
    return () => observer.disconnect();
  }, [props.scroller, entries.length]);

  useLayoutInCommit(box, useTabShown());

  const bannerHeight = h(100) + BANNER_SPACE;
  const rowHeight = ROW_TITLE_HEIGHT + ROW_LIST_HEIGHT + ROW_SPACE_AFTER;
  // An entry is known by its row and its banner block: one that gains or loses its block is a new
  // entry, whose height is not taken from what the old one measured.
  const entryKey = useCallback((i: number) => `${entries[i].row.categoryId}:${entries[i].banners.length}`, [entries]);
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => props.scroller,
    estimateSize: (i) => rowHeight + (entries[i].banners.length > 0 ? bannerHeight : 0),
    getItemKey: entryKey,
    // Each entry is placed from what it really draws, and again whenever that grows or shrinks
    // (a banner block, pictures, fonts, a new window size).
    measureElement: measureEntry,
    scrollMargin: margin,
    overscan: painted ? 1 : 0,
    ...VIRTUAL_LIST_OPTIONS,
  });

  if (entries.length === 0) {
    return (
      <div ref={box} style={{ padding: `${dh(24)} 0`, textAlign: 'center' }}>
        No Categories Found
      </div>
    );
  }
  return (
    <div ref={box} data-testid="home-rows" style={{ position: 'relative', height: `${virtualizer.getTotalSize()}px` }}>
      {(measuredMargin === null ? [] : virtualizer.getVirtualItems()).map((item) => {
        const entry = entries[item.index];
        // Each entry is contained: a row coming in is laid out on its own, without the page
        // around it; its own height is what it draws.
        return (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            style={{ position: 'absolute', top: 0, left: 0, right: 0, paddingBottom: `${ROW_SPACE_AFTER}px`, transform: `translateY(${item.start - margin}px)`, contain: 'layout paint style' }}
          >
            {entry.banners.length > 0 ? (
              <div style={{ paddingBottom: `${BANNER_SPACE}px` }}>
                <BannerBlock banners={entry.banners} />
              </div>
            ) : null}
            <CategoryTile row={entry.row} />
          </div>
        );
      })}
    </div>
  );
}

export function HomePage(): ReactNode {
  const [userId] = useState(storedUserId);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const bannerBloc = useBloc(BannerBloc);
  const categoriesBloc = useBloc(CategoriesBloc);
  const parentBloc = useBloc(ParentCategoryBloc);
  const rowsBloc = useBloc(HomeCategoryProductsBloc);
  const countBloc = useBloc(CartCountBloc);
  const viewCartBloc = useBloc(ViewCartBloc);
  const orderHistoryBloc = useBloc(OrderHistoryBloc);
  const notificationBloc = useBloc(NotificationBloc);
  // Banners already loaded (ahead of this screen, under the splash or the sign-in) count from the start.
  const banners = useRef<readonly BannerEntity[]>(bannerBloc.state.status === BannerStatus.success ? bannerBloc.state.banners : []);
  // Kept while another tab is shown; each new visit loads again.
  const visit = useTabVisit();

  // Banners are taken without a redraw; the rows pick them up when they are next drawn.
  useBlocListener(bannerBloc, (state) => {
    if (state.status === BannerStatus.success) banners.current = state.banners;
  });

  useLayoutEffect(() => {
    void platform.app.setStatusBarStyle('light');
  }, []);

  useEffect(() => (scroller ? keepHoverInside(scroller) : undefined), [scroller]);

  useEffect(() => {
    void categoriesBloc.add(new CategoriesRequested());
    void parentBloc.add(new ParentCategoryRequested());
    void bannerBloc.add(new BannerRequested());
    void rowsBloc.add(new HomeCategoryProductsRequested());
    if (userId !== '') {
      void countBloc.add(new LoadCartCount(userId));
      void viewCartBloc.add(new LoadViewCart(userId, false));
      void orderHistoryBloc.add(new LoadOrderHistory(userId));
      void notificationBloc.add(new NotificationRequested(userId));
    }
  }, [categoriesBloc, parentBloc, bannerBloc, rowsBloc, countBloc, viewCartBloc, orderHistoryBloc, notificationBloc, userId, visit]);

  // The sections are the same element while the scroll view is: a tab switch (this tab hidden or
  // shown again) redraws none of them, only what watches the tab itself.
  const sections = useMemo(
    () => (
      <div>
        <HomeHeader />
        <StickySearchBarDelegate height={dh(65)} background={BrandColors.brandGreen}>
          <div style={{ width: '100%', padding: `0 ${dw(12)}` }}>
            <SearchBarWidget />
          </div>
        </StickySearchBarDelegate>
        <BuyAgainSection texts={headline} />
        <BuyAgainCategories />
        <PopularCategories />
        <HomeRows scroller={scroller} banners={banners} />
        <PromoBottomCard />
      </div>
    ),
    [scroller],
  );

  return (
    <div data-testid="home-page" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <StatusBarStrip />
      <div ref={setScroller} data-testid="home-scroll" className="kv-no-scrollbar" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
        {sections}
      </div>
    </div>
  );
}

export default HomePage;
