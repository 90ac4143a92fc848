// The promotional banners as a pager that moves by itself, back and forth every 3 seconds, with
// one indicator per banner. It draws the app-wide banner state and asks for nothing itself.
//
// <CustomSliderPageView /> takes no props: the banners come from BannerBloc once some screen has
// sent BannerRequested (the home tab does). Without banners it shows a 160-high box with a spinner.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BrandColors } from '../../core/constants/app_theme';
import { SmartCachedImage } from '../../core/utils/smart_cached_image';
import { PageIndicator, Pager, PagerCurves, type PagerHandle } from '../../presentation/components/pager';
import { ProgressSpinner } from '../../presentation/components/progress_spinner';
import { useBloc, useBlocState } from '../../platform/bloc/hooks';
import { dh, ds, dw } from '../../platform/scaling/scaling';
import { BannerBloc } from '../banner/presentation/bloc/banner_bloc';
import { nextSliderPage, type SliderDirection } from './slider_motion';

export const SLIDER_TICK_MS = 3000;

export function CustomSliderPageView(): ReactNode {
  const bloc = useBloc(BannerBloc);
  const banners = useBlocState(bloc).banners;
  const pager = useRef<PagerHandle>(null);
  const [page, setPage] = useState(0);
  const current = useRef(0);
  const direction = useRef<SliderDirection>('forward');

  const show = (index: number) => {
    current.current = index;
    setPage(index);
  };

  // One timer from the first showing until the slider goes away.
  useEffect(() => {
    const timer = setInterval(() => {
      const count = bloc.state.banners.length;
      if (count === 0) return;
      const next = nextSliderPage(current.current, direction.current, count);
      direction.current = next.direction;
      current.current = next.page;
      pager.current?.animateTo(next.page, 400, PagerCurves.easeInOut);
    }, SLIDER_TICK_MS);
    return () => clearInterval(timer);
  }, [bloc]);

  if (banners.length === 0) {
    return (
      <div data-testid="banner-slider" style={{ height: dh(160), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ProgressSpinner size={ds(28)} />
      </div>
    );
  }
  return (
    <div data-testid="banner-slider" data-page={page}>
      <Pager ref={pager} index={Math.min(page, banners.length - 1)} onPageChanged={show} style={{ height: dh(100) }} aria-label="Offers">
        {banners.map((b, i) => (
          <SmartCachedImage key={`${b.imageUrl}-${i}`} imageUrl={b.imageUrl} width="100%" height="100%" fit="cover" style={{ borderRadius: ds(12) }} />
        ))}
      </Pager>
      <PageIndicator
        count={banners.length}
        current={Math.min(page, banners.length - 1)}
        activeWidth={dw(36)}
        inactiveWidth={dw(24)}
        height={dh(8)}
        radius={ds(6)}
        gap={dw(8)}
        activeColor={BrandColors.brandGreen}
        inactiveColor="#BDBDBD"
        durationMs={300}
        label={(i) => `Banner ${i + 1}`}
        onSelect={(i) => pager.current?.animateTo(i, 300, PagerCurves.easeInOut)}
        style={{ marginTop: dh(10) }}
      />
    </div>
  );
}
