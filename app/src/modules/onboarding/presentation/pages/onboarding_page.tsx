// Three introduction slides; the last button records that they were seen and opens sign-in.
import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { platform } from '../../../../platform';
import { StorageKeys } from '../../../../core/storage/keys';
import { NavHelper } from '../../../../core/utils/nav_helper';
import { BrandColors } from '../../../../core/constants/app_theme';
import { introPages } from '../../data/intropage_data';
import { LottieView } from '../components/lottie_view';

// Every animated slide change: 500 ms, ease-in-out cubic.
const slideMotion = 'transform 500ms cubic-bezier(0.645, 0.045, 0.355, 1)';
// This screen is laid out against a 390 × 804 design.
const ow = (n: number) => `calc(${n} * var(--app-width, 100vw) / 390)`;
const oh = (n: number) => `calc(${n} * var(--app-height, 100dvh) / 804)`;
const clampFont = (size: number, min: number, max: number) => `clamp(${min}px, ${ow(size)}, ${max}px)`;
/** A swipe of a fifth of the width turns the page. */
const SWIPE_SHARE = 0.2;

const page: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden' };

export function OnboardingPage(): ReactNode {
  return <OnboardingPageState />;
}

function OnboardingPageState(): ReactNode {
  const [current, setCurrent] = useState(0);
  const [drag, setDrag] = useState<number | null>(null);
  const start = useRef<{ x: number; width: number; id: number } | null>(null);
  const last = introPages.length - 1;

  const _onPageChanged = (index: number) => setCurrent(index);
  const _goToPage = (index: number) => _onPageChanged(Math.max(0, Math.min(last, index)));
  const _nextPage = () => {
    if (current < last) {
      _goToPage(current + 1);
      return;
    }
    void platform.kv.write(StorageKeys.seenIntro, true);
    NavHelper.goToLogin();
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    start.current = { x: e.clientX, width: e.currentTarget.clientWidth || 1, id: e.pointerId };
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setDrag(0);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current?.id === e.pointerId) setDrag(e.clientX - start.current.x);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const begun = start.current;
    start.current = null;
    setDrag(null);
    if (!begun || begun.id !== e.pointerId) return;
    const share = (e.clientX - begun.x) / begun.width;
    if (share <= -SWIPE_SHARE) _goToPage(current + 1);
    else if (share >= SWIPE_SHARE) _goToPage(current - 1);
  };

  const offset = drag === null ? `${-current * 100}%` : `calc(${-current * 100}% + ${drag}px)`;

  return (
    <div className="kv-screen kv-safe-area" style={page} data-testid="onboarding">
      <div
        style={{ flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        aria-roledescription="carousel"
      >
        <div style={{ display: 'flex', height: '100%', transform: `translateX(${offset})`, transition: drag === null ? slideMotion : 'none' }}>
          {introPages.map((slide, index) => (
            <section
              key={slide.animation}
              aria-hidden={index !== current}
              aria-roledescription="slide"
              style={{ flex: '0 0 100%', display: 'flex', flexDirection: 'column', minWidth: 0, padding: `0 ${ow(24)}`, boxSizing: 'border-box' }}
            >
              <div style={{ flex: 2, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                {Math.abs(index - current) <= 1 ? <LottieView asset={slide.animation} /> : null}
              </div>
              <div style={{ flex: 1, minHeight: 0, textAlign: 'center' }}>
                <h2 style={{ margin: 0, fontWeight: 700, fontSize: clampFont(18, 18, 32) }}>{slide.title}</h2>
                <p style={{ margin: `${oh(10)} 0 0`, color: 'rgba(0,0,0,0.54)', fontSize: clampFont(15, 12, 18), lineHeight: 1.5 }} lang="hi">
                  {slide.description}
                </p>
              </div>
            </section>
          ))}
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: ow(8), padding: `${oh(12)} 0` }}>
        {introPages.map((slide, index) => (
          <button
            key={slide.animation}
            type="button"
            aria-label={`Slide ${index + 1}`}
            aria-current={index === current ? 'true' : undefined}
            onClick={() => _goToPage(index)}
            style={{
              width: ow(index === current ? 32 : 20),
              height: oh(8),
              padding: 0,
              border: 0,
              borderRadius: 999,
              background: index === current ? BrandColors.brandGreen : BrandColors.dotGrey,
              transition: 'width 300ms ease, background 300ms ease',
              cursor: 'pointer',
            }}
          />
        ))}
      </div>
      <div style={{ padding: `0 ${ow(24)} ${oh(24)}` }}>
        <button
          type="button"
          className="kv-button"
          onClick={_nextPage}
          style={{
            height: oh(60),
            minHeight: oh(60),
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
