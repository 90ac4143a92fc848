// Stand-ins until the cart screen's dashed line and charge dialogs and the shared cached image land;
// then the detail view imports those and this file goes.
import type { ReactNode } from 'react';

export function DashedDivider(props: { color: string }): ReactNode {
  return <div style={{ height: 1, borderBottom: `1px dashed ${props.color}` }} />;
}

export function SmartCachedImage(props: { imageUrl: string; width: string; height: string; fit: 'cover' }): ReactNode {
  return props.imageUrl ? (
    <img src={props.imageUrl} alt="" style={{ width: props.width, height: props.height, objectFit: props.fit }} />
  ) : null;
}

export function HandlingChargeDialog(props: { open: boolean; onClose: () => void }): ReactNode {
  return props.open ? (
    <div role="dialog" onClick={props.onClose}>
      Handling charge
    </div>
  ) : null;
}

export function DeliveryFeeBreakupDialog(props: { open: boolean; onClose: () => void }): ReactNode {
  return props.open ? (
    <div role="dialog" onClick={props.onClose}>
      Delivery Fee Breakup
    </div>
  ) : null;
}
