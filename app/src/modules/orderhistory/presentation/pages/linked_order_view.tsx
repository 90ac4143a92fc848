// "/orders/<id>" opened from an address: the order is found in the person's history (stored copy
// first, then the server's), then shown as if tapped in the list.
import { useEffect, type ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../../platform/bloc/hooks';
import { appNavigator } from '../../../../platform/navigation';
import { dw } from '../../../../platform/scaling/scaling';
import { ProgressSpinner } from '../../../../presentation/components/progress_spinner';
import { LoadOrderHistory, OrderHistoryBloc, OrderHistoryStatus } from '../bloc/order_history_bloc';
import { OrderhistoryViewOrder } from './orderhistory_view_order';
import { storedUserId } from '../../../../core/storage/session';

/**
 * Asks the shared bloc for the signed-in user's history once mounted, then searches each state it
 * gives for the order id of the address. A match renders the normal order detail. Without one, the
 * bloc's initial status shows a spinner and a later status shows the not-found text with a Back
 * button.
 */
export function LinkedOrderView(props: { orderId: string }): ReactNode {
  const bloc = useBloc(OrderHistoryBloc);
  const state = useBlocState(bloc);
  useEffect(() => {
    const userId = storedUserId();
    if (userId !== '') void bloc.add(new LoadOrderHistory(userId));
  }, [bloc]);

  // Searched before the status is tested, because a failure made with copyWith keeps the earlier
  // history, so an order already loaded stays visible. "Order not found" can also give way to the
  // order when the server's list arrives.
  const order = state.orderHistory?.orders.find((o) => o.orderId === props.orderId);
  if (order) return <OrderhistoryViewOrder order={order} />;
  if (state.status === OrderHistoryStatus.initial) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ProgressSpinner size={dw(32)} label="Loading order" />
      </div>
    );
  }
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: dw(12) }}>
      <p style={{ margin: 0, color: '#757575', fontSize: dw(14) }}>Order not found</p>
      <button type="button" className="kv-button" onClick={() => appNavigator.back()}>
        Back
      </button>
    </div>
  );
}

export default LinkedOrderView;
