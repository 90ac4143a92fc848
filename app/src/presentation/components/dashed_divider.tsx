// A horizontal dashed line: dashes 4 units long every 7 units, 1 unit high, as wide as its space.
import type { ReactNode } from 'react';
import { dh, dw } from '../../platform/scaling/scaling';

export function DashedDivider(props: { color: string; width?: number }): ReactNode {
  const { color, width } = props;
  return (
    <div
      role="presentation"
      data-testid="dashed-divider"
      style={{
        width: width === undefined ? '100%' : dw(width),
        height: dh(1),
        backgroundImage: `repeating-linear-gradient(to right, ${color} 0 ${dw(4)}, transparent ${dw(4)} ${dw(7)})`,
      }}
    />
  );
}
