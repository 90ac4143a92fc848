// A block of banners between home rows: one page per banner, each 97 % of the width; it does not
// move by itself and has no indicator.
import type { ReactNode } from 'react';
import { SmartCachedImage } from '../../../../core/utils/smart_cached_image';
import { dh, ds } from '../../../../platform/scaling/scaling';
import type { BannerEntity } from '../../../banner/domain/entities/banner_entity';

export function BannerBlock(props: { banners: readonly BannerEntity[] }): ReactNode {
  return (
    <div data-testid="banner-block" className="kv-no-scrollbar" style={{ height: dh(100), display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory' }}>
      {props.banners.map((b, i) => (
        <div key={`${b.imageUrl}-${i}`} style={{ flex: 'none', width: '97%', height: '100%', padding: `0 ${ds(4)}`, scrollSnapAlign: 'center', boxSizing: 'border-box' }}>
          <SmartCachedImage imageUrl={b.imageUrl} width="100%" height="100%" fit="cover" style={{ borderRadius: '12px' }} />
        </div>
      ))}
    </div>
  );
}
