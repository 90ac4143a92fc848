// One past order in the history lists, with the ways to its detail view and its tracking screen.
import type { CSSProperties, ReactNode } from 'react';
import { NavHelper } from '../../../../core/utils/nav_helper';
import { StorageHelper } from '../../../../core/storage/storage_helper';
import { dh, dw } from '../../../../platform/scaling/scaling';
import type { OrderEntity } from '../../domain/entities/order_history_entity';
import { _DateFormatter } from './date_formatter';
import { OrderColors } from './order_colors';

const card: CSSProperties = {
  margin: `${dh(6)} ${dw(14)}`,
  padding: `${dh(12)} ${dw(14)}`,
  background: '#fff',
  border: `1px solid ${OrderColors.border}`,
  borderRadius: dw(12),
};
const row: CSSProperties = { display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: dw(8) };
/**
 * Base style both buttons spread before adding their own background and text colour. `flex: 1`
 * gives the two an equal share of the row, whatever the length of their labels.
 */
const button: CSSProperties = {
  flex: 1,
  height: dh(38),
  borderRadius: dw(8),
  fontSize: dw(14),
  fontWeight: 600,
  cursor: 'pointer',
  border: `1.5px solid ${OrderColors.brandGreen}`,
};

/**
 * Hands the order over through storage instead of a route argument: `goToOrdertrack` receives no
 * id. The detail view's "Track Order" button uses this same function.
 */
export async function trackOrder(orderId: string): Promise<void> {
  // Saving has to finish before the navigation starts, because the tracking screen shows its
  // failure text at once when it finds no stored id. If the save rejects, the navigation is not
  // reached.
  await StorageHelper.instance.saveOrderIdForTrack(orderId);
  NavHelper.goToOrdertrack();
}

/**
 * Draws the order from its entity alone. The status colour depends on an exact, case-sensitive
 * match: "Delivered" is green, while "delivered" or "Packed" is orange. "View Order" passes the
 * whole entity on, so the detail view has nothing to load, whereas "Track Order" passes only the
 * id.
 */
export function _OrderHistoryCard(props: { order: OrderEntity }): ReactNode {
  const { order } = props;
  return (
    <article style={card} data-testid="order-history-card" aria-label={`Order #${order.orderId}`}>
      <div style={row}>
        <div style={{ minWidth: 0 }}>
          <p style={{ margin: 0, color: OrderColors.brandGreen, fontWeight: 700, fontSize: dw(15), overflowWrap: 'anywhere' }}>
            Order #{order.orderId}
          </p>
          <p style={{ margin: `${dh(4)} 0 0`, color: OrderColors.grey, fontSize: dw(12.5) }}>
            {_DateFormatter.format(order.createdAt)}
          </p>
        </div>
        <div style={{ textAlign: 'right', flex: 'none' }}>
          <p
            style={{
              margin: 0,
              fontWeight: 600,
              fontSize: dw(13.5),
              color: order.status === 'Delivered' ? OrderColors.brandGreen : OrderColors.statusOrange,
            }}
          >
            {order.status}
          </p>
          <p style={{ margin: `${dh(4)} 0 0`, fontWeight: 700, fontSize: dw(15) }}>₹{order.grandTotal}</p>
        </div>
      </div>
      <div style={{ display: 'flex', gap: dw(12), marginTop: dh(12) }}>
        <button
          type="button"
          style={{ ...button, background: '#fff', color: OrderColors.brandGreen }}
          onClick={() => NavHelper.go_orderhistory_view_order(order)}
        >
          View Order
        </button>
        <button
          type="button"
          style={{ ...button, background: OrderColors.brandGreen, color: '#fff' }}
          onClick={() => void trackOrder(order.orderId)}
        >
          Track Order
        </button>
      </div>
    </article>
  );
}
