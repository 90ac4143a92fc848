// The sign-off card at the foot of long lists.
import type { ReactNode } from 'react';
import { dh, dw } from '../../platform/scaling/scaling';
import { BrandColors } from '../constants/app_theme';

export function PromoBottomCard(_props: { tagline?: string } = {}): ReactNode {
  // The line breaks hold the headline to its three parts at every width. JSX drops the source line
  // break before the team name, so the explicit space in front of it keeps "love," and the name
  // apart.
  return (
    <section data-testid="promo-bottom-card" style={{ width: '100%', background: '#FFFFFF', padding: `${dh(24)} ${dw(20)}` }}>
      <p style={{ margin: 0, color: 'rgba(0,0,0,0.87)', fontWeight: 700, fontSize: dw(22), lineHeight: 1.3 }}>
        Har zaroorat,
        <br />
        Bas kuch minute mein
        <br />
        <span style={{ color: BrandColors.brandGreen }}>delivered </span>
      </p>
      <p style={{ margin: `${dh(16)} 0 0`, color: 'rgba(0,0,0,0.87)', fontSize: dw(10) }}>
        Thank you for your trust — with love,{' '}
        <span style={{ color: BrandColors.brandGreen, fontWeight: 700 }}>Kuvela Vendaro Team</span>
      </p>
    </section>
  );
}
