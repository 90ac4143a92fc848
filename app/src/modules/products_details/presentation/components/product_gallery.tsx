// The detail screen's pictures: one zoomable page per picture, with page indicators at the bottom.
import { useState, type ReactNode } from 'react';
import { BrandColors } from '../../../../core/constants/app_theme';
import { SmartCachedImage } from '../../../../core/utils/smart_cached_image';
import { PageIndicator, Pager } from '../../../../presentation/components/pager';
import { ZoomablePage } from '../../../../presentation/components/zoomable_page';
import { dh, ds, dw } from '../../../../platform/scaling/scaling';

/**
 * The current page lives here because the pager and the indicator must agree on it: a swipe
 * reports through `setPage`, and both are then redrawn from the same number. Picture keys join
 * address and position, so a list that repeats an address still has distinct keys.
 */
export function ProductGallery(props: { images: readonly string[] }): ReactNode {
  const [page, setPage] = useState(0);
  // One flag serves all the pictures. While it is true the pager's swiping is off, so dragging
  // across an enlarged picture does not turn the page.
  const [zoomed, setZoomed] = useState(false);
  return (
    <div data-testid="product-gallery" data-page={page} style={{ position: 'absolute', inset: 0 }}>
      <Pager index={page} onPageChanged={setPage} swipeEnabled={!zoomed} style={{ height: '100%' }} aria-label="Pictures">
        {props.images.map((src, i) => (
          <ZoomablePage key={`${src}-${i}`} maxScale={5} onZoomedChange={setZoomed}>
            <SmartCachedImage imageUrl={src} width="100%" height="100%" fit="contain" zoomable />
          </ZoomablePage>
        ))}
      </Pager>
      <PageIndicator
        count={props.images.length}
        current={page}
        activeWidth={dw(18)}
        inactiveWidth={dw(8)}
        height={dh(8)}
        radius={ds(5)}
        gap={dw(6)}
        activeColor={BrandColors.brandGreen}
        inactiveColor="#616161"
        durationMs={300}
        style={{ position: 'absolute', left: 0, right: 0, bottom: dh(10) }}
      />
    </div>
  );
}
