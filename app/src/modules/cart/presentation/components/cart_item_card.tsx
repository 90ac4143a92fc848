// One cart line: picture, name, pack size, quantity stepper, and the prices on the right.
import type { ReactNode } from 'react';
import { SmartCachedImage } from '../../../../core/utils/smart_cached_image';
import { dh, ds, dw } from '../../../../platform/scaling/scaling';
import type { CartItemEntity } from '../../domain/entities/viewcart_entity';
import { amount } from '../pages/cart_view_values';
import { CartStepper } from './cart_stepper';

/**
 * The stepper takes its quantity as text, hence the String() around the number; it is handed the
 * product's id and name and makes the changes itself, so this card needs no callbacks.
 */
export function CartItemCard(props: { item: CartItemEntity }): ReactNode {
  const { item } = props;
  // The name is cut after two lines, which needs the -webkit-box display, the clamp and the hidden
  // overflow together. The price column has a fixed width so that steppers line up from one cart
  // line to the next. The full price is drawn struck through even when it equals the discounted
  // one.
  return (
    <div data-testid="cart-line" style={{ display: 'flex', alignItems: 'center', gap: dw(10), padding: `${dh(10)} 0` }}>
      <div style={{ width: dw(48), height: dw(48), borderRadius: ds(8), overflow: 'hidden', flex: 'none' }}>
        <SmartCachedImage imageUrl={item.productImage} width={dw(48)} height={dw(48)} fit="cover" />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontWeight: 700, fontSize: dw(13), lineHeight: 1.25, overflow: 'hidden', textOverflow: 'ellipsis', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
          {item.productName}
        </div>
        <div style={{ fontSize: dw(11), color: '#757575', marginTop: dh(2) }}>Net Qty : {item.productquantity}</div>
      </div>
      <CartStepper productId={item.productId} productName={item.productName} quantity={String(item.quantity)} />
      <div style={{ width: dw(40), flex: 'none', textAlign: 'right' }}>
        <div style={{ fontWeight: 700, fontSize: dw(13) }} data-testid="line-discount-price">
          {amount(item.discountPrice)}
        </div>
        <div style={{ fontSize: dw(11), color: '#757575', textDecoration: 'line-through' }}>{amount(item.price)}</div>
      </div>
    </div>
  );
}
