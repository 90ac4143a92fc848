// The worker's push handlers on a small fake of the worker's global scope: what is shown for a
// pushed order notice (and when nothing is), where a tap on it leads, and a renewed subscription.
import { describe, expect, it } from 'vitest';
import { NOTICE_TAP, noticeTag, SUBSCRIPTION_RENEWED } from '../platform/push/closed_app_push';
import { registerPushEvents, type PushWorkerScope } from './push_events';

/**
 * Stands in for a browser window client and records what the handlers do to it: posted messages
 * are kept in order and focus calls are counted, so a test can also assert that a window was left
 * alone.
 */
interface FakeWindow {
  url: string;
  visibilityState: 'visible' | 'hidden';
  posted: unknown[];
  focused: number;
  postMessage(m: unknown): void;
  focus(): Promise<FakeWindow>;
}

/**
 * Each call makes its own log and counter. Both methods reach them through `this`, so they work
 * only when called on the window object, as the handlers do.
 */
function windowAt(url: string, visibilityState: 'visible' | 'hidden'): FakeWindow {
  return {
    url,
    visibilityState,
    posted: [],
    focused: 0,
    postMessage(m) {
      this.posted.push(m);
    },
    async focus() {
      this.focused++;
      return this;
    },
  };
}

/**
 * Registers the real handlers on a fake scope and returns the logs they fill. `windows` is what
 * the handlers will find open; `refuse.subscribe` makes subscribing fail.
 */
function fakeScope(windows: FakeWindow[] = [], refuse: { subscribe?: boolean } = {}) {
  // Holds one listener per event type; a second registration of the same type would replace the
  // first.
  const listeners = new Map<string, (event: never) => void>();
  const shown: { title: string; options: NotificationOptions & { image?: string } }[] = [];
  const opened: string[] = [];
  const subscribedWith: PushSubscriptionOptionsInit[] = [];
  const scope = {
    addEventListener: (type: string, listener: (event: never) => void) => listeners.set(type, listener),
    registration: {
      scope: 'https://shop.example/',
      showNotification: async (title: string, options: NotificationOptions) => void shown.push({ title, options }),
      pushManager: {
        subscribe: async (o: PushSubscriptionOptionsInit) => {
          // Recorded before the refusal is thrown, so a refused attempt still appears in
          // `subscribedWith`.
          subscribedWith.push(o);
          if (refuse.subscribe) throw new DOMException('Registration failed - permission denied', 'AbortError');
        },
      },
    },
    clients: {
      // Ignores the query and returns every window, those of other origins too, so choosing the
      // right ones is left to the handlers.
      matchAll: async () => windows,
      openWindow: async (url: string) => {
        opened.push(url);
        return null;
      },
    },
  } as unknown as PushWorkerScope;
  registerPushEvents(scope, { icon: '/icon.png' });
  /** Fires an event and waits for the work it handed to waitUntil. */
  const fire = async (type: string, event: object) => {
    // A listener that returns without calling `waitUntil` leaves this empty, and `fire` then
    // resolves at once. A promise that rejects makes `fire` reject, which fails the test.
    const work: Promise<unknown>[] = [];
    listeners.get(type)!({ ...event, waitUntil: (p: Promise<unknown>) => work.push(p) } as never);
    await Promise.all(work);
  };
  return { shown, opened, subscribedWith, fire };
}

const notice = { messageId: '41', title: 'Packed', body: 'Your order #KV9 is packed.', image: 'https://shop.example/media/notices/order.png', orderId: 'KV9' };
const push = (payload: unknown) => ({ data: { json: () => (typeof payload === 'string' ? JSON.parse(payload) : payload) } });

describe('a pushed order notice', () => {
  it.each([
    ['no window of the app is open', []],
    ['the app is open but hidden', [windowAt('https://shop.example/', 'hidden')]],
  ])('is shown with its title, text and picture when %s', async (_name, windows) => {
    const w = fakeScope(windows as FakeWindow[]);
    await w.fire('push', push(notice));
    // Comparing the whole array also proves that exactly one notice was shown.
    expect(w.shown).toEqual([
      {
        title: 'Packed',
        options: { body: 'Your order #KV9 is packed.', tag: noticeTag('41'), icon: '/icon.png', image: notice.image, data: { orderId: 'KV9' } },
      },
    ]);
  });

  it('is left to the app when it is on screen (its live channel shows the step: one notice, not two)', async () => {
    const w = fakeScope([windowAt('https://shop.example/', 'visible')]);
    await w.fire('push', push(notice));
    expect(w.shown).toEqual([]);
  });

  // Missing data and a parse error both reach `readPushedNotice` as a non-object; the other two
  // lack a required field. Each gives null, so the listener returns before looking at the windows.
  it.each([
    ['no data', { data: null }],
    ['text that is not JSON', { data: { json: () => JSON.parse('not json') } }],
    ['no title', push({ messageId: '1', body: 'x' })],
    ['no message id', push({ title: 'Packed' })],
  ])('shows nothing for a push with %s', async (_name, event) => {
    const w = fakeScope();
    await w.fire('push', event);
    expect(w.shown).toEqual([]);
  });
});

describe('a tap on the notice', () => {
  const tap = (orderId: string | null) => {
    let closed = 0;
    // `closed` is a function because the count changes after this object is returned; a plain
    // number would stay 0.
    return { event: { notification: { data: { orderId }, close: () => void closed++ } }, closed: () => closed };
  };

  it('opens the order’s tracking screen in a new window when the app is closed', async () => {
    const w = fakeScope();
    // The space and the slash must be escaped: a bare slash would split the id into two path
    // segments.
    const t = tap('KV 9/1');
    await w.fire('notificationclick', t.event);
    expect(t.closed()).toBe(1);
    expect(w.opened).toEqual(['https://shop.example/orders/KV%209%2F1/track']);
  });

  it('tells an open app to show the tracking screen, and brings it forward', async () => {
    // Listed first on purpose: taking simply the first window would pick this one, while matching
    // on the scope's address finds the app.
    const other = windowAt('https://elsewhere.example/', 'hidden');
    const app = windowAt('https://shop.example/dashboard', 'hidden');
    const w = fakeScope([other, app]);
    await w.fire('notificationclick', tap('KV9').event);
    expect(app.posted).toEqual([{ type: NOTICE_TAP, orderId: 'KV9' }]);
    expect(app.focused).toBe(1);
    expect(other.posted).toEqual([]);
    expect(w.opened).toEqual([]);
  });

  it('without an order opens the app where it starts', async () => {
    const w = fakeScope();
    await w.fire('notificationclick', tap(null).event);
    // With no order id the handler resolves '.' against the scope, which gives the scope's own
    // address.
    expect(w.opened).toEqual(['https://shop.example/']);
  });
});

describe('a subscription the browser renewed', () => {
  const key = new Uint8Array([4, 1, 2, 3]).buffer;

  // The subscribe call expected when the old key is known and the browser supplied no new
  // subscription.
  const again = [{ userVisibleOnly: true, applicationServerKey: key }];
  it.each([
    ['makes a new one with the same key', { oldSubscription: { options: { applicationServerKey: key } } }, again, false],
    ['keeps the one the browser made already', { oldSubscription: { options: { applicationServerKey: key } }, newSubscription: {} }, [], false],
    ['cannot make one without the old key', { oldSubscription: null }, [], false],
    ['is refused a new one', { oldSubscription: { options: { applicationServerKey: key } } }, again, true],
  ])('%s, and tells the open app windows to send it', async (_name, event, made, refused) => {
    // The app window is hidden and the foreign one visible, so the message must follow the address
    // and not the visibility.
    const app = windowAt('https://shop.example/orders', 'hidden');
    const other = windowAt('https://elsewhere.example/', 'visible');
    const w = fakeScope([app, other], { subscribe: refused });
    await w.fire('pushsubscriptionchange', event);
    expect(w.subscribedWith).toEqual(made);
    // Holds in all four cases, the refused one included: the handler swallows that rejection and
    // goes on to notify the windows.
    expect(app.posted).toEqual([{ type: SUBSCRIPTION_RENEWED }]);
    expect(other.posted).toEqual([]);
  });
});
