// The logo block of the sign-in and password screens: the two-colour name and the tagline.
import type { CSSProperties, ReactNode } from 'react';
import { BrandColors } from '../constants/app_theme';
import { dh, dw } from '../../platform/scaling/scaling';

const wrap: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' };
/**
 * The size follows the screen only between the limits: where dw(30) comes to 33px the name stays
 * at 26px, and at 15px it is raised to 18px.
 */
const name: CSSProperties = { margin: 0, fontWeight: 700, fontSize: `clamp(18px, ${dw(30)}, 26px)`, lineHeight: 1.2 };
/**
 * The top margin alone sets the gap to the name, as both paragraphs clear their default margins.
 */
const tagline: CSSProperties = {
  margin: `${dh(6)} 0 0`,
  color: BrandColors.logoOrange,
  fontWeight: 700,
  fontSize: `clamp(10px, ${dw(14)}, 14px)`,
};

export function KuvelaVendaroLogo(): ReactNode {
  return (
    <div style={wrap} data-testid="kuvela-vendaro-logo">
      <p style={name}>
        <span style={{ color: BrandColors.logoBlue }}>Kuvela </span>
        <span style={{ color: BrandColors.logoOrange }}>Vendaro</span>
      </p>
      <p style={tagline}>30 minutes delivery app</p>
    </div>
  );
}
