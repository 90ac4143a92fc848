// Three introduction slides; the last button records that they were seen and opens sign-in.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { StorageKeys, writeStored } from '../../../../core/storage/keys';
import { NavHelper } from '../../../../core/utils/nav_helper';
import { log } from '../../../../platform/log/log';
import { preloadRoute } from '../../../../config/routes';
import { BrandColors } from '../../../../core/constants/app_theme';
import { introPages } from '../../data/intropage_data';
import { LottieView } from '../../../../presentation/components/lottie_view';
import { dh, dw } from '../../../../platform/scaling/scaling';
import { PageIndicator, Pager, PagerCurves, type PagerHandle } from '../../../../presentation/components/pager';

// Every animated slide change: 500 ms, ease-in-out cubic.
const SLIDE_MS = 500;
// This screen is laid out against a 390 × 804 design.
const INTRO_WIDTH = 390;
const INTRO_HEIGHT = 804;
/**
 * Scales a font size with the screen width but holds it between two pixel bounds. For example,
 * `clampFont(15, 12, 18)` scales from 15 and never leaves 12 to 18 pixels, while `clampFont(18,
 * 18, 32)` can grow but not shrink below its design size.
 */
const clampFont = (size: number, min: number, max: number) => `clamp(${min}px, ${dw(size, INTRO_WIDTH)}, ${max}px)`;

const page: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden' };

export function OnboardingPage(): ReactNode {
  return <OnboardingPageState />;
}

function OnboardingPageState(): ReactNode {
  // The pager position, the dots, the button label and the choice of mounted animations all follow
  // this one index. It changes only in `_onPageChanged`, so they cannot disagree.
  const [current, setCurrent] = useState(0);
  const pager = useRef<PagerHandle>(null);
  // Taken from the slide data, so adding or removing a slide also moves the point where the button
  // finishes the introduction. Three slides give 2.
  const last = introPages.length - 1;

  // The sign-in screen, and the registry it reads, made ready while the slides are read.
  useEffect(() => {
    // Fetching ahead is optional: a failure is logged and the slides carry on. Without the catch
    // it would surface as an unhandled rejection.
    preloadRoute('/login').catch((error: unknown) => log(`⚠️ The sign-in screen's code could not be fetched ahead: ${String(error)}`));
  }, []);

  const _onPageChanged = (index: number) => setCurrent(index);
  // Asks the pager to move and leaves `current` alone; the new index comes back through
  // `onPageChanged`. While the pager is not mounted the call does nothing.
  const _goToPage = (index: number) => pager.current?.animateTo(index, SLIDE_MS, PagerCurves.easeInOutCubic);
  const _nextPage = () => {
    // With three slides, index 0 and 1 move on by one and index 2 falls through to the finish. A
    // second click before the index has changed aims at the same slide again, so it skips none.
    if (current < last) {
      _goToPage(current + 1);
      return;
    }
    // The write is started before leaving but not awaited, so sign-in opens without waiting for
    // storage.
    void writeStored(StorageKeys.seenIntro, true);
    NavHelper.goToLogin();
  };

  // Only the current slide and its direct neighbours mount an animation: at index 0 that is slides
  // 0 and 1, while slide 2 keeps an empty box. The box holds its two thirds of the height either
  // way, so the text does not jump when an animation appears.
  return (
    <div className="kv-screen kv-safe-area" style={page} data-testid="onboarding">
      <Pager
        ref={pager}
        index={current}
        onPageChanged={_onPageChanged}
        durationMs={SLIDE_MS}
        curve={PagerCurves.easeInOutCubic}
        style={{ flex: 1, minHeight: 0 }}
      >
        {introPages.map((slide, index) => (
          <section
            key={slide.animation}
            style={{ height: '100%', display: 'flex', flexDirection: 'column', padding: `0 ${dw(24, INTRO_WIDTH)}`, boxSizing: 'border-box' }}
          >
            <div style={{ flex: 2, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {Math.abs(index - current) <= 1 ? <LottieView asset={slide.animation} /> : null}
            </div>
            <div style={{ flex: 1, minHeight: 0, textAlign: 'center' }}>
              <h2 style={{ margin: 0, fontWeight: 700, fontSize: clampFont(18, 18, 32) }}>{slide.title}</h2>
              <p style={{ margin: `${dh(10, INTRO_HEIGHT)} 0 0`, color: 'rgba(0,0,0,0.54)', fontSize: clampFont(15, 12, 18), lineHeight: 1.5 }} lang="hi">
                {slide.description}
              </p>
            </div>
          </section>
        ))}
      </Pager>
      <PageIndicator
        count={introPages.length}
        current={current}
        activeWidth={dw(32, INTRO_WIDTH)}
        inactiveWidth={dw(20, INTRO_WIDTH)}
        height={dh(8, INTRO_HEIGHT)}
        activeColor={BrandColors.brandGreen}
        inactiveColor={BrandColors.dotGrey}
        gap={dw(8, INTRO_WIDTH)}
        onSelect={_goToPage}
        label={(index) => `Slide ${index + 1}`}
        style={{ padding: `${dh(12, INTRO_HEIGHT)} 0` }}
      />
      <div style={{ padding: `0 ${dw(24, INTRO_WIDTH)} ${dh(24, INTRO_HEIGHT)}` }}>
        <button
          type="button"
          className="kv-button"
          onClick={_nextPage}
          style={{
            height: dh(60, INTRO_HEIGHT),
            minHeight: dh(60, INTRO_HEIGHT),
            borderRadius: 16,
            boxShadow: '0 3px 6px rgba(0,0,0,0.2)',
            fontSize: clampFont(16, 14, 20),
            fontWeight: 600,
          }}
        >
          {introPages[current].button}
        </button>
      </div>
    </div>
  );
}

export default OnboardingPage;
