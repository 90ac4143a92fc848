// The placeholder grid while categories load: n columns, 2 × n shimmering cells.
import type { ReactNode } from 'react';
import { ds, dw } from '../../platform/scaling/scaling';
import './components.css';

/**
 * `square` is the unscaled side of the picture block. `maxWidth` caps both blocks at the cell
 * width, so a narrow column shrinks them instead of letting them spill over.
 */
export function ShimmerCell(props: { square: number }): ReactNode {
  return (
    <div style={{ aspectRatio: '2 / 3', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: ds(8), overflow: 'hidden' }}>
      <div className="kv-shimmer" style={{ width: ds(props.square), maxWidth: '100%', aspectRatio: '1', borderRadius: ds(12) }} />
      <div className="kv-shimmer" style={{ width: ds(60), maxWidth: '100%', height: ds(15), borderRadius: ds(6) }} />
    </div>
  );
}

/**
 * `minmax(0, 1fr)` keeps the columns equal even when a block is wider than its share. `cells` need
 * not be a multiple of `columns`; the last row is then partly filled.
 */
export function ShimmerGrid(props: { columns: number; cells: number; square: number; testId?: string }): ReactNode {
  return (
    <div
      data-testid={props.testId ?? 'shimmer-grid'}
      aria-busy="true"
      style={{ display: 'grid', gridTemplateColumns: `repeat(${props.columns}, minmax(0, 1fr))`, gap: ds(10), padding: dw(10) }}
    >
      {Array.from({ length: props.cells }, (_, i) => (
        <ShimmerCell key={i} square={props.square} />
      ))}
    </div>
  );
}

/**
 * With 3 columns this draws 6 cells, which makes two full rows.
 */
export function CategoryShimmerGrid(props: { columns: number }): ReactNode {
  return <ShimmerGrid columns={props.columns} cells={props.columns * 2} square={70} testId="category-shimmer-grid" />;
}
