// One category: its picture above its name; a tap opens the category's products.
import type { ReactNode } from 'react';
import { SmartCachedImage } from '../../../../core/utils/smart_cached_image';
import { dh, ds, dw } from '../../../../platform/scaling/scaling';
import type { CategoryEntity } from '../../domain/entities/parent_category_entity';
import { openCategory } from './open_category';

export function CategoryGridItem(props: { category: CategoryEntity; nameLines?: number }): ReactNode {
  const c = props.category;
  return (
    <button
      type="button"
      data-testid="category-item"
      data-category-id={c.categoryId}
      onClick={() => void openCategory(c.categoryId)}
      style={{ width: '100%', border: 'none', background: 'transparent', padding: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dh(6), cursor: 'pointer', minWidth: 0 }}
    >
      {/* 90 units square, or the cell's width where the cell is narrower: the picture stays whole. */}
      <SmartCachedImage imageUrl={c.image} width={`min(${ds(90)}, 100%)`} fit="fitHeight" alt="" style={{ borderRadius: ds(12), aspectRatio: '1', flex: 'none' }} />
      <span
        style={{
          fontSize: dw(12),
          textAlign: 'center',
          lineHeight: 1.2,
          color: '#212121',
          display: '-webkit-box',
          WebkitLineClamp: props.nameLines ?? 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {c.name}
      </span>
    </button>
  );
}
