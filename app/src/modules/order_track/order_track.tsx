// "/ordertrack": one order's way through the four steps. The order id comes from the key-value store
// and is removed when the screen goes away, so a later opening needs a newly stored one.
import { useContext, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { log } from '../../platform/log/log';
import { StorageHelper } from '../../core/storage/storage_helper';
import { platform } from '../../platform';
import { appNavigator, useNavigator } from '../../platform/navigation';
import { PageKeyContext } from '../../platform/navigation/page_context';
import { dh, dw } from '../../platform/scaling/scaling';
import { BackBrandBar, StatusBarStrip } from '../../core/brand/brand_bar';
import { Glyph } from '../../core/brand/icons';
import { OrderColors } from '../orderhistory/presentation/components/order_colors';
import { BoxesIcon, CheckRingIcon, ScooterIcon } from '../orderhistory/presentation/components/order_icons';
import { onOrderStep } from '../push_notification/order_steps';
import { OrderApi, type TrackedOrder } from './order_api';
import { TrackShimmer } from './track_shimmer';
import {
  currentStepOf,
  isDelivered,
  isReached,
  placedOn,
  progressOf,
  shown,
  statusLine,
  trackSteps,
  type TrackStepIcon,
} from './order_track_view';

/**
 * 'scooter' has no test of its own and takes the last return, so a kind added to TrackStepIcon
 * needs a line here or it is drawn as a scooter.
 */
function StepIcon(props: { icon: TrackStepIcon; size: string; color: string }): ReactNode {
  const { icon, size, color } = props;
  if (icon === 'cart') return <Glyph name="cart" size={size} color={color} />;
  if (icon === 'boxes') return <BoxesIcon size={size} color={color} />;
  if (icon === 'checkCircle') return <CheckRingIcon size={size} color={color} />;
  return <ScooterIcon size={size} color={color} />;
}

/**
 * Two fields give three views: loading shows the shimmer, a finished load with null data shows the
 * failure text, and data shows the order. Both are set in one call, so no render sees a finished
 * load without its result.
 */
interface _OrderTrackState {
  loading: boolean;
  data: TrackedOrder | null;
}

/**
 * Shared by the three sections of the order view. Its scaled sizes are worked out once, when the
 * module loads, while those inside the components are worked out on each render.
 */
const card: CSSProperties = {
  background: '#fff',
  borderRadius: dw(12),
  padding: `${dh(14)} ${dw(16)}`,
  boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
};

/**
 * Runs `leave` once, when this page leaves the navigation stack (the moment it is popped, before its
 * closing slide ends) or, outside a navigator, when it unmounts. A screen opened again during the
 * slide therefore never finds the old screen's leftovers.
 */
function useOnLeave(leave: () => void): void {
  const nav = useNavigator();
  const pageKey = useContext(PageKeyContext);
  // The caller passes a new function on each render. Held in a ref, the newest one can be called
  // without being a dependency of the effect; as a dependency, each re-render would run the
  // cleanup and so call `leave` while the page is still open.
  const latest = useRef(leave);
  latest.current = leave;
  useEffect(() => {
    let done = false;
    // A popped page gets here twice, first from the stack change and then from its unmount after
    // the slide. The flag drops the second call, which would otherwise wipe an order id stored in
    // the meantime for the next opening.
    const once = () => {
      if (done) return;
      done = true;
      latest.current();
    };
    // Being covered by another page is not leaving, because the page's entry is then still in the
    // stack; only a stack without its key counts.
    const stop = pageKey === undefined ? undefined : nav.subscribe(() => {
      if (!nav.stack.some((entry) => entry.key === pageKey)) once();
    });
    // Reaches `leave` when no stack change did so before the unmount. A change of `nav` or
    // `pageKey` would also run this and count as leaving.
    return () => {
      stop?.();
      once();
    };
  }, [nav, pageKey]);
}

export function OrderTrack(props: { api?: OrderApi }): ReactNode {
  const [state, setState] = useState<_OrderTrackState>({ loading: true, data: null });

  useEffect(() => {
    void platform.app.setStatusBarStyle('light');
    let shownNow = true;
    const orderId = StorageHelper.instance.readOrderIdForTrack();
    // With no stored id there is nothing to ask or to listen for, so the screen goes straight to
    // the failure text and the effect needs no cleanup.
    if (orderId === null) {
      setState({ loading: false, data: null });
      return;
    }
    const api = props.api ?? new OrderApi();
    // The step the screen knows of: a placed order is at least at its first one, and the notice of
    // a step already read (the placing's own, arriving as the screen opens) asks nothing again.
    let known = 0;
    const read = () =>
      api.trackOrder(orderId).then((data) => {
        // A push may raise `known` while a read is under way, so a reply can lift it but not lower
        // it: with `known` at 2 and a reply of step 1, it stays 2.
        if (data) known = Math.max(known, currentStepOf(data));
        return data;
      });
    // The first reply is stored even when it is null, since that is what ends the shimmer and
    // brings up the failure text.
    void read().then((data) => {
      if (shownNow) setState({ loading: false, data });
    });
    // Each newer step pushed while the screen is open is read again from the server (its times
    // included); a failed read keeps what is shown.
    const stop = onOrderStep(orderId, (pushed) => {
      // If the order was read at step 2, pushes of 1 and 2 stop here and a push of 3 goes on to
      // the server.
      if (pushed.step <= known) return;
      // Raised before the read starts, so the same step pushed again meanwhile does not send a
      // second request.
      known = pushed.step;
      void read().then((data) => {
        if (shownNow && data) setState({ loading: false, data });
      });
    });
    // From here on a reply still on its way no longer touches the state, and pushes no longer
    // start reads.
    return () => {
      shownNow = false;
      stop();
    };
    // Loaded once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The order id is used up: a later opening needs a newly stored one.
  useOnLeave(() => void StorageHelper.instance.clearOrderIdForTrack());

  // Only the inner box scrolls, so the brand bar stays in place. Its minHeight of 0 lets it become
  // smaller than its content; without that it would grow with the list instead of scrolling.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F4F6F5' }}>
      <StatusBarStrip />
      <BackBrandBar onBack={() => appNavigator.back()} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
        {state.loading ? (
          <TrackShimmer />
        ) : state.data === null ? (
          <div style={{ height: '100%', display: 'grid', placeItems: 'center', fontSize: dw(15) }}>
            Failed to load order details
          </div>
        ) : (
          <TrackedOrderView data={state.data} />
        )}
      </div>
    </div>
  );
}

function TrackedOrderView(props: { data: TrackedOrder }): ReactNode {
  const { data } = props;
  // Drives everything below the first card: at step 2 the bar is 2 / 3 full, about 67%, and three
  // of the four circles are green. A missing step counts as 0, which marks just the first row as
  // reached.
  const step = currentStepOf(data);
  const delivered = isDelivered(step);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dh(14), padding: `${dh(16)} ${dw(16)}` }}>
      <section style={card} aria-label="Order">
        <p style={{ margin: 0, fontWeight: 700, fontSize: dw(16) }}>Order ID: {shown(data.orderId)}</p>
        <p style={{ margin: `${dh(6)} 0 0`, color: OrderColors.grey, fontSize: dw(13) }}>
          Placed on: {placedOn(data.createdAt)}
        </p>
        <p style={{ margin: `${dh(6)} 0 0`, color: OrderColors.brandGreen, fontWeight: 600, fontSize: dw(14) }}>
          Amount: ₹ {shown(data.grandTotal)}
        </p>
      </section>

      <section style={card} aria-label="Estimated Delivery">
        <p style={{ margin: 0, fontWeight: 700, fontSize: dw(16) }}>Estimated Delivery</p>
        <p
          data-testid="track-status"
          style={{
            margin: `${dh(8)} 0 ${dh(10)}`,
            fontSize: dw(14),
            color: delivered ? OrderColors.brandGreen : OrderColors.darkGrey,
            fontWeight: delivered ? 700 : 400,
          }}
        >
          {statusLine(step)}
        </p>
        <div
          role="progressbar"
          aria-label="Delivery progress"
          aria-valuemin={0}
          aria-valuemax={1}
          aria-valuenow={progressOf(step)}
          style={{ height: dh(6), borderRadius: dh(3), background: OrderColors.lightGrey, overflow: 'hidden' }}
        >
          <div style={{ height: '100%', width: `${progressOf(step) * 100}%`, background: OrderColors.brandGreen, borderRadius: dh(3) }} />
        </div>
      </section>

      <section style={card} aria-label="Steps">
        {trackSteps.map((s, i) => {
          const reached = isReached(i, step);
          const colour = reached ? OrderColors.brandGreen : OrderColors.lightGrey;
          // The line under a circle takes that row's own colour, so at step 1 the line leading
          // from Packed to the next row is already green. The last row has no line. Titles serve
          // as keys and must stay distinct.
          return (
            <div key={s.title} style={{ display: 'flex', gap: dw(14) }} data-testid="track-step" data-reached={reached}>
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
                <div
                  style={{ width: dw(28), height: dw(28), borderRadius: '50%', background: colour, display: 'grid', placeItems: 'center' }}
                >
                  <StepIcon icon={s.icon} size={dw(16)} color="#fff" />
                </div>
                {i < trackSteps.length - 1 ? (
                  <div data-testid="track-connector" style={{ width: dw(2), height: dh(50), background: colour }} />
                ) : null}
              </div>
              <div style={{ paddingTop: dh(3) }}>
                <p style={{ margin: 0, fontWeight: 600, fontSize: dw(14.5), color: reached ? '#212121' : OrderColors.grey }}>
                  {s.title}
                </p>
                <p style={{ margin: `${dh(2)} 0 0`, fontSize: dw(12.5), color: OrderColors.grey }}>{s.subtitle}</p>
              </div>
            </div>
          );
        })}
      </section>

      <div style={{ display: 'flex', alignItems: 'center', gap: dw(10) }}>
        <Glyph name="truck" size={dw(26)} color={OrderColors.brandGreen} />
        <p style={{ margin: 0, flex: 1, fontSize: dw(14), fontWeight: 600 }}>
          {delivered ? 'Order Delivered Successfully 🎉' : 'Your order is on the way 🚚'}
        </p>
        <button
          type="button"
          onClick={() => log(delivered ? 'Rate Order tapped' : 'Track Live tapped')}
          style={{
            border: 'none',
            borderRadius: dw(10),
            background: OrderColors.brandGreen,
            color: '#fff',
            fontSize: dw(13.5),
            fontWeight: 600,
            padding: `${dh(10)} ${dw(14)}`,
            cursor: 'pointer',
          }}
        >
          {delivered ? 'Rate Order' : 'Please wait...'}
        </button>
      </div>
    </div>
  );
}

export default OrderTrack;
