/*
 * Drives PushNotificationService with fake messaging and fake local notifications, and judges it
 * by the navigator's stack, the captured log lines and the notifications shown. Each test sets the
 * messaging fields before it calls init(), because init() reads permission, token and launch
 * message a single time. Navigation and the log are shared module objects, so the hooks reinstall
 * the fakes and end the log capture around each test. The launch tap group needs an empty stack
 * and therefore runs before the group that configures routes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, platform, resetPlatform } from '../../platform';
import { appNavigator } from '../../platform/navigation';
import { FakeLocalNotifications, FakePushMessaging, type PushMessage } from '../../platform/push/push';
import { logControl } from '../../platform/log/log';
import { StorageKeys } from '../../core/storage/keys';
import { DashboardController } from '../../core/utils/dashboard_controller';
import { noticeTag } from '../../platform/push/closed_app_push';
import { PushNotificationService } from './push_notification_service';

const routes = ['/splash', '/login', '/dashboard', '/notification', '/profile', '/ordertrack'].map((name) => ({ name, page: () => null }));
/**
 * Bottom page first: ['/dashboard', '/notification'] means the list lies over the dashboard.
 */
const stack = () => appNavigator.stack.map((e) => e.name);
/**
 * Waits one timer turn, not just a microtask: onDashboardShown queues its navigation with
 * setTimeout(go, 0), and a timer set afterwards with the same delay fires after it.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

let messaging: FakePushMessaging;
let local: FakeLocalNotifications;
let lines: string[];
let stopLog: () => void;
/** Picture addresses asked for, and what each answers. */
let fetched: string[];
/**
 * Entries stay from test to test; the foreground cases set the same two addresses to the same
 * values each time, so their order does not matter.
 */
const pictures = new Map<string, Uint8Array | Error>();

/**
 * A new service per call instead of the static instance, so a waiting tap or the resent flag
 * cannot leak into the next test.
 */
function service(): PushNotificationService {
  return new PushNotificationService(async (url) => {
    // Recorded before the outcome is known, so a failing fetch counts as asked for too.
    fetched.push(url);
    const p = pictures.get(url);
    if (!p) throw new Error(`no picture at ${url}`);
    if (p instanceof Error) throw p;
    return p;
  });
}

beforeEach(() => {
  resetPlatform();
  messaging = new FakePushMessaging();
  local = new FakeLocalNotifications();
  installPlatform({ push: messaging, notifications: local });
  appNavigator.put(new DashboardController(), { permanent: true });
  fetched = [];
  lines = [];
  // Capture still receives lines while logging is switched off, which the assertions on `lines`
  // depend on.
  logControl.setEnabled(false);
  stopLog = logControl.capture((l) => lines.push(l));
});
afterEach(async () => {
  // The controller's ready call is due on the next turn: it runs within its own test.
  await tick();
  stopLog();
});

// First in the file: the app's navigator has no page yet, as at start-up.
describe('a tap that launched the app', () => {
  it('opens the dashboard and then the notification list once the dashboard is shown', async () => {
    messaging.initialMessage = { messageId: 'm1', notification: { title: 'Packed' }, data: { orderId: 'ORD1' } };
    const s = service();
    await s.init();
    // With an empty stack, openWhenReady only stores the navigation. The message has an orderId
    // but no open: 'track', so the list is what waits, not the tracking screen.
    expect(stack()).toEqual([]);
    expect(lines).toContain('🚀 App opened from terminated state via notification: {"orderId":"ORD1"}');

    // The app starts at its first route; nothing happens before the dashboard.
    appNavigator.configure(routes, '/splash');
    appNavigator.offAllNamed('/login');
    await tick();
    expect(stack()).toEqual(['/login']);

    // Signed in already: the sign-in gate shows the dashboard under its own route.
    s.onDashboardShown();
    // The stored step runs from a timer, so the stack changes only after this turn. It goes to the
    // dashboard first and then puts the list over it.
    await tick();
    expect(stack()).toEqual(['/dashboard', '/notification']);

    // Only once: a later dashboard stays as it is.
    appNavigator.offAllNamed('/dashboard');
    s.onDashboardShown();
    await tick();
    expect(stack()).toEqual(['/dashboard']);
  });
});

describe('PushNotificationService', () => {
  beforeEach(() => appNavigator.configure(routes, '/splash'));

  it.each([
    ['a token', 'tok-1234567890', 'tok-1234567890'],
    ['an empty token', '', ''],
    ['no token', null, null],
  ])('stores %s under fcmtoken, logged masked', async (_name, token, stored) => {
    // An older token is stored first, so the null row proves that the key is removed and not
    // merely left unwritten. An empty string is not null and is stored as it is.
    await platform.kv.write(StorageKeys.fcmtoken, 'old-token-value');
    messaging.token = token;
    // A denied permission does not end init(): the token is still read and stored.
    messaging.permission = 'denied';
    await service().init();
    expect(platform.kv.read(StorageKeys.fcmtoken)).toBe(stored);
    expect(lines).toContain('🔹 User granted permission: denied');
    expect(lines.find((l) => l.startsWith('🔥 FCM Token: '))).not.toContain('1234567890');
    expect(local.smallIcon).toBe('@mipmap/ic_launcher');
    expect(messaging.backgroundHandler).not.toBeNull();
  });

  it.each([
    ['a phone asks at start', true, 1],
    ['a browser only reads the answer so far', false, 0],
  ])('%s', async (_name, asks, requests) => {
    messaging.asksPermissionAtStart = asks;
    messaging.permission = 'notDetermined';
    await service().init();
    expect(messaging.permissionRequests).toBe(requests);
    expect(lines).toContain('🔹 User granted permission: notDetermined');
    expect(platform.kv.read(StorageKeys.fcmtoken)).toBe('fake-push-token');
  });

  const png = new Uint8Array([137, 80, 78, 71]);
  // A row without `picture` expects bigPicture to be undefined. The empty address row fetches
  // nothing although the data names a picture: `??` falls back only on null or undefined, so '' is
  // kept and then fails the truth test.
  const cases: [string, PushMessage, { fetch: string[]; shown: number; picture?: Uint8Array; log?: string }][] = [
    [
      'the notification names a picture',
      { messageId: 'a', notification: { title: 'Packed', body: 'Order #1 is packed', android: { imageUrl: 'http://127.0.0.1/p.png' } }, data: { image: 'http://127.0.0.1/other.png' } },
      { fetch: ['http://127.0.0.1/p.png'], shown: 1, picture: png },
    ],
    [
      'only the data names a picture',
      { messageId: 'b', notification: { title: 'Packed', body: 'x', android: {} }, data: { image: 'http://127.0.0.1/p.png' } },
      { fetch: ['http://127.0.0.1/p.png'], shown: 1, picture: png },
    ],
    ['the picture address is empty', { messageId: 'c', notification: { title: 'T', body: 'B', android: { imageUrl: '' } }, data: { image: 'http://127.0.0.1/p.png' } }, { fetch: [], shown: 1 }],
    ['no picture at all', { messageId: 'd', notification: { title: 'T', body: 'B', android: {} }, data: {} }, { fetch: [], shown: 1 }],
    [
      'the picture cannot be fetched',
      { messageId: 'e', notification: { title: 'T', body: 'B', android: { imageUrl: 'http://127.0.0.1/broken.png' } }, data: {} },
      { fetch: ['http://127.0.0.1/broken.png'], shown: 1, log: '⚠️ Failed to load image: Error: connection refused' },
    ],
    ['a data-only message', { messageId: 'f', data: { type: 'order', step: '1' } }, { fetch: [], shown: 0 }],
    ['a notification without its Android part', { messageId: 'g', notification: { title: 'T', body: 'B' }, data: {} }, { fetch: [], shown: 0 }],
  ];

  it.each(cases)('foreground message: %s', async (_name, message, want) => {
    pictures.set('http://127.0.0.1/p.png', png);
    pictures.set('http://127.0.0.1/broken.png', new Error('connection refused'));
    const s = service();
    await s.init();
    // Called directly so it can be awaited; the listener registered by init() discards the
    // promise.
    await s.handleForegroundMessage(message);
    expect(lines).toContain(`💬 Foreground message: ${message.notification?.title ?? ''}`);
    expect(fetched).toEqual(want.fetch);
    // Without a notification or its Android part the handler returns after the log line, before
    // any fetch. A failed fetch is caught, so that notice still appears, without a picture.
    expect(local.shown).toHaveLength(want.shown);
    if (want.shown) {
      const n = local.shown[0];
      expect(n).toMatchObject({ title: message.notification?.title, body: message.notification?.body, ticker: 'ticker' });
      expect(n.channel).toEqual({ id: 'kuvela_vendaro_orders', name: 'Order updates', description: 'This channel is used for important notifications.', importance: 'max' });
      expect(n.bigPicture).toEqual(want.picture);
      // The id is a 31-based hash of messageId, title and body joined by null characters, cut to
      // 31 bits so it is never negative. For 'd', 'T', 'B' it runs 100, 3100, 96184, 2981704,
      // 92432890.
      expect(Number.isInteger(n.id)).toBe(true);
    }
    if (want.log) expect(lines).toContain(want.log);
  });

  it('a message from the messaging service reaches the foreground handler once, even when it comes twice', async () => {
    await service().init();
    const m: PushMessage = { messageId: '42', notification: { title: 'Packed', body: 'b', android: {} }, data: {} };
    messaging.deliver(m);
    // The copy is another object with the same messageId, so identity cannot reveal the repeat.
    // The service keeps no record of messages seen.
    messaging.deliver({ ...m });
    await tick();
    expect(local.shown.map((n) => n.title)).toEqual(['Packed']);
  });

  it.each([
    ['a shown notification is tapped', () => local.tap(), '🔸 Local notification tapped'],
    ['a notification brings the app back from the background', () => messaging.open({ data: { orderId: 'ORD9' } }), '📩 Notification tapped with data: {"orderId":"ORD9"}'],
  ])('%s: the dashboard, then the notification list', async (_name, tap, line) => {
    const s = service();
    await s.init();
    appNavigator.offAllNamed('/dashboard');
    // A page above the dashboard shows that the tap rebuilds the stack instead of adding the list
    // on top of the profile.
    void appNavigator.toNamed('/profile');
    await s.handleForegroundMessage({ notification: { title: 'T', body: 'B', android: {} }, data: {} });
    tap();
    expect(lines).toContain(line);
    // No tick is needed: the stack is not empty, so the navigation runs within the tap itself.
    expect(stack()).toEqual(['/dashboard', '/notification']);
  });

  it('a step shown by the open app carries the tag the service worker shows its copy under', async () => {
    const s = service();
    await s.init();
    await s.handleForegroundMessage({ messageId: '77', notification: { title: 'Packed', body: 'b', android: {} }, data: {} });
    expect(local.shown[0].tag).toBe(noticeTag('77'));
  });

  it('a tap on a notice of a closed browser app opens that order\'s tracking over the dashboard', async () => {
    const s = service();
    await s.init();
    appNavigator.offAllNamed('/dashboard');
    void appNavigator.toNamed('/profile');
    // Tracking needs both open: 'track' and an orderId; lacking either, the tap leads to the list.
    messaging.open({ data: { type: 'order', orderId: 'KV9', open: 'track' } });
    // Polled because goToOrderTrack awaits saving the order id before it navigates, unlike the
    // list's synchronous path.
    await expect.poll(stack).toEqual(['/dashboard', '/ordertrack']);
    expect(platform.kv.read(StorageKeys.orderIdForTrackOrder)).toBe('KV9');
  });
});
