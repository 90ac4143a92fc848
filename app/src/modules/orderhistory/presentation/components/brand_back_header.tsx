// The brand bar of the history and tracking screens, with a white circular back control.
import type { ReactNode } from 'react';
import { BrandBar } from '../../../../core/brand/brand_bar';
import { IconCircle } from '../../../../core/brand/icon_circle';

export function BrandBackHeader(props: { onBack: () => void }): ReactNode {
  return (
    <BrandBar leading={<IconCircle icon="chevronLeft" label="Back" diameter={35} iconSize={22} onTap={props.onBack} />} />
  );
}
