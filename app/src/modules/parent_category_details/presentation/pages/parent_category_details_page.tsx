// One parent category as two panes: the menu of its sub-categories and one long list of their
// product grids, kept in step both ways; "Sort" orders the products of every sub-category.
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useId, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BrandBar, StatusBarStrip } from '../../../../core/brand/brand_bar';
import { ParentCategoryDetailsCartCircle } from '../../../shared/presentation/components/cart_buttons';
import { IconCircle } from '../../../../core/brand/icon_circle';
import { Glyph } from '../../../../core/brand/icons';
import { BrandColors } from '../../../../core/constants/app_theme';
import { NavHelper } from '../../../../core/utils/nav_helper';
import { SmartCachedImage } from '../../../../core/utils/smart_cached_image';
import { ProgressSpinner } from '../../../../presentation/components/progress_spinner';
import { useMountBudget } from '../../../../presentation/hooks/use_mount_budget';
import { bySlot, useRecycledSlots } from '../../../../presentation/hooks/use_recycled_slots';
import { FadingLine } from '../../../../presentation/components/section_title';
import { platform } from '../../../../platform';
import { useBloc, useBlocState } from '../../../../platform/bloc/hooks';
import { ReactiveInt, useBackHandler } from '../../../../platform/navigation';
import { dh, ds, dw } from '../../../../platform/scaling/scaling';
import { keepHoverInside } from '../../../../platform/scroll/quiet_hover';
import { CartCountBloc, LoadCartCount } from '../../../cart/presentation/bloc/cart_count_bloc';
import { BestsellerCard1 } from '../../../shared/presentation/components/bestseller_card1';
import type { ParentCategoryCategoryEntity } from '../../domain/entities/parent_category_details_entity';
import { ParentCategoryDetailsBloc, ParentCategoryDetailsRequested, ParentCategoryDetailsStatus } from '../bloc/parent_category_details_bloc';
import { GRID_GAP, GRID_PADDING, paneLayout, topmostVisible, type PaneRow } from '../components/pane_layout';
import { SortSheet } from '../components/sort_sheet';
import type { SortOption } from '../components/sort_options';
import { useLayoutInCommit } from '../../../../presentation/hooks/use_layout_in_commit';
import { VIRTUAL_LIST_OPTIONS } from '../../../../presentation/hooks/virtual_list_options';
import { storedUserId } from '../../../../core/storage/session';

export const MENU_SCROLL_MS = 400;
export const TAP_GUARD_MS = 100;
/** Rows of cards built per frame: a menu tap's jump lands on a screen of new rows. */
const ROWS_PER_FRAME = 2;

const easeOutCubic = (t: number) => 1 - Math.pow(1 - t, 3);

/**
 * Scrolls `el` to `top` over `ms` with an ease-out-cubic curve, in one slide from where it stands;
 * resolves when it is there. On a far target the rows passed come in at most a few per frame, as
 * in any fast scroll.
 */
function animateScroll(el: HTMLElement, top: number, ms: number): Promise<void> {
  const target = Math.max(0, Math.min(top, el.scrollHeight - el.clientHeight));
  const from = el.scrollTop;
  return new Promise((resolve) => {
    if (ms <= 0 || from === target) {
      el.scrollTop = target;
      resolve();
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      el.scrollTop = from + (target - from) * easeOutCubic(t);
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

const MenuEntry = memo(function MenuEntry(props: { category: ParentCategoryCategoryEntity; index: number; selected: boolean; onTap: (index: number) => void }): ReactNode {
  const { category, selected } = props;
  return (
    <button
      type="button"
      data-testid="menu-entry"
      aria-current={selected || undefined}
      onClick={() => props.onTap(props.index)}
      style={{
        position: 'relative',
        width: '100%',
        border: 'none',
        background: '#FFFFFF',
        padding: `${dh(10)} ${dw(6)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '6px',
        cursor: 'pointer',
      }}
    >
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px', transform: `scale(${selected ? 1.08 : 1})`, transition: 'transform 250ms cubic-bezier(0.33, 1, 0.68, 1)' }}>
        <SmartCachedImage imageUrl={category.categoryImage} width="60px" height="60px" fit="contain" style={{ borderRadius: '8px' }} />
        <span style={{ fontSize: dw(12), textAlign: 'center', lineHeight: 1.2, fontWeight: selected ? 700 : 400, color: selected ? '#000000' : '#757575' }}>{category.categoryName}</span>
      </span>
      {selected ? <span style={{ position: 'absolute', top: 0, bottom: 0, right: 0, width: '3px', background: BrandColors.brandGreen }} /> : null}
    </button>
  );
});

const RowView = memo(function RowView(props: { row: PaneRow }): ReactNode {
  const row = props.row;
  if (row.kind === 'title') {
    return (
      <div data-testid="section-title" data-section={row.section} style={{ height: '100%', display: 'flex', alignItems: 'center', gap: dw(8), padding: `10px ${GRID_PADDING}px` }}>
        <FadingLine />
        <span style={{ fontWeight: 700, fontSize: dw(14), textAlign: 'center' }}>{row.name}</span>
        <FadingLine mirrored />
      </div>
    );
  }
  return (
    <div style={{ height: '100%', display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: `${GRID_GAP}px`, padding: `0 ${GRID_PADDING}px ${GRID_GAP}px`, boxSizing: 'border-box' }}>
      {/* Keyed by place: a row scrolled in reuses the cards of the row that left. */}
      {row.products.map((p, place) => (
        <div key={place} style={{ minWidth: 0, display: 'flex' }}>
          <BestsellerCard1 variant="parent" product={p} />
        </div>
      ))}
    </div>
  );
});

// The menu follows the selection on its own: a tap or a new topmost section redraws the menu, not
// the pane beside it. It takes the selection as its own state, so the redraw keeps the priority of
// the event that moved it: a scroll's waits for React's next task instead of running inside the
// frame that draws the scroll.
function Menu(props: { categories: readonly ParentCategoryCategoryEntity[]; selection: ReactiveInt; onTap: (index: number) => void }): ReactNode {
  const { selection } = props;
  const [selected, setSelected] = useState(selection.value);
  useEffect(() => {
    setSelected(selection.value);
    return selection.subscribe(setSelected);
  }, [selection]);
  return (
    <nav aria-label="Sub-categories" className="kv-no-scrollbar" style={{ width: dw(90), flex: 'none', overflowY: 'auto', background: '#FFFFFF' }}>
      {props.categories.map((c, i) => (
        <MenuEntry key={c.categoryId} category={c} index={i} selected={i === selected} onTap={props.onTap} />
      ))}
    </nav>
  );
}

function TwoPanes(props: { categories: readonly ParentCategoryCategoryEntity[] }): ReactNode {
  const { categories } = props;
  const [selection] = useState(() => new ReactiveInt(0));
  const [sort, setSort] = useState<SortOption>('Relevance (default)');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [paneWidth, setPaneWidth] = useState(0);
  const tapScrolling = useRef(false);
  const scroller = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    setPaneWidth(el.clientWidth);
    const observer = new ResizeObserver(() => setPaneWidth(el.clientWidth));
    observer.observe(el);
    const releaseHover = keepHoverInside(el);
    return () => {
      observer.disconnect();
      releaseHover();
    };
  }, []);

  const layout = useMemo(() => paneLayout(categories, sort, paneWidth), [categories, sort, paneWidth]);
  const virtualizer = useVirtualizer({
    count: layout.rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => layout.sizes[i],
    overscan: 2,
    ...VIRTUAL_LIST_OPTIONS,
  });
  useEffect(() => virtualizer.measure(), [virtualizer, layout]);
  const items = paneWidth > 0 ? virtualizer.getVirtualItems() : [];
  const built = useMountBudget(
    items.map((item) => ({ key: item.key, cost: layout.rows[item.index].kind === 'products' ? 1 : 0 })),
    ROWS_PER_FRAME,
  );
  // Rows scrolled away lend their elements to the rows coming in, but not the row with the focus.
  const focusedSlot = useRef<string | null>(null);
  const slots = useRecycledSlots(
    items.map((item) => ({ key: item.key, kind: layout.rows[item.index].kind })),
    (slot) => slot === focusedSlot.current,
  );
  const listId = useId();
  const rowId = (slot: string) => `${listId}${slot}`;
  // A slot whose new row waits for its frame keeps its last row, hidden, rather than giving its
  // elements up: the row is then built into them (a jump hands every slot to a new row at once).
  const lastShown = useRef<ReadonlyMap<string, PaneRow>>(new Map());
  const shownNow = new Map<string, PaneRow>();
  const rowInSlot = items.map((item, i) => {
    const row = built.has(item.key) ? layout.rows[item.index] : lastShown.current.get(slots[i]);
    if (row) shownNow.set(slots[i], row);
    return row;
  });
  useLayoutEffect(() => {
    lastShown.current = shownNow;
  });
  useLayoutInCommit(scroller);

  const track = useCallback(() => {
    const el = scroller.current;
    if (tapScrolling.current || !el) return;
    const top = topmostVisible(layout.extents, el.scrollTop, el.clientHeight);
    if (top >= 0) selection.value = top;
  }, [layout, selection]);

  const tap = useCallback(
    async (index: number) => {
      const el = scroller.current;
      if (!el) return;
      selection.value = index;
      tapScrolling.current = true;
      const section = Math.min(index, layout.extents.length - 1);
      await animateScroll(el, layout.extents[section]?.start ?? 0, MENU_SCROLL_MS);
      setTimeout(() => {
        tapScrolling.current = false;
      }, TAP_GUARD_MS);
    },
    [layout, selection],
  );

  const onMenuTap = useCallback((i: number) => void tap(i), [tap]);
  const closeSheet = useCallback((choice: SortOption | null) => {
    setSheetOpen(false);
    if (choice) setSort(choice);
  }, []);

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
      <Menu categories={categories} selection={selection} onTap={onMenuTap} />
      <div style={{ width: '1px', flex: 'none', background: '#E0E0E0' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 'none', display: 'flex', justifyContent: 'flex-end', background: '#FFFFFF', padding: `${dh(6)} ${dw(10)}`, borderBottom: '1px solid #F0F0F0' }}>
          <button type="button" onClick={() => setSheetOpen(true)} style={{ display: 'flex', alignItems: 'center', gap: dw(6), border: 'none', background: 'transparent', fontWeight: 700, fontSize: dw(14), cursor: 'pointer', color: '#212121' }}>
            <Glyph name="sliders" size={ds(18)} />
            Sort
          </button>
        </div>
        <div ref={scroller} data-testid="products-pane" onScroll={track} style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', background: '#FFFFFF' }}>
          {/* The rows stand in slot order; assistive technology reads them in list order. */}
          <div
            style={{ position: 'relative', height: `${virtualizer.getTotalSize()}px` }}
            aria-owns={slots.map(rowId).join(' ') || undefined}
            onFocus={(e) => (focusedSlot.current = (e.target as HTMLElement).closest('[data-slot]')?.getAttribute('data-slot') ?? null)}
            onBlur={() => (focusedSlot.current = null)}
          >
            {bySlot(slots).map((i) => {
              const item = items[i];
              return (
                <div
                  key={slots[i]}
                  id={rowId(slots[i])}
                  data-slot={slots[i]}
                  data-index={item.index}
                  style={{ position: 'absolute', top: 0, left: 0, right: 0, height: `${item.size}px`, transform: `translateY(${item.start}px)`, contain: 'strict', visibility: built.has(item.key) ? undefined : 'hidden' }}
                >
                  {rowInSlot[i] ? <RowView row={rowInSlot[i]} /> : null}
                </div>
              );
            })}
          </div>
        </div>
      </div>
      <SortSheet open={sheetOpen} current={sort} onClose={closeSheet} />
    </div>
  );
}

export function ParentCategoryDetailsPage(props: { parentCategoryId?: string }): ReactNode {
  const bloc = useBloc(ParentCategoryDetailsBloc);
  const countBloc = useBloc(CartCountBloc);
  const state = useBlocState(bloc);
  const { parentCategoryId } = props;
  useBackHandler(() => NavHelper.backToparentcategorydetails());

  useEffect(() => {
    void platform.app.setStatusBarStyle('light');
    if (parentCategoryId !== undefined) void bloc.add(new ParentCategoryDetailsRequested(parentCategoryId));
    const userId = storedUserId();
    if (userId !== '') void countBloc.add(new LoadCartCount(userId));
  }, [bloc, countBloc, parentCategoryId]);

  let body: ReactNode;
  if (state.status === ParentCategoryDetailsStatus.loading && !state.details) {
    body = (
      <div style={{ margin: 'auto' }}>
        <ProgressSpinner size={ds(36)} />
      </div>
    );
  } else if (state.status === ParentCategoryDetailsStatus.failure) {
    body = <p style={{ margin: 'auto', textAlign: 'center', padding: dw(16) }}>Error: {state.error ?? 'Unknown'}</p>;
  } else if (!state.details) {
    body = <p style={{ margin: 'auto' }}>No data</p>;
  } else {
    body = <TwoPanes categories={state.details.categories} />;
  }

  return (
    <div data-testid="parent-category-details" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <StatusBarStrip />
      <BrandBar
        height={dh(56)}
        leading={<IconCircle icon="chevronLeft" label="Back" diameter={35} iconSize={22} onTap={() => NavHelper.backToparentcategorydetails()} />}
        trailing={<ParentCategoryDetailsCartCircle diameter={35} iconSize={20} background="#FFFFFF" />}
      />
      {body}
    </div>
  );
}

export default ParentCategoryDetailsPage;
