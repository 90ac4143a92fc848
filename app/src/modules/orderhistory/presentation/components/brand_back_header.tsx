// The brand-green top of the order screens: a band of status-bar height is drawn by the page; this is
// the bar below it with a white circular back control beside the wordmark block.
import type { CSSProperties, ReactNode } from 'react';
import { BrandWordmark } from '../../../../core/brand/brand_wordmark';
import { dh, dw } from '../../../../platform/scaling/scaling';
import { OrderColors } from './order_colors';
import { OrderIcon } from './order_icons';

const bar: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: dw(12),
  padding: `${dh(10)} ${dw(14)} ${dh(14)}`,
  background: OrderColors.brandGreen,
};

const circle: CSSProperties = {
  width: dw(35),
  height: dw(35),
  borderRadius: '50%',
  border: 'none',
  padding: 0,
  background: '#fff',
  color: OrderColors.brandGreen,
  display: 'grid',
  placeItems: 'center',
  cursor: 'pointer',
  flex: 'none',
};

export function BrandBackHeader(props: { onBack: () => void }): ReactNode {
  return (
    <header style={bar}>
      <button type="button" style={circle} aria-label="Back" onClick={props.onBack}>
        <OrderIcon name="chevronLeft" size={dw(22)} />
      </button>
      <BrandWordmark />
    </header>
  );
}

/** The dark green band under the system status bar. */
export function StatusBand(): ReactNode {
  return <div style={{ background: OrderColors.brandGreen, height: 'env(safe-area-inset-top, 0px)', flex: 'none' }} />;
}
