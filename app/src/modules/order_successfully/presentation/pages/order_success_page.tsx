// The confirmation after an order: back (control or system) goes to a fresh dashboard on the order
// history tab, never simply off this screen.
import type { ReactNode } from 'react';
import { orderSuccessIllustrationUrl } from '../../../../config/settings';
import { NavHelper } from '../../../../core/utils/nav_helper';
import { SmartCachedImage } from '../../../../core/utils/smart_cached_image';
import { useBackHandler } from '../../../../platform/navigation';
import { dh, ds, dw } from '../../../../platform/scaling/scaling';
import { Glyph } from '../../../../core/brand/icons';

/**
 * Serves as the page background and as the text colour on the white parts, so changing it keeps
 * the two matched.
 */
const green = '#0D6449';

/**
 * Has no props and no state: nothing about the placed order reaches this page, so its texts, the
 * 30 minutes included, are the same for each order. The Track button passes no order id either;
 * the tracking screen reads that from storage.
 */
export function OrderSuccessPage(): ReactNode {
  // Makes the same call as the arrow button below. Change both together, or the two ways back
  // would end on different screens.
  useBackHandler(() => NavHelper.backToordersuccessfully());

  // A column of three parts. The top adds the safe-area inset above the arrow. The middle takes
  // the remaining height, and `minHeight: 0` lets it shrink below its content instead of pushing
  // the panel out. The bottom panel adds its inset to the padding, so the white reaches the screen
  // edge while the text stays above it.
  return (
    <div className="kv-screen" data-testid="order-success" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: green, color: '#fff' }}>
      <div style={{ paddingTop: 'env(safe-area-inset-top)' }}>
        <button
          type="button"
          aria-label="Back"
          onClick={() => NavHelper.backToordersuccessfully()}
          style={{ border: 0, background: 'none', color: '#fff', padding: dw(14), cursor: 'pointer', display: 'flex' }}
        >
          <Glyph name="arrowLeft" size={dw(24)} />
        </button>
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: dh(16), minHeight: 0 }}>
        <div style={{ width: dw(200), height: dw(200), borderRadius: '50%', background: '#fff', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SmartCachedImage imageUrl={orderSuccessIllustrationUrl} width={dw(200)} height={dw(200)} fit="cover" />
        </div>
        <span style={{ background: '#fff', color: green, borderRadius: ds(20), padding: `${dh(6)} ${dw(18)}`, fontWeight: 700, fontSize: dw(15) }}>Awesome</span>
        <div style={{ textAlign: 'center' }}>
          <div style={{ fontWeight: 700, fontSize: dw(26) }}>Congratulations.</div>
          <div style={{ fontSize: dw(16), marginTop: dh(6) }}>Your order is accepted!</div>
        </div>
      </div>
      <div
        style={{
          background: '#fff',
          borderRadius: `${ds(24)} ${ds(24)} 0 0`,
          padding: `${dh(24)} ${dw(20)} calc(${dh(24)} + env(safe-area-inset-bottom))`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: dh(16),
        }}
      >
        <p style={{ margin: 0, color: green, fontWeight: 700, fontSize: dw(16), textAlign: 'center' }}>
          Have patience you can collect your order in 30 min later
        </p>
        <button type="button" className="kv-button" onClick={() => NavHelper.goToOrdertrack()}>
          Track Your Order
        </button>
        <p style={{ margin: 0, color: green, fontSize: dw(14) }}>More Hungry, Let&apos;s do again</p>
      </div>
    </div>
  );
}

export default OrderSuccessPage;
