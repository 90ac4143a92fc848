// The delivery address with "Change", and the order button with its dialogs and its reactions to the
// screen's own order state holder.
import type { ReactNode } from 'react';
import { StorageHelper } from '../../../../core/storage/storage_helper';
import { NavHelper } from '../../../../core/utils/nav_helper';
import { useBloc, useBlocListener, useBlocState } from '../../../../platform/bloc/hooks';
import { appNavigator } from '../../../../platform/navigation';
import { dh, ds, dw } from '../../../../platform/scaling/scaling';
import { showAlertDialog } from '../../../../presentation/components/alert_dialog';
import { ProgressSpinner } from '../../../../presentation/components/progress_spinner';
import { OrderBloc, OrderFailure, OrderLoading, OrderNowSubmitted, OrderSuccess } from '../../../order_now/presentation/bloc/order_bloc';
import { PushNotificationService } from '../../../push_notification/push_notification_service';
import { CartCountBloc, LoadCartCount } from '../bloc/cart_count_bloc';
import { LoadViewCart, ViewCartBloc } from '../bloc/viewcart_bloc';
import { orderTapAction, type CartViewValues } from '../pages/cart_view_values';
import { showAddressPrompt } from './address_prompt_dialog';
import { Glyph } from '../../../../core/brand/icons';
import { cardStyle } from './cart_cards';
import { storedUserId } from '../../../../core/storage/session';

/**
 * The button and the listener meet in OrderBloc: a confirmed tap adds an event, and the outcome
 * comes back as a state that swaps the label for a spinner or runs the listener. The address line,
 * the question and the button label arrive ready-made in values.
 */
export function AddressOrderCard(props: { values: CartViewValues; onChangeAddress: () => void }): ReactNode {
  const { values, onChangeAddress } = props;
  const orderBloc = useBloc(OrderBloc);
  const viewCartBloc = useBloc(ViewCartBloc);
  const cartCountBloc = useBloc(CartCountBloc);
  const orderState = useBlocState(orderBloc);
  const loading = orderState instanceof OrderLoading;

  // Messages, storage writes and navigation sit in the listener and not in the render, which can
  // run several times for one state.
  useBlocListener(orderBloc, (state) => {
    if (state instanceof OrderFailure) {
      appNavigator.showSnackbar({ message: state.message || 'Order failed', position: 'bottom' });
    } else if (state instanceof OrderSuccess) {
      // From the tap that placed the order: may this device tell of its steps with the app closed?
      void PushNotificationService.instance.closedApp.afterOrderPlaced();
      // The listener itself is not async, so the steps run in a function that is started and left.
      // The awaits keep their order: the order id is stored before the reloads start, and both
      // writes are done before the page changes.
      void (async () => {
        const orderId = state.order.orderId;
        await StorageHelper.instance.saveOrderId(orderId);
        const userId = storedUserId();
        // Neither reload is awaited, so the success page does not wait for them. They bring the
        // cart and the badge in line with what the server holds after the order.
        void viewCartBloc.add(new LoadViewCart(userId, false));
        void cartCountBloc.add(new LoadCartCount(userId));
        await StorageHelper.instance.saveOrderIdForTrack(orderId);
        NavHelper.goToordersuccessfully();
      })();
    }
  });

  const onOrderTap = async () => {
    // The button is not disabled while an order runs, so a second tap still gets here; loading is
    // passed along so that the decision can take it into account.
    const action = orderTapAction(values, loading);
    if (action === 'askForAddress') {
      void showAddressPrompt();
      return;
    }
    if (action === 'nothing') return;
    // Closing the dialog without a choice gives the same false as Cancel, and the order stops at
    // the check below.
    const yes = await showAlertDialog({
      title: 'Confirm Order',
      text: values.confirmQuestion,
      actions: [
        { label: 'Cancel', value: false, destructive: true },
        { label: 'Confirm', value: true, isDefault: true },
      ],
      dismissValue: false,
    });
    if (!yes) return;
    // Read after the question is answered, so the order goes to the user stored at that moment. An
    // empty id ends in a message and nothing is submitted.
    const userId = storedUserId();
    if (userId === '') {
      appNavigator.showSnackbar({ message: 'User ID not found!', position: 'bottom', duration: 4000 });
      return;
    }
    // Not awaited, because success and failure are both handled by the listener above.
    void orderBloc.add(new OrderNowSubmitted(userId));
  };

  // An idle button gets undefined for aria-busy, which makes React leave the attribute out. The
  // spinner takes the label's place inside a fixed height, so the card does not jump when an order
  // starts.
  return (
    <section style={cardStyle} aria-label="Delivery address">
      <div style={{ display: 'flex', alignItems: 'center', gap: dw(8) }}>
        <Glyph name="pin" size={dw(20)} color="#0D6449" />
        <span style={{ fontWeight: 700, fontSize: dw(15), flex: 1 }}>Deliver</span>
        <button
          type="button"
          onClick={onChangeAddress}
          style={{ border: 0, background: 'none', color: '#0D6449', fontWeight: 700, fontSize: dw(14), cursor: 'pointer', padding: `${dh(4)} ${dw(4)}` }}
        >
          Change
        </button>
      </div>
      <div
        data-testid="cart-address"
        style={{ fontSize: dw(13), color: '#424242', marginTop: dh(4), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {values.addressLine}
      </div>
      <div style={{ height: 1, background: '#E0E0E0', margin: `${dh(12)} 0` }} />
      <button
        type="button"
        onClick={() => void onOrderTap()}
        aria-busy={loading || undefined}
        style={{
          width: '100%',
          height: dh(52),
          border: 0,
          borderRadius: ds(12),
          background: '#0D6449',
          color: '#fff',
          fontSize: dw(16),
          fontWeight: 700,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {loading ? (
          <ProgressSpinner size={dw(20)} color="#FFFFFF" strokeWidth={2} label="Placing order" />
        ) : (
          values.orderLabel
        )}
      </button>
    </section>
  );
}
