// "/orderhistory_view_order": one past order from its history entity, with its lines, its bill and the
// way to its tracking screen. It loads nothing.
import { useLayoutEffect, type CSSProperties, type ReactNode } from 'react';
import { platform } from '../../../../platform';
import { appNavigator } from '../../../../platform/navigation';
import { dh, dw } from '../../../../platform/scaling/scaling';
import type { OrderEntity, OrderItemEntity } from '../../domain/entities/order_history_entity';
import { trackOrder } from '../components/order_history_card';
import { OrderColors } from '../components/order_colors';
import { Glyph, type GlyphName } from '../../../../core/brand/icons';
import { SmartCachedImage } from '../../../../core/utils/smart_cached_image';
import { DashedDivider } from '../../../../presentation/components/dashed_divider';
import { usePushedOrderStep } from '../../../push_notification/order_steps';
import { DeliveryFeeBreakupDialog } from '../../../../presentation/components/delivery_fee_breakup_dialog';
import { HandlingChargeDialog } from '../../../../presentation/components/handling_charge_dialog';

/** Below this items total (before discounts) an order paid the delivery charge. */
const freeDeliveryFrom = 99;

/**
 * Shared by the items and bill sections; the bill section spreads it and adds just a top margin,
 * so a change here alters both.
 */
const card: CSSProperties = {
  background: '#fff',
  border: `1px solid ${OrderColors.border}`,
  borderRadius: dw(12),
  padding: `${dh(12)} ${dw(14)}`,
};
/**
 * A bare 1 becomes one pixel in React, so the line stays thin while its vertical margins scale
 * with the screen.
 */
const thinDivider: CSSProperties = { height: 1, background: OrderColors.border, margin: `${dh(10)} 0` };

/**
 * Chooses the note under "Delivery charge" from the items total before discounts. The test is
 * strictly below, so 98 gives the charge text and 99 the free delivery one. The amounts in the
 * first text are written out, so changing the limit means changing the wording as well.
 */
export function deliverySubtitle(totalCartProductsAmount: number): string {
  return totalCartProductsAmount < freeDeliveryFrom
    ? 'Delivery charge: ₹30 (orders above ₹99 get free delivery)'
    : '🎉 You’ve unlocked Free Delivery';
}

/**
 * Draws the amount in a small blue box, for example "Saved ₹8" for 8. The text never wraps, so the
 * box keeps to one line beside the two totals.
 */
function _savedBox(amount: number): ReactNode {
  return (
    <span
      style={{
        background: '#E3F2FD',
        color: '#1565C0',
        borderRadius: dw(6),
        padding: `${dh(2)} ${dw(6)}`,
        fontSize: dw(11),
        fontWeight: 600,
        whiteSpace: 'nowrap',
      }}
    >
      Saved ₹{amount}
    </span>
  );
}

/**
 * Kept apart from the helper below because the delivery row builds its own glyph and needs the
 * same colour.
 */
const billIconColour = '#424242';
const billIcon = (name: GlyphName) => <Glyph name={name} size={dw(20)} color={billIconColour} />;

/**
 * Lays out one line of the bill: icon, label column, then the amounts at the right. It is called
 * as a plain function and not as a component, so it must not use hooks. The amounts come as an
 * array that React renders as a list, which is why callers give each of them a key.
 */
function _billRow(
  icon: ReactNode,
  label: string,
  trailing: ReactNode[],
  options: { addLine?: boolean; subtitle?: string; subColor?: string; onTap?: () => void } = {},
): ReactNode {
  // A row called without options, such as "Items total", gets no dashed line, no subtitle and no
  // tap action. An empty subtitle is treated like a missing one.
  const { addLine = false, subtitle, subColor, onTap } = options;
  // Built once, so the tappable and the plain form of a row show the same content. The label
  // column may shrink and the amounts may not, so a long subtitle wraps instead of pushing the
  // amounts out. Its left alignment is set because text in a button is centred by default.
  const body = (
    <>
      {icon}
      <div style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        <div style={{ fontSize: dw(14) }}>{label}</div>
        {addLine ? (
          <DashedDivider color="#000" width={110} />
        ) : null}
        {subtitle ? <div style={{ fontSize: dw(11.5), color: subColor, marginTop: dh(3) }}>{subtitle}</div> : null}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: dw(6), flex: 'none' }}>{trailing}</div>
    </>
  );
  // The full width matters for the button form, which would otherwise shrink to its content and
  // pull the amounts away from the right edge.
  const row: CSSProperties = { display: 'flex', alignItems: 'flex-start', gap: dw(10), padding: `${dh(6)} 0`, width: '100%' };
  // Only a row with an action becomes a button, which makes it reachable by keyboard. The added
  // styles remove the button's own border, background, font and colour, so both forms look alike.
  return onTap ? (
    <button type="button" onClick={onTap} style={{ ...row, border: 'none', background: 'none', font: 'inherit', color: 'inherit', cursor: 'pointer' }}>
      {body}
    </button>
  ) : (
    <div style={row}>{body}</div>
  );
}

/**
 * Shows one ordered product. Image, quantity and prices keep their widths, and the name column
 * takes what is left. Prices are printed as the item carries them, the discounted one above the
 * struck-out one, and are not multiplied by the quantity: 3 pieces at 45 show 45.
 */
function LineRow(props: { item: OrderItemEntity }): ReactNode {
  const { item } = props;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dw(10) }} data-testid="order-line">
      <div style={{ width: dw(50), height: dh(70), borderRadius: dw(8), overflow: 'hidden', flex: 'none' }}>
        <SmartCachedImage imageUrl={item.productImage} width={dw(50)} height={dh(70)} fit="cover" />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <p style={{ margin: 0, fontWeight: 700, fontSize: dw(14) }}>{item.productName}</p>
        <p style={{ margin: `${dh(3)} 0 0`, color: OrderColors.grey, fontSize: dw(12) }}>{item.productquantity}</p>
      </div>
      <div style={{ textAlign: 'center', color: OrderColors.brandGreen, fontSize: dw(12.5), fontWeight: 600, flex: 'none' }}>
        <div>Qty</div>
        <div>{item.quantity}</div>
      </div>
      <div style={{ textAlign: 'right', minWidth: dw(44), flex: 'none' }}>
        <div style={{ fontWeight: 700, fontSize: dw(14) }}>{item.discountPrice}</div>
        <div style={{ color: OrderColors.grey, fontSize: dw(12), textDecoration: 'line-through' }}>{item.price}</div>
      </div>
    </div>
  );
}

/**
 * Takes everything from the given order except the status, for which a pushed step of the same
 * order wins. With an order at "Packed", a pushed "Out for Delivery" for its id replaces the text,
 * while a step for another id changes nothing. The order object itself isn't modified.
 */
export function OrderhistoryViewOrder(props: { order: OrderEntity }): ReactNode {
  const { order } = props;
  // A step pushed while the detail is open moves its status on.
  const pushed = usePushedOrderStep(order.orderId);

  // Runs once, before the browser paints the screen, so the light icons are requested before the
  // green header is visible. The result isn't awaited, so drawing doesn't depend on it.
  useLayoutEffect(() => {
    void platform.app.setStatusBarStyle('light');
  }, []);

  // The header keeps its height and adds the device's top inset, while the part below scrolls; its
  // zero minimum height lets it shrink enough to do so. Line keys join product id and position, so
  // the same product listed twice still gets two keys, such as p1-0 and p1-1. A divider is drawn
  // above each line but the first, so three lines have two. The item count and the bill's amounts
  // are printed from the order's own fields, and nothing is added up here.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F4F6F5' }}>
      <header
        style={{
          background: OrderColors.brandGreen,
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          gap: dw(8),
          padding: `calc(env(safe-area-inset-top, 0px) + ${dh(12)}) ${dw(8)} ${dh(12)}`,
        }}
      >
        <button
          type="button"
          aria-label="Back"
          onClick={() => appNavigator.back()}
          style={{ border: 'none', background: 'none', color: '#fff', padding: dw(6), cursor: 'pointer', display: 'grid' }}
        >
          <Glyph name="arrowLeft" size={dw(24)} />
        </button>
        <h1 style={{ margin: 0, fontSize: dw(18), fontWeight: 600, overflowWrap: 'anywhere' }}>Order #{order.orderId}</h1>
      </header>

      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', padding: `${dh(14)} ${dw(14)}` }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: dw(8), alignItems: 'baseline', marginBottom: dh(12) }}>
          <span style={{ fontWeight: 700, fontSize: dw(14.5) }}>Status: {pushed?.status ?? order.status}</span>
          <span style={{ color: OrderColors.greyBlue, fontSize: dw(13), textAlign: 'right' }}>
            Estimated Time: {order.estimatedDelivery}
          </span>
        </div>

        <section style={card} aria-label="Items">
          <div style={{ display: 'flex', alignItems: 'center', gap: dw(10) }}>
            <div
              style={{
                width: dw(40),
                height: dw(40),
                borderRadius: dw(10),
                background: OrderColors.paleGreen,
                display: 'grid',
                placeItems: 'center',
                flex: 'none',
              }}
            >
              <Glyph name="clock" size={dw(22)} color={OrderColors.brandGreen} />
            </div>
            <div>
              <p style={{ margin: 0, color: OrderColors.brandGreen, fontWeight: 600, fontSize: dw(13.5) }}>
                From Our Store to Your Door — Fast &amp; Easy!
              </p>
              <p style={{ margin: `${dh(3)} 0 0`, fontSize: dw(12.5), color: OrderColors.darkGrey }}>
                Shipped of {order.cartItemCount} items
              </p>
            </div>
          </div>
          {order.items.length > 0 ? <div style={thinDivider} /> : null}
          {order.items.map((item, i) => (
            <div key={`${item.productId}-${i}`}>
              {i > 0 ? <div style={thinDivider} data-testid="line-divider" /> : null}
              <LineRow item={item} />
            </div>
          ))}
        </section>

        <section style={{ ...card, marginTop: dh(14) }} aria-label="Bill details">
          <p style={{ margin: `0 0 ${dh(6)}`, fontWeight: 700, fontSize: dw(16) }}>Bill details</p>
          {_billRow(billIcon('receipt'), 'Items total', [
            <span key="saved">{_savedBox(order.totalSaveAmount)}</span>,
            <span key="before" style={{ color: OrderColors.grey, textDecoration: 'line-through', fontSize: dw(13) }}>
              ₹ {order.totalCartProductsAmount}
            </span>,
            <span key="after" style={{ fontWeight: 700, fontSize: dw(14) }}>
              ₹ {order.totalCartDiscountAmount}
            </span>,
          ])}
          {_billRow(billIcon('bag'), 'Handling charge', [<span key="v" style={{ fontSize: dw(14) }}>{order.handlingCharge}</span>], {
            addLine: true,
            // Passing an action is what turns this row into a button, so a tap anywhere on it
            // opens the explanation, not just one on the amount.
            onTap: () => void HandlingChargeDialog.show(),
          })}
          {_billRow(<Glyph name="truck" size={dw(20)} color={billIconColour} />, 'Delivery charge', [<span key="v" style={{ fontSize: dw(14) }}>₹{order.deliveryCharge}</span>], {
            addLine: true,
            subtitle: deliverySubtitle(order.totalCartProductsAmount),
            subColor: OrderColors.orange,
            // The subtitle belongs to the tappable area too. The amount at the right is the charge
            // stored with the order, while the subtitle is worked out from the items total.
            onTap: () => void DeliveryFeeBreakupDialog.show(),
          })}
          <div style={thinDivider} />
          <div style={{ display: 'flex', justifyContent: 'space-between', fontWeight: 700, fontSize: dw(15) }}>
            <span>Grand total</span>
            <span>₹{order.grandTotal}</span>
          </div>
        </section>

        <button
          type="button"
          onClick={() => void trackOrder(order.orderId)}
          style={{
            marginTop: dh(18),
            width: '100%',
            height: dh(50),
            border: 'none',
            borderRadius: dw(12),
            background: OrderColors.brandGreen,
            color: '#fff',
            fontSize: dw(16),
            fontWeight: 600,
            cursor: 'pointer',
          }}
        >
          Track Order
        </button>
      </div>
    </div>
  );
}

export default OrderhistoryViewOrder;
