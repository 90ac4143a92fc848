// The top of the account screens: the status-bar strip and the brand bar with a white back circle.
import type { ReactNode } from 'react';
import { BrandBar } from '../../../../core/brand/brand_bar';
import { IconCircle } from '../../../../core/brand/icon_circle';

export function AccountBrandBar(props: { onBack: () => void }): ReactNode {
  return <BrandBar leading={<IconCircle icon="chevronLeft" label="Back" onTap={props.onBack} diameter={35} iconSize={22} />} />;
}
