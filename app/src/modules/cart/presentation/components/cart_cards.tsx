// The cards of the cart screen: items, free-delivery banner, bill, cancellation policy.
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { dh, ds, dw } from '../../../../platform/scaling/scaling';
import { DashedDivider } from '../../../../presentation/components/dashed_divider';
import { DeliveryFeeBreakupDialog } from '../../../../presentation/components/delivery_fee_breakup_dialog';
import { HandlingChargeDialog } from '../../../../presentation/components/handling_charge_dialog';
import type { CartViewValues } from '../pages/cart_view_values';
import { CartItemCard } from './cart_item_card';
import { Glyph, type GlyphName } from '../../../../core/brand/icons';

/**
 * Shared with the address card. The bottom margin is zero, so the gap between two stacked cards is
 * the lower card's top margin alone and is not counted twice.
 */
export const cardStyle: CSSProperties = {
  background: '#fff',
  border: '1px solid #E6E6E6',
  borderRadius: ds(14),
  padding: `${dh(12)} ${dw(12)}`,
  margin: `${dh(10)} ${dw(12)} 0`,
};

/**
 * Width and height both go through dw, which keeps the tile square on any screen shape. flex none
 * stops a long text beside it from squeezing it.
 */
const tile = (background: string): CSSProperties => ({
  width: dw(36),
  height: dw(36),
  borderRadius: ds(10),
  background,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
});

/**
 * The height is left unscaled, so the rule stays one pixel thick. The bill spreads this style and
 * adds its own margin.
 */
const thinRule: CSSProperties = { height: 1, background: '#EEEEEE' };

/**
 * values.items is told apart by kind: "lines" carries a cart, and the other kinds carry a text,
 * drawn red for "error" and grey otherwise. The delivery heading and the add button stay in every
 * case, so the user can go on shopping from an empty or failed cart.
 */
export function ItemsCard(props: { values: CartViewValues; onAddMore: () => void }): ReactNode {
  const { values, onAddMore } = props;
  const items = values.items;
  // Lines are keyed by product id, so a line's stepper keeps its own state when a reload changes
  // the lines around it; this needs each product to appear once in the cart. The rule is drawn
  // before every line but the first, so three lines get two rules.
  return (
    <section style={cardStyle} aria-label="Items">
      <div style={{ display: 'flex', alignItems: 'center', gap: dw(10), paddingBottom: dh(10) }}>
        <div style={tile('#E7F5EC')}>
          <Glyph name="clock" size={dw(20)} color="#0D6449" />
        </div>
        <div>
          <div style={{ fontWeight: 700, fontSize: dw(14) }}>Superfast Delivery at Your Doorstep</div>
          <div style={{ fontSize: dw(12), color: '#616161', marginTop: dh(2) }} data-testid="cart-shipped">
            {values.shippedText}
          </div>
        </div>
      </div>
      <div style={thinRule} />
      {items.kind === 'lines' ? (
        <div data-testid="cart-lines">
          {items.cart.cartList.map((line, i) => (
            <Fragment key={line.productId}>
              {i > 0 && <div style={thinRule} />}
              <CartItemCard item={line} />
            </Fragment>
          ))}
        </div>
      ) : (
        <div style={{ textAlign: 'center', padding: `${dh(18)} 0`, fontSize: dw(14), color: items.kind === 'error' ? '#C62828' : '#616161' }}>
          {items.text}
        </div>
      )}
      <DashedDivider color="#BDBDBD" />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingTop: dh(10) }}>
        <span style={{ fontSize: dw(14), fontWeight: 600 }}>Missed something?</span>
        <button
          type="button"
          onClick={onAddMore}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: dw(4),
            border: 0,
            borderRadius: ds(10),
            background: '#0D6449',
            color: '#fff',
            fontSize: dw(13),
            fontWeight: 600,
            padding: `${dh(8)} ${dw(12)}`,
            cursor: 'pointer',
          }}
        >
          <Glyph name="plus" size={dw(16)} />
          Add More Items
        </button>
      </div>
    </section>
  );
}

export function FreeDeliveryBanner(props: { values: CartViewValues }): ReactNode {
  // progress is a fraction from 0 to 1. The progressbar role reports it as it is, while the bar
  // multiplies it by 100: 0.4 becomes a width of 40%. The banner's one colour is used for the
  // truck, the title and the bar.
  const { banner, progress } = props.values;
  // The height is fixed, and border-box counts the card's padding and border inside it. minWidth 0
  // lets the text column shrink instead of pushing the arrow out.
  return (
    <section style={{ ...cardStyle, height: dh(78), boxSizing: 'border-box', display: 'flex', alignItems: 'center', gap: dw(10) }} aria-label="Free delivery">
      <div style={tile('#EEF3FD')}>
        <Glyph name="truck" size={dw(22)} color={banner.colour} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontWeight: 700, fontSize: dw(14), color: banner.colour }} data-testid="banner-title">
          {banner.title}
        </div>
        <div style={{ fontSize: dw(12), color: '#616161', margin: `${dh(2)} 0 ${dh(6)}` }} data-testid="banner-subtitle">
          {banner.subtitle}
        </div>
        <div
          role="progressbar"
          aria-label="Free delivery progress"
          aria-valuemin={0}
          aria-valuemax={1}
          aria-valuenow={progress}
          style={{ height: dh(4), borderRadius: ds(2), background: '#DCE7FB', overflow: 'hidden' }}
        >
          <div style={{ width: `${progress * 100}%`, height: '100%', background: banner.colour }} />
        </div>
      </div>
      <Glyph name="chevronRight" size={dw(18)} color="#9E9E9E" />
    </section>
  );
}

/**
 * Lays out one line of the bill. With onTap the row becomes a real button that the keyboard can
 * reach; without it, it is a plain div.
 */
function BillRow(props: {
  icon: GlyphName;
  label: string;
  /**
   * Draws a dashed line under the label. Both rows that open a dialog set it.
   */
  dashed?: boolean;
  /**
   * A small line under the label in a colour of its own; left out when undefined.
   */
  note?: { text: string; colour: string };
  /**
   * An empty text shows no badge, the same as leaving it out.
   */
  badge?: string;
  /**
   * A node and not a string, because the items total passes two amounts in different styles.
   */
  value: ReactNode;
  onTap?: () => void;
  /**
   * Set on the value cell, not on the whole row, so a test reads the amount without the label.
   */
  testId: string;
}): ReactNode {
  // Built once and wrapped below, so tappable and plain rows cannot come to look different inside.
  const content = (
    <>
      <Glyph name={props.icon} size={dw(18)} color="#424242" />
      <div style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: dw(6) }}>
          <span style={{ display: 'inline-block' }}>
            <span style={{ fontSize: dw(13), color: '#212121' }}>{props.label}</span>
            {props.dashed && <DashedDivider color="#000" width={110} />}
          </span>
          {props.badge && (
            <span style={{ fontSize: dw(10), color: '#1963DB', background: '#EEF3FD', borderRadius: ds(6), padding: `${dh(2)} ${dw(6)}`, fontWeight: 600 }}>
              {props.badge}
            </span>
          )}
        </div>
        {props.note && <div style={{ fontSize: dw(11), color: props.note.colour, marginTop: dh(3) }}>{props.note.text}</div>}
      </div>
      <div style={{ fontSize: dw(13), textAlign: 'right' }} data-testid={props.testId}>
        {props.value}
      </div>
    </>
  );
  // The full width matters for the button, which would otherwise shrink to its content. The
  // border, background, font and colour resets below remove the browser's button look, so both
  // kinds of row line up.
  const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: dw(10), padding: `${dh(7)} 0`, width: '100%' };
  return props.onTap ? (
    <button type="button" onClick={props.onTap} style={{ ...rowStyle, border: 0, background: 'none', font: 'inherit', color: 'inherit', cursor: 'pointer' }}>
      {content}
    </button>
  ) : (
    <div style={rowStyle}>{content}</div>
  );
}

/**
 * No arithmetic happens here: each amount is shown as values.bill gives it, so a row added here
 * does not change the grand total. The handling and delivery rows open their explanations, and the
 * promises from show() are dropped because nothing here depends on them closing.
 */
export function BillCard(props: { values: CartViewValues }): ReactNode {
  const { bill } = props.values;
  // The items total holds the struck-through products amount and the bold discounted one. Each has
  // its own test id, since the text of "bill-items" is both amounts run together.
  return (
    <section style={cardStyle} aria-label="Bill details">
      <h2 style={{ margin: `0 0 ${dh(4)}`, fontSize: dw(15), fontWeight: 700 }}>Bill details</h2>
      <BillRow
        icon="receipt"
        label="Items total"
        badge={bill.saved}
        testId="bill-items"
        value={
          <>
            <span style={{ textDecoration: 'line-through', color: '#757575', marginRight: dw(6) }} data-testid="bill-products-amount">
              {bill.productsAmount}
            </span>
            <b data-testid="bill-discount-amount">{bill.discountAmount}</b>
          </>
        }
      />
      <BillRow icon="bag" label="Handling charge" dashed testId="bill-handling" value={bill.handling} onTap={() => void HandlingChargeDialog.show()} />
      <BillRow
        icon="truck"
        label="Delivery charge"
        dashed
        note={bill.deliveryLine}
        testId="bill-delivery"
        value={bill.delivery}
        onTap={() => void DeliveryFeeBreakupDialog.show()}
      />
      <div style={{ ...thinRule, margin: `${dh(6)} 0` }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', fontWeight: 700, fontSize: dw(15), padding: `${dh(4)} 0` }}>
        <span>Grand total</span>
        <span data-testid="bill-grand-total">{bill.grandTotal}</span>
      </div>
    </section>
  );
}

/**
 * Takes no values, so the text is the same whatever the cart holds, and also while it is loading
 * or has failed.
 */
export function PolicyCard(): ReactNode {
  return (
    <section style={cardStyle} aria-label="Cancellation Policy">
      <div style={{ fontWeight: 700, fontSize: dw(14) }}>Cancellation Policy</div>
      <p style={{ margin: `${dh(4)} 0 0`, fontSize: dw(12), color: '#616161', lineHeight: 1.4 }}>
        Orders cannot be cancelled once packed for delivery. In case of unexpected delays, a refund will be provided, if applicable.
      </p>
    </section>
  );
}
