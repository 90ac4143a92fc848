// The bars over a product's details: the top bar that fills in as the page scrolls, the bottom
// bar with "View Cart" and "Add to Cart", and the round back button.
import { type CSSProperties, type ReactNode } from 'react';
import { Glyph } from '../../../../core/brand/icons';
import { BrandColors } from '../../../../core/constants/app_theme';
import { NavHelper } from '../../../../core/utils/nav_helper';
import { SmartCachedImage } from '../../../../core/utils/smart_cached_image';
import { ProgressSpinner } from '../../../../presentation/components/progress_spinner';
import { useBloc, useBlocState } from '../../../../platform/bloc/hooks';
import { dh, ds, dw } from '../../../../platform/scaling/scaling';
import { CartItemEntity } from '../../../cart/domain/entities/cart_item_entity';
import { AddCartItemEvent, CartBloc, CartLoading } from '../../../cart/presentation/bloc/cart_bloc';
import { CartCountText } from '../../../shared/presentation/components/cart_count_text';
import { discountText } from '../../../home/presentation/pages/home_category_products_page';
import type { ProductEntity } from '../../../parent_category_details/domain/entities/product_entity';
import { clearHandedOverProduct } from '../../../parent_category_details/data/datasources/product_handover_data_source';

const PINK = BrandColors.badgePink;
const GREEN = BrandColors.brandGreen;

/**
 * Clears the handed-over product first and navigates only once that is done, so the screen behind
 * does not appear while the old product is still stored. If clearing fails, no navigation follows.
 * The back buttons of the top bar, of RoundBack and of the unavailable screen all come through
 * here.
 */
export function back(): void {
  void clearHandedOverProduct().then(() => NavHelper.backToprducsdetails());
}

/** Opacity of the top bar: the scroll offset over 200, between 0 and 1. */
export function topBarOpacity(offset: number): number {
  // An offset of 50 gives 0.25, and 200 or more gives 1. The lower bound matters where a page can
  // bounce past its top: an offset of -30 would give -0.15 and is held at 0.
  return Math.min(1, Math.max(0, offset / 200));
}

/**
 * Lies over the scrolling content and takes its opacity from the parent, which derives it from the
 * scroll offset. The same number drives the green background and the group with picture, name and
 * discount. The back button stands outside that group, so it stays fully visible at opacity 0. At
 * exactly 0 the group is also hidden from screen readers, which would otherwise read out a title
 * nobody can see.
 */
export function TopBar(props: { product: ProductEntity; opacity: number }): ReactNode {
  const p = props.product;
  return (
    <div
      data-testid="details-top-bar"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 3,
        height: `calc(env(safe-area-inset-top, 0px) + ${dh(56)})`,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        display: 'flex',
        alignItems: 'center',
        gap: dw(10),
        padding: `env(safe-area-inset-top, 0px) ${dw(12)} 0`,
        background: `rgba(13, 100, 73, ${props.opacity})`,
      }}
    >
      <button
        type="button"
        aria-label="Back"
        onClick={back}
        style={{ width: ds(36), height: ds(36), borderRadius: '50%', border: 'none', background: '#FFFFFF', color: GREEN, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0, flex: 'none' }}
      >
        <Glyph name="arrowLeft" size={ds(22)} />
      </button>
      <div style={{ opacity: props.opacity, display: 'flex', alignItems: 'center', gap: dw(8), minWidth: 0, flex: 1 }} aria-hidden={props.opacity === 0 || undefined}>
        <SmartCachedImage imageUrl={p.productimage} width={ds(35)} height={ds(35)} fit="contain" style={{ borderRadius: ds(6), background: '#FFFFFF' }} />
        <span style={{ color: '#FFFFFF', fontWeight: 600, fontSize: dw(14), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', flex: 1, minWidth: 0 }}>{p.productName}</span>
        <span style={{ color: '#FFFFFF', fontWeight: 700, fontSize: dw(12), flex: 'none' }}>{discountText(p.productprice, p.productdiscountPrice)}% OFF</span>
      </div>
    </div>
  );
}

/**
 * Pinned to the bottom over the scrolling content, so the page beneath must leave room for it at
 * its end. Its bottom padding adds the safe area inset, keeping the buttons above the system's
 * gesture area.
 */
export function BottomBar(props: { product: ProductEntity; userId: string }): ReactNode {
  const cartBloc = useBloc(CartBloc);
  // Busy is read from the cart bloc's state, not from a flag set by the tap as in the product
  // card. The spinner therefore shows whenever this bloc is loading and needs no listener to take
  // it away.
  const busy = useBlocState(cartBloc) instanceof CartLoading;
  // The base for both buttons, spread first so that each can add its own background, border and
  // colour. With flex 1 they share the width equally.
  const button: CSSProperties = { flex: 1, height: dh(50), borderRadius: ds(14), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dw(8), fontWeight: 700, fontSize: dw(15), cursor: 'pointer' };
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 3, background: '#FFFFFF', display: 'flex', gap: dw(12), padding: `${dh(10)} ${dw(16)} calc(${dh(10)} + env(safe-area-inset-bottom, 0px))`, boxShadow: '0 -2px 10px rgba(0,0,0,0.08)' }}>
      <button type="button" onClick={() => NavHelper.goToCartFromProductsDetails()} style={{ ...button, background: '#FFFFFF', border: '1px solid #BDBDBD', color: '#212121' }}>
        <span style={{ position: 'relative', color: GREEN, display: 'flex' }}>
          <Glyph name="cart" size={ds(24)} />
          <span style={{ position: 'absolute', top: ds(-8), right: ds(-10), minWidth: ds(16), height: ds(16), padding: `0 ${ds(3)}`, borderRadius: ds(999), background: PINK, display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700, lineHeight: 1 }}>
            <CartCountText fontSize={10} />
          </span>
        </span>
        View Cart
      </button>
      <button
        type="button"
        data-testid="add-to-cart"
        aria-busy={busy || undefined}
        onClick={() => {
          // The button is not disabled while busy, only marked with aria-busy, so this check is
          // what keeps a double tap from sending a second increment.
          if (busy) return;
          void cartBloc.add(new AddCartItemEvent(new CartItemEntity(props.userId, props.product.productId, 'increment')));
        }}
        style={{ ...button, background: PINK, border: 'none', color: '#FFFFFF' }}
      >
        {busy ? <ProgressSpinner size={ds(20)} color="#FFFFFF" label="Adding" /> : 'Add to Cart'}
      </button>
    </div>
  );
}

/** The white round back button of a screen without its product. */
export function RoundBack(props: { style?: CSSProperties }): ReactNode {
  // The caller's style is spread last and so wins over the defaults. The loading shape uses this
  // to position the button absolutely over its grey picture, while the plain header passes nothing
  // and keeps it in the row.
  return (
    <button type="button" aria-label="Back" onClick={back} style={{ width: ds(36), height: ds(36), borderRadius: '50%', border: 'none', background: '#FFFFFF', color: GREEN, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0, ...props.style }}>
      <Glyph name="arrowLeft" size={ds(22)} />
    </button>
  );
}
