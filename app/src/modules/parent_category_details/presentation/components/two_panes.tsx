// The menu of sub-categories beside one long list of their product grids, kept in step both
// ways: a tap on the menu slides the list to its section, scrolling the list moves the selection.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useId, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Glyph } from '../../../../core/brand/icons';
import { useMountBudget } from '../../../../presentation/hooks/use_mount_budget';
import { bySlot, useRecycledSlots } from '../../../../presentation/hooks/use_recycled_slots';
import { useLayoutInCommit } from '../../../../presentation/hooks/use_layout_in_commit';
import { VIRTUAL_LIST_OPTIONS } from '../../../../presentation/hooks/virtual_list_options';
import { ReactiveInt } from '../../../../platform/navigation';
import { dh, ds, dw } from '../../../../platform/scaling/scaling';
import { keepHoverInside } from '../../../../platform/scroll/quiet_hover';
import type { ParentCategoryCategoryEntity } from '../../domain/entities/parent_category_details_entity';
import { paneLayout, topmostVisible, type PaneRow } from './pane_layout';
import { PaneRowView } from './pane_row_view';
import { SortSheet } from './sort_sheet';
import type { SortOption } from './sort_options';
import { SubCategoryMenu } from './sub_category_menu';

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
export function TwoPanes(props: { categories: readonly ParentCategoryCategoryEntity[] }): ReactNode {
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
      <SubCategoryMenu categories={categories} selection={selection} onTap={onMenuTap} />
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
                  {rowInSlot[i] ? <PaneRowView row={rowInSlot[i]} /> : null}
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
