// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import nodeConsole from 'node:console';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { installPlatform, platform } from '../../../../platform';
import { MemoryKeyValueStore } from '../../../../platform/kv_store/kv_store';
import { MemorySecureStore } from '../../../../platform/secure_store/secure_store';
import { FakePushMessaging } from '../../../../platform/push/push';
import { appNavigator, NavigatorHost } from '../../../../platform/navigation';
import { logControl } from '../../../../platform/log/log';
import { OrderApi } from '../../../order_track/order_api';
import { OrderTrack } from '../../../order_track/order_track';
import { OrderEntity, OrderItemEntity } from '../../domain/entities/order_history_entity';
import { _OrderHistoryCard } from '../components/order_history_card';
import { OrderhistoryViewOrder } from './orderhistory_view_order';

// Renders the history card, the order detail and the tracking page over in-memory stores, and
// checks what they show, store and ask for. The stores are new for each test, so tracking finds an
// order id only where the test has put one. Server answers come from subclasses of the order API,
// held back or queued, except in the test of a refused connection. Pushed steps are delivered by
// hand through a fake messaging service.
logControl.setEnabled(false);

/**
 * The number sets the id, name and quantity, so lines built with different numbers can be told
 * apart; the prices are the same for all.
 */
const line = (n: number) =>
  new OrderItemEntity({
    productId: `p${n}`, productName: `Product ${n}`, quantity: n, price: 50, discountPrice: 45, productImage: '',
    productquantity: '1 kg',
  });
/**
 * Lines and items total are set separately, so a test can vary one without the other. Months count
 * from zero in Date, so (2024, 2, 5) is 5 March at local midnight.
 */
const order = (items: OrderItemEntity[], totalCartProductsAmount: number) =>
  new OrderEntity({
    orderId: 'KV1', status: 'Packed', grandTotal: 120, estimatedDelivery: '25 mins', createdAt: new Date(2024, 2, 5),
    items, cartItemCount: 3, totalCartProductsAmount, totalCartDiscountAmount: 90, totalSaveAmount: 8,
    handlingCharge: 2, deliveryCharge: 30,
  });

// New stores keep an order id written by one test out of the next. The navigator needs the
// tracking route, since tapping "Track Order" goes there; its page is empty because only the route
// is checked.
beforeEach(() => {
  installPlatform({ kv: new MemoryKeyValueStore(), secure: new MemorySecureStore() });
  appNavigator.configure([{ name: '/ordertrack', page: () => null }, { name: '/x', page: () => null }], '/x');
});
// Unmounts what the test rendered, so that the next test's screen queries don't find old text.
afterEach(cleanup);

describe('_OrderHistoryCard', () => {
  // The status is matched by exact case: "Delivered" is green, while "delivered" gets the same
  // orange as a status still under way.
  it.each([
    ['Delivered', '#0D6449'],
    ['delivered', '#FB8C00'],
    ['Packed', '#FB8C00'],
  ])('status "%s" is drawn in %s', (status, colour) => {
    const o = order([line(1)], 120);
    render(<_OrderHistoryCard order={new OrderEntity({ ...o, status })} />);
    expect(screen.getByText(status).style.color.toUpperCase()).toBe(colour);
    expect(screen.getByText('₹120')).toBeTruthy();
    // Midnight shows as 12:00 AM on the 12-hour clock. The date is both built and formatted in
    // local time, so the result doesn't depend on the machine's time zone.
    expect(screen.getByText('05-03-2024 12:00 AM')).toBeTruthy();
  });
});

describe('OrderhistoryViewOrder', () => {
  // The two sides of the free delivery limit: 98 still pays, 99 is already free.
  it.each([
    [98, 'Delivery charge: ₹30 (orders above ₹99 get free delivery)'],
    [99, '🎉 You’ve unlocked Free Delivery'],
  ])('items total %i before discounts: "%s"', (total, subtitle) => {
    render(<OrderhistoryViewOrder order={order([line(1)], total)} />);
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  it.each([
    ['no lines: the heading alone', 0, 0],
    ['one line: no divider under it', 1, 0],
    ['three lines: a divider between each two', 3, 2],
  ])('%s', (_name, count, dividers) => {
    // Numbers the lines from 1 up to the count; a count of 0 gives an empty list, with which the
    // heading must still appear.
    render(<OrderhistoryViewOrder order={order(Array.from({ length: count }, (_, i) => line(i + 1)), 120)} />);
    expect(screen.getByText('From Our Store to Your Door — Fast & Easy!')).toBeTruthy();
    expect(screen.queryAllByTestId('order-line')).toHaveLength(count);
    expect(screen.queryAllByTestId('line-divider')).toHaveLength(dividers);
  });

  it('"Track Order" stores the order id each time and opens tracking', async () => {
    render(<OrderhistoryViewOrder order={order([line(1)], 120)} />);
    screen.getByRole('button', { name: 'Track Order' }).click();
    // The click doesn't wait for the navigation, so the route is polled until it changes; the
    // stored id is read only after that.
    await expect.poll(() => appNavigator.currentRoute).toBe('/ordertrack');
    expect(platform.kv.read('orderIdForTrackOrder')).toBe('KV1');
  });
});

/** Answers the tracking request when the test says so, so none is left running when a test ends. */
class HeldOrderApi extends OrderApi {
  readonly asked: string[] = [];
  /**
   * Does nothing until a request is made, so answering too early is harmless.
   */
  private release: (data: null) => void = () => undefined;

  override trackOrder(orderId: string): Promise<null> {
    this.asked.push(orderId);
    // Hands the promise's resolve function to the field, which leaves the request pending until
    // answer() is called. Only the latest request can be released, as each new one replaces the
    // function.
    return new Promise((done) => (this.release = done));
  }

  answer(): void {
    this.release(null);
  }
}

describe('OrderTrack', () => {
  it('without a stored order id shows the failure text at once', () => {
    render(<OrderTrack />);
    expect(screen.getByText('Failed to load order details')).toBeTruthy();
  });

  it('shows the placeholder while loading, the failure text when the server is gone, and forgets the id on leaving', async () => {
    // The page's console reports the refused connection, as a browser's does; here it is checked
    // instead of printed.
    const browserConsole = vi.spyOn(nodeConsole, 'error').mockImplementation(() => undefined);
    // Registered before any assertion, so the console is restored even when the test fails.
    onTestFinished(() => browserConsole.mockRestore());
    await platform.kv.write('orderIdForTrackOrder', 'KV1');
    const view = render(<OrderTrack api={new OrderApi('http://127.0.0.1:9/api/')} />);
    expect(screen.getByTestId('track-shimmer')).toBeTruthy();
    await screen.findByText('Failed to load order details');
    // Exactly one error is expected, and it must be the refused connection; any other console
    // error fails the test here.
    expect(browserConsole.mock.calls.map(([e]) => (e as { code?: string }).code)).toEqual(['ECONNREFUSED']);
    // A failed load keeps the id; only leaving the page, here by unmounting, removes it.
    expect(platform.kv.read('orderIdForTrackOrder')).toBe('KV1');
    view.unmount();
    expect(platform.kv.read('orderIdForTrackOrder')).toBeNull();
  });

  it('forgets the id the moment it is popped, so a screen opened during the closing slide finds none', async () => {
    const api = new HeldOrderApi();
    const routes = [{ name: '/x', page: () => null }, { name: '/ordertrack', page: () => <OrderTrack api={api} /> }];
    // The ten-second slide far outlasts the test, so the id has to be cleared by the pop itself
    // and not by the page's removal at the end of the slide.
    render(<NavigatorHost title="t" routes={routes} initialRoute="/x" transitionMs={10_000} bindSystemBack={false} />);
    await platform.kv.write('orderIdForTrackOrder', 'KV1');
    await act(async () => {
      void appNavigator.toNamed('/ordertrack');
    });
    // Shows that opening the page leaves the id in place, so the null found after back() comes
    // from the pop.
    expect(platform.kv.read('orderIdForTrackOrder')).toBe('KV1');
    act(() => {
      appNavigator.back();
    });
    expect(platform.kv.read('orderIdForTrackOrder')).toBeNull();
    expect(api.asked).toEqual(['KV1']);
    // Settles the held request inside act, so no update is left to arrive after the test.
    await act(async () => api.answer());
  });
});

describe('an open order follows its pushed steps', () => {
  // Builds a pushed message for one order; the step travels as text, so 2 is sent as "2".
  const step = (orderId: string, n: number, status: string, id: string) => ({ messageId: id, data: { type: 'order', orderId, step: String(n), status } });

  it('tracking reads the order again on each step of its own, and keeps what it shows when that read fails', async () => {
    const push = new FakePushMessaging();
    installPlatform({ push });
    // Used from the front, one per read: the first load, the read after the order's own step, and
    // a null that stands for a failed read.
    const answers: (Record<string, unknown> | null)[] = [{ currentStep: 0 }, { currentStep: 2 }, null];
    const asked: string[] = [];
    class Answers extends OrderApi {
      override async trackOrder(orderId: string) {
        asked.push(orderId);
        return answers.shift() ?? null;
      }
    }
    await platform.kv.write('orderIdForTrackOrder', 'KV1');
    render(<OrderTrack api={new Answers()} />);
    await screen.findByText('🛒 Order received, getting ready');

    act(() => push.deliver(step('KV2', 3, 'Delivered', '8')));
    act(() => push.deliver(step('KV1', 2, 'Out for Delivery', '9')));
    await screen.findByText('🚚 Out for delivery, arriving soon');
    // One entry for the first load and one for KV1's step; the step of KV2 caused no read.
    expect(asked).toEqual(['KV1', 'KV1']);

    // The async act lets the third read finish. It yields null, so the page stays at step 2
    // although the push itself said "Delivered".
    await act(async () => push.deliver(step('KV1', 3, 'Delivered', '10')));
    expect(asked).toEqual(['KV1', 'KV1', 'KV1']);
    expect(screen.getByText('🚚 Out for delivery, arriving soon')).toBeTruthy();
  });

  // Unlike tracking, the detail takes its new status straight from the pushed message, without
  // asking the server.
  it('the order detail moves its status on, for its own order only', () => {
    const push = new FakePushMessaging();
    installPlatform({ push });
    render(<OrderhistoryViewOrder order={order([line(1)], 120)} />);
    expect(screen.getByText('Status: Packed')).toBeTruthy();
    act(() => push.deliver(step('KV2', 3, 'Delivered', '1')));
    expect(screen.getByText('Status: Packed')).toBeTruthy();
    act(() => push.deliver(step('KV1', 2, 'Out for Delivery', '2')));
    expect(screen.getByText('Status: Out for Delivery')).toBeTruthy();
  });
});
