// The wishlist: there is no wishlist data yet, so the screen always shows its empty state.
import { useEffect, type ReactNode } from 'react';
import { platform } from '../../platform';
import { useBackHandler } from '../../platform/navigation';
import { dh, dw } from '../../platform/scaling/scaling';
import { BackBrandBar, StatusBarStrip } from '../../core/brand/brand_bar';
import { PromoBottomCard } from '../../core/brand/promo_bottom_card';
import { NavHelper } from '../../core/utils/nav_helper';
import wishlistPicture from '../../../assets/images/wishlistpage.jpg';

/**
 * Holds no state and takes no props. The system back action and the arrow in the bar both go
 * through NavHelper.backFromwishlist; change them together, or the two ways back will lead to
 * different places.
 */
export function WishlistPage(): ReactNode {
  // The empty dependency list makes this run on mount and not on redraws. There is no cleanup, so
  // the page does not put back an earlier status bar style when it leaves.
  useEffect(() => {
    void platform.app.setStatusBarStyle('light');
  }, []);

  // Every way back ends on the dashboard's home tab.
  useBackHandler(() => NavHelper.backFromwishlist());

  // Only the inner area scrolls: it takes the height left under the status strip, and minHeight 0
  // lets it shrink below its content.
  return (
    <div className="kv-screen" data-testid="wishlist" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <StatusBarStrip />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <BackBrandBar onBack={() => NavHelper.backFromwishlist()} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', padding: `${dh(16)} ${dw(20)}` }}>
          <img src={wishlistPicture} alt="" style={{ width: '100%', height: dh(280), objectFit: 'contain' }} />
          <h2 style={{ margin: `${dh(12)} 0 ${dh(8)}`, fontSize: dw(18), fontWeight: 700, color: '#000' }}>Your Wishlist is empty</h2>
          <p style={{ margin: 0, fontSize: dw(15), color: '#757575', lineHeight: 1.4 }}>
            Start saving items you&apos;d like to buy later, and they&apos;ll show up here
          </p>
        </div>
        <PromoBottomCard tagline="Save now, buy later" />
        <div style={{ height: dh(30) }} />
      </div>
    </div>
  );
}

/**
 * The same component as the named export, for imports that expect a default.
 */
export default WishlistPage;
