// The cart badge's number: the loaded count, "0" in every other state.
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../../platform/bloc/hooks';
import { CartCountBloc, CartCountLoaded } from '../../../cart/presentation/bloc/cart_count_bloc';
import { dw } from '../../../../platform/scaling/scaling';

/**
 * Subscribes to the count bloc itself instead of taking the number as a prop, so a new count
 * redraws this span without the button around it passing anything down; the caller chooses only
 * the size.
 */
export function CartCountText(props: { fontSize: number }): ReactNode {
  const state = useBlocState(useBloc(CartCountBloc));
  const count = state instanceof CartCountLoaded ? state.count : 0;
  return (
    <span style={{ color: '#FFFFFF', fontSize: dw(props.fontSize) }} data-testid="cart-count">
      {String(count)}
    </span>
  );
}
