// The browser adapter's side of Web Push, with the browser's service worker container and push
// manager played by small fakes: when it subscribes, with which key, and how a tap comes back.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { base64UrlBytes, NOTICE_TAP, SUBSCRIPTION_RENEWED } from './closed_app_push';
import type { PushMessage } from './push';
import { WebPushMessaging } from './web_push';

const ourKey = 'BEl62iUYgUivxIkv69yViEuiBIa-Ib9-SkvMeAtA3LFgDzkrxZJjSgSnfckjBJuBkr3qBUYIHBQFLXYp5Nksh8U';

/**
 * `options.applicationServerKey` exposes the whole buffer behind `key`, and the adapter compares
 * it by length and then byte by byte. The array passed in must therefore fill its buffer: a view
 * into a larger one would never match.
 */
function fakeSubscription(key: Uint8Array, endpoint: string) {
  return {
    options: { applicationServerKey: key.buffer },
    unsubscribed: 0,
    // Counts through `this`, so it has to be called as a method of the object. It does not clear
    // the subscription held by `browser`.
    async unsubscribe() {
      this.unsubscribed++;
      return true;
    },
    toJSON: () => ({ endpoint, expirationTime: null, keys: { p256dh: 'BPub', auth: 'secret' } }),
  };
}

/**
 * Replaces the globals that the adapter reads at call time, so a test calls this before using
 * `WebPushMessaging`. `made` collects the key of each subscribe call, and `listeners` the handlers
 * through which a test plays the worker's messages.
 */
function browser(options: { permission?: NotificationPermission; worker?: boolean; existing?: ReturnType<typeof fakeSubscription> | null }) {
  const made: BufferSource[] = [];
  const listeners: ((e: { data: unknown }) => void)[] = [];
  let existing = options.existing ?? null;
  const pushManager = {
    getSubscription: async () => existing,
    subscribe: async (o: PushSubscriptionOptionsInit) => {
      made.push(o.applicationServerKey as BufferSource);
      // The new subscription reports `ourKey` whatever key was asked for, so only `made` shows
      // which key the adapter really passed.
      existing = fakeSubscription(base64UrlBytes(ourKey), 'https://push.example/new');
      return existing;
    },
  };
  const registration = { pushManager };
  vi.stubGlobal('Notification', { permission: options.permission ?? 'granted' });
  vi.stubGlobal('navigator', {
    serviceWorker: {
      // Without a worker, `ready` never settles. The undefined registration lets the adapter
      // return null before awaiting it; otherwise the test would hang until its timeout.
      getRegistration: async () => (options.worker === false ? undefined : registration),
      ready: options.worker === false ? new Promise(() => undefined) : Promise.resolve(registration),
      addEventListener: (_type: string, l: (e: { data: unknown }) => void) => listeners.push(l),
    },
  });
  return { made, listeners };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('subscribing a closed browser app', () => {
  it('subscribes through the service worker with the server key, visible only', async () => {
    const b = browser({});
    const sub = await new WebPushMessaging().subscribeClosedApp(ourKey);
    expect(sub).toEqual({ endpoint: 'https://push.example/new', expirationTime: null, keys: { p256dh: 'BPub', auth: 'secret' } });
    expect(b.made.map((k) => Array.from(k as Uint8Array))).toEqual([Array.from(base64UrlBytes(ourKey))]);
  });

  it('keeps a subscription made with the same key, and replaces one made with another', async () => {
    const same = fakeSubscription(base64UrlBytes(ourKey), 'https://push.example/kept');
    const b1 = browser({ existing: same });
    expect((await new WebPushMessaging().subscribeClosedApp(ourKey))?.endpoint).toBe('https://push.example/kept');
    expect(b1.made).toEqual([]);

    // The 87 base64url characters of `ourKey` carry 65 bytes, so this key has the same length and
    // only the byte comparison can tell them apart.
    const other = fakeSubscription(new Uint8Array(65).fill(4), 'https://push.example/old');
    const b2 = browser({ existing: other });
    expect((await new WebPushMessaging().subscribeClosedApp(ourKey))?.endpoint).toBe('https://push.example/new');
    expect(other.unsubscribed).toBe(1);
    expect(b2.made).toHaveLength(1);
  });

  // Each row gives the browser's state, then the options of the call. The last row passes the
  // permission and worker checks and stops at `existingOnly`.
  it.each([
    ['the permission is not granted', { permission: 'default' as const }, {}],
    ['no service worker runs the app', { worker: false }, {}],
    ['only an existing one is asked for and there is none', {}, { existingOnly: true }],
  ])('gives nothing when %s', async (_name, options, ask) => {
    const b = browser(options);
    expect(await new WebPushMessaging().subscribeClosedApp(ourKey, ask)).toBeNull();
    // A null result alone could also follow a subscribe call with incomplete keys; the empty list
    // proves that none was made.
    expect(b.made).toEqual([]);
  });

  it('gives an existing one when only that is asked for', async () => {
    const b = browser({ existing: fakeSubscription(base64UrlBytes(ourKey), 'https://push.example/kept') });
    expect((await new WebPushMessaging().subscribeClosedApp(ourKey, { existingOnly: true }))?.endpoint).toBe('https://push.example/kept');
    expect(b.made).toEqual([]);
  });
});

describe('a tap on a notice the worker showed', () => {
  it('reaches the open app as an opening of the order’s tracking', async () => {
    const b = browser({});
    const push = new WebPushMessaging();
    // Adds the worker message handler. Without it `listeners` stays empty, the loops below do
    // nothing and no opening arrives.
    await push.initialize();
    const opened: PushMessage[] = [];
    push.onMessageOpenedApp((m) => opened.push(m));
    b.listeners.forEach((l) => l({ data: { type: NOTICE_TAP, orderId: 'KV9' } }));
    // Carries a valid order id but an unknown type, so the single opening expected below shows
    // that the type decides.
    b.listeners.forEach((l) => l({ data: { type: 'something-else', orderId: 'KV9' } }));
    expect(opened).toEqual([{ data: { type: 'order', orderId: 'KV9', open: 'track' } }]);
  });
});

describe('a subscription the browser renewed', () => {
  it('is passed on when the worker says so', async () => {
    const b = browser({});
    const push = new WebPushMessaging();
    await push.initialize();
    let renewed = 0;
    push.onClosedAppRenewed(() => renewed++);
    b.listeners.forEach((l) => l({ data: { type: SUBSCRIPTION_RENEWED } }));
    // A tap without an order id fails the string check and is no renewal either, so the count
    // stays at 1.
    b.listeners.forEach((l) => l({ data: { type: NOTICE_TAP } }));
    expect(renewed).toBe(1);
  });
});
