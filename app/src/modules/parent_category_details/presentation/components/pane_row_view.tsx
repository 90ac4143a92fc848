// One row of the products pane: a sub-category's title or two of its product cards.
import { memo, type ReactNode } from 'react';
import { FadingLine } from '../../../../presentation/components/section_title';
import { dw } from '../../../../platform/scaling/scaling';
import { BestsellerCard1 } from '../../../shared/presentation/components/bestseller_card1';
import { GRID_GAP, GRID_PADDING, type PaneRow } from './pane_layout';

export const PaneRowView = memo(function PaneRowView(props: { row: PaneRow }): ReactNode {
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
