// The quantity pill of a cart line: minus, the quantity (or a ring while a change is out), plus.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BrandColors } from '../../../../core/constants/app_theme';
import { useBloc, useBlocListener } from '../../../../platform/bloc/hooks';
import { appNavigator } from '../../../../platform/navigation';
import { CartItemEntity, type CartAction } from '../../domain/entities/cart_item_entity';
import { AddCartItemEvent, CartBloc, CartFailure, CartSuccess } from '../bloc/cart_bloc';
import { CartCountBloc, LoadCartCount } from '../bloc/cart_count_bloc';
import { LoadViewCart, ViewCartBloc } from '../bloc/viewcart_bloc';
import { dw } from '../../../../platform/scaling/scaling';
import { storedUserId } from '../../../../core/storage/session';

/** The quantity as a whole number; anything else shows as 0. */
function shownQuantity(quantity: string): string {
  // Digits with an optional sign pass and parseInt normalises them, so "007" shows as "7" and "+4"
  // as "4". "2.5", " 3" or an empty text fail the pattern and show "0", so parseInt never gets to
  // cut "2.5" down to 2.
  return /^[+-]?\d+$/.test(quantity) ? String(parseInt(quantity, 10)) : '0';
}

function Glyph(props: { kind: 'minus' | 'plus' }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path d="M5 12h14" stroke="#FFFFFF" strokeWidth="2.5" strokeLinecap="round" />
      {props.kind === 'plus' && <path d="M12 5v14" stroke="#FFFFFF" strokeWidth="2.5" strokeLinecap="round" />}
    </svg>
  );
}

function Ring(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={dw(14)} height={dw(14)} role="progressbar" aria-label="Updating">
      <circle cx="12" cy="12" r="9" fill="none" stroke="rgba(255,255,255,0.3)" strokeWidth="3" />
      <path d="M12 3a9 9 0 0 1 9 9" fill="none" stroke="#FFFFFF" strokeWidth="3" strokeLinecap="round">
        <animateTransform attributeName="transform" type="rotate" from="0 12 12" to="360 12 12" dur="0.8s" repeatCount="indefinite" />
      </path>
    </svg>
  );
}

/** `productName` names the two buttons, which stand on every cart line. */
export function CartStepper(props: { productId: string; productName?: string; quantity: string }): ReactNode {
  const cartBloc = useBloc(CartBloc);
  const viewCartBloc = useBloc(ViewCartBloc);
  const cartCountBloc = useBloc(CartCountBloc);
  const [busy, setBusy] = useState(false);
  // Read once when the stepper mounts and used for every change it sends. The outcome listener
  // below reads the stored id afresh instead.
  const [userId] = useState(storedUserId);
  // Handle of the pending "stop being busy" timeout. It sits in a ref so that the listener and the
  // unmount cleanup reach the same one without causing a render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The empty dependency list makes this cleanup run on unmount only, so a timeout still pending
  // then cannot set state on a stepper that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Every stepper reacts to every outcome of the shared cart state holder, not only its own.
  useBlocListener(cartBloc, (state) => {
    // Taken at the moment of the outcome, since the reloads below must be for whoever is stored
    // now.
    const id = storedUserId();
    if (id === '') return;
    if (state instanceof CartSuccess) {
      // The stepper never works out a new quantity itself: after a success it asks for the cart
      // and the count again, and the number it shows comes from its props.
      void viewCartBloc.add(new LoadViewCart(id, false));
      void cartCountBloc.add(new LoadCartCount(id));
      // A second success restarts the wait. With successes at 0 ms and 40 ms, the ring goes at 140
      // ms rather than at 100 ms.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => setBusy(false), 100);
    } else if (state instanceof CartFailure) {
      // A failure triggers no reload, so the buttons come back at once and the quantity from the
      // props stands again.
      setBusy(false);
      appNavigator.showSnackbar({ message: state.message, position: 'bottom', tone: 'error' });
    }
  });

  // Sends only the direction of the change, not a target quantity, so sending the same event twice
  // would count twice. The busy check keeps this stepper to one change at a time.
  const change = (action: CartAction) => {
    if (busy) return;
    setBusy(true);
    void cartBloc.add(new AddCartItemEvent(new CartItemEntity(userId, props.productId, action)));
  };

  const button = (action: CartAction, label: string) => (
    <button
      type="button"
      aria-label={label}
      disabled={busy}
      onClick={() => change(action)}
      style={{ width: dw(28), height: dw(28), padding: dw(6), border: 'none', background: 'transparent', cursor: busy ? 'default' : 'pointer' }}
    >
      <Glyph kind={action === 'increment' ? 'plus' : 'minus'} />
    </button>
  );

  return (
    <div
      data-testid="cart-stepper"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        background: BrandColors.brandGreen,
        borderRadius: dw(20),
        padding: `0 ${dw(4)}`,
        height: dw(32),
      }}
    >
      {button('decrement', props.productName ? `Remove one ${props.productName}` : 'Remove one')}
      <span
        style={{ minWidth: dw(24), textAlign: 'center', color: '#FFFFFF', fontWeight: 600, fontSize: dw(14) }}
        data-testid="cart-stepper-quantity"
      >
        {busy ? <Ring /> : shownQuantity(props.quantity)}
      </span>
      {button('increment', props.productName ? `Add one ${props.productName}` : 'Add one')}
    </div>
  );
}
