// The three cart buttons with the count badge. The badge sits on the circle's top-right corner and
// may reach outside it; nothing around it clips it.
import type { ReactNode } from 'react';
import { ds } from '../../../../platform/scaling/scaling';
import { NavHelper } from '../../../../core/utils/nav_helper';
import { CartCountText } from './cart_count_text';
import { BrandColors } from '../../../../core/constants/app_theme';
import { IconCircle } from '../../../../core/brand/icon_circle';

function CartBadgeButton(props: {
  diameter: number;
  iconSize: number;
  background: string;
  countSize: number;
  /** A fixed badge radius, or undefined for a badge that hugs the number. */
  badgeRadius?: number;
  testId: string;
}): ReactNode {
  const fixed = props.badgeRadius !== undefined;
  return (
    <IconCircle
      icon="cart"
      label="Cart"
      // Read as "Cart 2 items": the badge's number is part of the name.
      nameFromContent
      testId={props.testId}
      onTap={() => NavHelper.goToCartFromProductsDetails()}
      diameter={props.diameter}
      iconSize={props.iconSize}
      background={props.background}
    >
      <span
        style={{
          position: 'absolute',
          top: ds(-5),
          right: ds(-5),
          minWidth: fixed ? ds(props.badgeRadius! * 2) : ds(16),
          height: fixed ? ds(props.badgeRadius! * 2) : ds(16),
          padding: fixed ? 0 : `0 ${ds(3)}`,
          borderRadius: ds(999),
          background: BrandColors.badgePink,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          lineHeight: 1,
          fontWeight: 700,
          pointerEvents: 'none',
        }}
      >
        <CartCountText fontSize={props.countSize} />
      </span>
      <span className="kv-visually-hidden"> items</span>
    </IconCircle>
  );
}

/** The home header's cart button. */
export function Shoppingcircle(props: { diameter: number; iconSize: number }): ReactNode {
  return <CartBadgeButton diameter={props.diameter} iconSize={props.iconSize} background="#FFFFFF" countSize={9} testId="cart-button" />;
}

/** The category details app bar's cart button (badge of radius 8). */
export function CategoryDetailsCartCircle(props: { diameter: number; iconSize: number }): ReactNode {
  return <CartBadgeButton diameter={props.diameter} iconSize={props.iconSize} background="#FFFFFF" countSize={10} badgeRadius={8} testId="cart-button" />;
}

/** The parent category details app bar's cart button, on a given background. */
export function ParentCategoryDetailsCartCircle(props: { diameter: number; iconSize: number; background: string }): ReactNode {
  return <CartBadgeButton diameter={props.diameter} iconSize={props.iconSize} background={props.background} countSize={10} testId="cart-button" />;
}
