// One category: its picture above its name; a tap opens the category's products.
import type { ReactNode } from 'react';
import { SmartCachedImage } from '../../../../core/utils/smart_cached_image';
import { dh, ds, dw } from '../../../../platform/scaling/scaling';
import type { CategoryEntity } from '../../domain/entities/parent_category_entity';
import { openCategory } from './open_category';

/**
 * The tap handler doesn't wait for openCategory, which stores the id first and navigates
 * afterwards, so the details screen starts with the id in place. The picture is 90 by 90 scaled
 * units but may shrink to the button's width, and minWidth 0 lets the button itself shrink inside
 * a narrow grid column. Names are cut after nameLines lines, or after 3 when it is omitted.
 */
export function CategoryGridItem(props: { category: CategoryEntity; nameLines?: number }): ReactNode {
  const c = props.category;
  return (
    <button
      type="button"
      data-testid="category-item"
      data-category-id={c.categoryId}
      onClick={() => void openCategory(c.categoryId)}
      style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dh(6), cursor: 'pointer', minWidth: 0 }}
    >
      <SmartCachedImage imageUrl={c.image} width={ds(90)} height={ds(90)} fit="fitHeight" alt="" style={{ borderRadius: ds(12), maxWidth: '100%' }} />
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
