// The brand bar: a brand-green strip with an optional leading button, the wordmark block and
// optional trailing buttons. The strip above it covers the status bar on phones.
import type { CSSProperties, ReactNode } from 'react';
import { dh, dw } from '../../platform/scaling/scaling';
import { BrandColors } from '../constants/app_theme';
import { BrandWordmark } from './brand_wordmark';
import { IconCircle } from './icon_circle';

/** The status bar's height in brand green (zero high in a browser). */
export function StatusBarStrip(): ReactNode {
  return <div style={{ flex: 'none', height: 'env(safe-area-inset-top, 0px)', background: BrandColors.brandGreen }} />;
}

/** A top bar 56 units high below the status bar strip; its content is centred in it. */
export function BrandBar(props: { leading?: ReactNode; trailing?: ReactNode; height?: string; style?: CSSProperties }): ReactNode {
  return (
    <header
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: dw(12),
        height: props.height ?? dh(56),
        boxSizing: 'border-box',
        padding: `0 ${dw(12)}`,
        background: BrandColors.brandGreen,
        ...props.style,
      }}
    >
      {props.leading}
      <BrandWordmark />
      {props.trailing ? <div style={{ display: 'flex', alignItems: 'center', gap: dw(5) }}>{props.trailing}</div> : null}
    </header>
  );
}

/** The brand bar of a screen that leads back: a white circle with a back chevron. */
export function BackBrandBar(props: { onBack: () => void }): ReactNode {
  return <BrandBar leading={<IconCircle icon="chevronLeft" label="Back" onTap={props.onBack} diameter={35} iconSize={22} />} />;
}
