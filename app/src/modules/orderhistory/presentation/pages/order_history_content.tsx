// What both history screens draw under their header, from the shared state holder's state.
import type { ReactNode } from 'react';
import { dh, dw } from '../../../../platform/scaling/scaling';
import { useBlocState } from '../../../../platform/bloc/hooks';
import orderAgainImage from '../../../../../assets/images/orderagain.png';
import { _OrderHistoryCard } from '../components/order_history_card';
import { OrderColors } from '../components/order_colors';
import { OrderHistoryStatus, type OrderHistoryBloc } from '../bloc/order_history_bloc';

/**
 * Stands in for the list when the state is a failure. `flex: 1` makes it fill the height left
 * under the brand bar in the frame's scrolling column, which is what centres it. The picture has
 * an empty `alt` because the text beside it carries the message.
 */
function EmptyState(): ReactNode {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `${dh(24)} ${dw(32)}`,
        textAlign: 'center',
      }}
    >
      <img src={orderAgainImage} alt="" style={{ width: dw(200), height: dw(200), objectFit: 'contain' }} />
      <p style={{ margin: `${dh(16)} 0 0`, fontWeight: 700, fontSize: dw(18) }}>Reordering will be easy</p>
      <p style={{ margin: `${dh(8)} 0 0`, color: OrderColors.grey, fontSize: dw(14), lineHeight: 1.4 }}>
        Items you order will show up here so you can buy them again easily
      </p>
    </div>
  );
}

export function OrderHistoryContent(props: { bloc: OrderHistoryBloc }): ReactNode {
  const state = useBlocState(props.bloc);
  // Checked before the orders are read, because `copyWith` keeps the earlier `orderHistory` in a
  // failure state and those orders must not be drawn.
  if (state.status === OrderHistoryStatus.failure) return <EmptyState />;
  // The initial status also gives an empty list, so the plain text below shows until the first
  // state arrives, and stays when no user id is stored and no load is requested.
  const orders = state.status === OrderHistoryStatus.success ? (state.orderHistory?.orders ?? []) : [];
  if (orders.length === 0) {
    return (
      <div style={{ flex: 1, display: 'grid', placeItems: 'center', color: OrderColors.grey, fontSize: dw(15) }}>
        No orders found
      </div>
    );
  }
  // React tells the cards apart by `orderId`, so an id may occur only once in the list.
  return (
    <div style={{ paddingTop: dh(8), paddingBottom: dh(16) }}>
      {orders.map((order) => (
        <_OrderHistoryCard key={order.orderId} order={order} />
      ))}
    </div>
  );
}
