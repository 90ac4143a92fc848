// The browser adapter's side of Web Push, with the browser's service worker container and push
// manager played by small fakes: when it subscribes, with which key, and how a tap comes back.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { base64UrlBytes, NOTICE_TAP } from './closed_app_push';
import type { PushMessage } from './push';
import { WebPushMessaging } from './web_push';

const ourKey = 'BEl62iUYgUivxIkv69yViEuiBIa-Ib9-SkvMeAtA3LFgDzkrxZJjSgSnfckjBJuBkr3qBUYIHBQFLXYp5Nksh8U';

function fakeSubscription(key: Uint8Array, endpoint: string) {
  return {
    options: { applicationServerKey: key.buffer },
    unsubscribed: 0,
    async unsubscribe() {
      this.unsubscribed++;
      return true;
    },
    toJSON: () => ({ endpoint, expirationTime: null, keys: { p256dh: 'BPub', auth: 'secret' } }),
  };
}

function browser(options: { permission?: NotificationPermission; worker?: boolean; existing?: ReturnType<typeof fakeSubscription> | null; href?: string }) {
  const made: BufferSource[] = [];
  const listeners: ((e: { data: unknown }) => void)[] = [];
  let existing = options.existing ?? null;
  const pushManager = {
    getSubscription: async () => existing,
    subscribe: async (o: PushSubscriptionOptionsInit) => {
      made.push(o.applicationServerKey as BufferSource);
      existing = fakeSubscription(base64UrlBytes(ourKey), 'https://push.example/new');
      return existing;
    },
  };
  const registration = { pushManager };
  vi.stubGlobal('Notification', { permission: options.permission ?? 'granted' });
  vi.stubGlobal('navigator', {
    serviceWorker: {
      getRegistration: async () => (options.worker === false ? undefined : registration),
      ready: options.worker === false ? new Promise(() => undefined) : Promise.resolve(registration),
      addEventListener: (_type: string, l: (e: { data: unknown }) => void) => listeners.push(l),
    },
  });
  const replaced: string[] = [];
  vi.stubGlobal('location', { href: options.href ?? 'https://shop.example/' });
  vi.stubGlobal('history', { state: null, replaceState: (_s: unknown, _t: string, url: string) => replaced.push(url) });
  return { made, listeners, replaced };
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

    const other = fakeSubscription(new Uint8Array(65).fill(4), 'https://push.example/old');
    const b2 = browser({ existing: other });
    expect((await new WebPushMessaging().subscribeClosedApp(ourKey))?.endpoint).toBe('https://push.example/new');
    expect(other.unsubscribed).toBe(1);
    expect(b2.made).toHaveLength(1);
  });

  it.each([
    ['the permission is not granted', { permission: 'default' as const }],
    ['no service worker runs the app', { worker: false }],
  ])('gives nothing when %s', async (_name, options) => {
    const b = browser(options);
    expect(await new WebPushMessaging().subscribeClosedApp(ourKey)).toBeNull();
    expect(b.made).toEqual([]);
  });
});

describe('a tap on a notice the worker showed', () => {
  it('reaches the open app as an opening of the order’s tracking', async () => {
    const b = browser({});
    const push = new WebPushMessaging();
    await push.initialize();
    const opened: PushMessage[] = [];
    push.onMessageOpenedApp((m) => opened.push(m));
    b.listeners.forEach((l) => l({ data: { type: NOTICE_TAP, orderId: 'KV9' } }));
    b.listeners.forEach((l) => l({ data: { type: 'something-else', orderId: 'KV9' } }));
    expect(opened).toEqual([{ data: { type: 'order', orderId: 'KV9', open: 'track' } }]);
  });

  it('that opened the app is its initial message, and leaves the address clean', async () => {
    const b = browser({ href: 'https://shop.example/?track=KV9&x=1' });
    const push = new WebPushMessaging();
    await push.initialize();
    expect(await push.getInitialMessage()).toEqual({ data: { type: 'order', orderId: 'KV9', open: 'track' } });
    expect(await push.getInitialMessage()).toBeNull();
    expect(b.replaced).toEqual(['https://shop.example/?x=1']);
  });
});
