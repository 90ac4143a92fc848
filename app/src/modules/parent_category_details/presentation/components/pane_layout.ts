// The right pane as one flat list of rows (a title row per sub-category, then its product rows of
// two), with every row's height known up front so a sub-category can be scrolled to exactly.
import type { ParentCategoryCategoryEntity } from '../../domain/entities/parent_category_details_entity';
import type { ProductEntity } from '../../domain/entities/product_entity';
import { sortProducts, type SortOption } from './sort_options';

export const TITLE_ROW_HEIGHT = 44;
export const GRID_GAP = 12;
export const GRID_PADDING = 8;
export const CELL_RATIO = 0.54;

export type PaneRow =
  | { kind: 'title'; section: number; name: string }
  | { kind: 'products'; section: number; products: ProductEntity[]; last: boolean };

export interface PaneLayout {
  rows: PaneRow[];
  sizes: number[];
  /** Row index of each sub-category's title. */
  firstRow: number[];
  /** Each sub-category's top and bottom edge in the list, in pixels. */
  extents: { start: number; end: number }[];
}

export function cellHeight(paneWidth: number): number {
  const cell = Math.max(0, (paneWidth - 2 * GRID_PADDING - GRID_GAP) / 2);
  return cell / CELL_RATIO;
}

export function paneLayout(categories: readonly ParentCategoryCategoryEntity[], sort: SortOption, paneWidth: number): PaneLayout {
  const rows: PaneRow[] = [];
  const sizes: number[] = [];
  const firstRow: number[] = [];
  const extents: { start: number; end: number }[] = [];
  const productRow = cellHeight(paneWidth) + GRID_GAP;
  let offset = 0;
  categories.forEach((category, section) => {
    firstRow.push(rows.length);
    const start = offset;
    rows.push({ kind: 'title', section, name: category.categoryName });
    sizes.push(TITLE_ROW_HEIGHT);
    offset += TITLE_ROW_HEIGHT;
    const products = sortProducts(category.products, sort);
    for (let i = 0; i < products.length; i += 2) {
      rows.push({ kind: 'products', section, products: products.slice(i, i + 2), last: i + 2 >= products.length });
      sizes.push(productRow);
      offset += productRow;
    }
    extents.push({ start, end: offset });
  });
  return { rows, sizes, firstRow, extents };
}

/**
 * The sub-category the menu highlights: among those still on screen (bottom edge below the pane's
 * top), the topmost. -1 when none is.
 */
export function topmostVisible(extents: readonly { start: number; end: number }[], scrollTop: number, paneHeight: number): number {
  for (let i = 0; i < extents.length; i++) {
    const e = extents[i];
    if (e.end > scrollTop && e.start < scrollTop + paneHeight) return i;
  }
  return -1;
}
