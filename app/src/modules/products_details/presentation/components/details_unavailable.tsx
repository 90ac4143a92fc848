// The detail screen without its product: the grey shape while it loads, or the reason it can't
// be shown and the ways on.
import { type CSSProperties, type ReactNode } from 'react';
import { BrandWordmark } from '../../../../core/brand/brand_wordmark';
import { BrandColors } from '../../../../core/constants/app_theme';
import { dh, ds, dw } from '../../../../platform/scaling/scaling';
import { back, RoundBack } from './details_bars';
// The shared shimmer look.
import '../../../../presentation/components/components.css';

const GREEN = BrandColors.brandGreen;

/** The header of a screen without its product: back and the brand. */
function PlainHeader(): ReactNode {
  return (
    <div style={{ background: GREEN, padding: `${dh(8)} ${dw(12)}`, display: 'flex', gap: dw(12), alignItems: 'center' }}>
      <RoundBack />
      <BrandWordmark />
    </div>
  );
}

/** Nothing to show: the reason, and the ways on (back always, again when asking again may help). */
export function Unavailable(props: { message: string; onRetry?: () => void }): ReactNode {
  const action: CSSProperties = { minWidth: dw(110), height: dh(44), borderRadius: ds(12), fontWeight: 700, fontSize: dw(14), cursor: 'pointer' };
  return (
    <>
      <PlainHeader />
      <div role="alert" style={{ margin: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dh(16), padding: dw(24), textAlign: 'center' }}>
        <p style={{ margin: 0, color: '#616161', fontSize: dw(14) }}>{props.message}</p>
        <div style={{ display: 'flex', gap: dw(12) }}>
          <button type="button" onClick={back} style={{ ...action, background: '#FFFFFF', border: `1px solid ${GREEN}`, color: GREEN }}>
            Back
          </button>
          {props.onRetry && (
            <button type="button" onClick={props.onRetry} style={{ ...action, background: GREEN, border: 'none', color: '#FFFFFF' }}>
              Retry
            </button>
          )}
        </div>
      </div>
    </>
  );
}

/** The detail screen's shape in grey while its product loads. */
export function DetailsShimmer(): ReactNode {
  const bar = (width: string, height: string): CSSProperties => ({ width, height, borderRadius: ds(6) });
  return (
    <div data-testid="details-shimmer" aria-busy="true" aria-label="Loading product" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div className="kv-shimmer" style={{ height: `calc(env(safe-area-inset-top, 0px) + ${dh(350)})` }} />
      <div style={{ padding: dw(16), display: 'flex', flexDirection: 'column', gap: dh(12) }}>
        <div className="kv-shimmer" style={bar('70%', dh(22))} />
        <div className="kv-shimmer" style={bar(dw(110), dh(14))} />
        <div className="kv-shimmer" style={bar(dw(140), dh(26))} />
        <div className="kv-shimmer" style={bar(dw(200), dh(14))} />
        <div className="kv-shimmer" style={bar(dw(220), dh(28))} />
      </div>
      <RoundBack style={{ position: 'absolute', top: `calc(env(safe-area-inset-top, 0px) + ${dh(10)})`, left: dw(12) }} />
    </div>
  );
}
