// The left pane: one entry per sub-category, the selected one marked.
import { memo, useEffect, useState, type ReactNode } from 'react';
import { BrandColors } from '../../../../core/constants/app_theme';
import { SmartCachedImage } from '../../../../core/utils/smart_cached_image';
import type { ReactiveInt } from '../../../../platform/navigation';
import { dh, dw } from '../../../../platform/scaling/scaling';
import type { ParentCategoryCategoryEntity } from '../../domain/entities/parent_category_details_entity';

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
// The menu follows the selection on its own: a tap or a new topmost section redraws the menu, not
// the pane beside it. It takes the selection as its own state, so the redraw keeps the priority of
// the event that moved it: a scroll's waits for React's next task instead of running inside the
// frame that draws the scroll.
export function SubCategoryMenu(props: { categories: readonly ParentCategoryCategoryEntity[]; selection: ReactiveInt; onTap: (index: number) => void }): ReactNode {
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
