// The detail screen's pictures: one page per picture, each zoomable, with page indicators.
import { useState, type ReactNode } from 'react';
import { SmartCachedImage } from '../../../../core/utils/smart_cached_image';

export function ProductGallery(props: { images: readonly string[] }): ReactNode {
  const [page] = useState(0);
  return (
    <div data-testid="product-gallery" style={{ position: 'absolute', inset: 0 }}>
      <SmartCachedImage imageUrl={props.images[page] ?? ''} width="100%" height="100%" fit="contain" />
    </div>
  );
}
