// A block of banners between home rows: one page per banner, each 97 % of the width; it does not
// move by itself and has no indicator.
import type { ReactNode } from 'react';
import { SmartCachedImage } from '../../../../core/utils/smart_cached_image';
import { Pager } from '../../../../presentation/components/pager';
import { dh, ds } from '../../../../platform/scaling/scaling';
import type { BannerEntity } from '../../../banner/domain/entities/banner_entity';

export function BannerBlock(props: { banners: readonly BannerEntity[] }): ReactNode {
  return (
    <div data-testid="banner-block">
      <Pager pageFraction={0.97} style={{ height: dh(100) }} aria-label="Offers">
        {props.banners.map((b, i) => (
          <div key={`${b.imageUrl}-${i}`} style={{ height: '100%', padding: `0 ${ds(3)}`, boxSizing: 'border-box' }}>
            <SmartCachedImage imageUrl={b.imageUrl} width="100%" height="100%" fit="cover" style={{ borderRadius: '12px' }} />
          </div>
        ))}
      </Pager>
    </div>
  );
}
