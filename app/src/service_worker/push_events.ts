// The service worker's side of Web Push: a pushed order notice is shown as the phone would show it
// (title, text, picture), a tap on it opens the order's tracking screen, and a subscription the
// browser renewed is made again with the same key and handed to the app to send.
import { NOTICE_TAP, noticeTag, SUBSCRIPTION_RENEWED, trackPath, type NoticeTap } from '../platform/push/closed_app_push';

/** What the server pushes for an order step. */
export interface PushedNotice {
  messageId: string;
  title: string;
  body: string;
  image?: string;
  orderId?: string;
}

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/** The notice in a push's JSON; null for anything else (nothing is shown for it). */
export function readPushedNotice(raw: unknown): PushedNotice | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const m = raw as Record<string, unknown>;
  const messageId = text(m.messageId);
  const title = text(m.title);
  if (!messageId || !title) return null;
  return { messageId, title, body: typeof m.body === 'string' ? m.body : '', image: text(m.image), orderId: text(m.orderId) };
}

/** The parts of the worker's global scope these handlers use (a fake of it in tests). */
export interface PushWorkerScope {
  addEventListener(type: 'push', listener: (event: PushEvent) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationEvent) => void): void;
  addEventListener(type: 'pushsubscriptionchange', listener: (event: SubscriptionChangeEvent) => void): void;
  readonly registration: Pick<ServiceWorkerRegistration, 'showNotification' | 'scope'> & {
    readonly pushManager: Pick<PushManager, 'subscribe'>;
  };
  readonly clients: Pick<Clients, 'matchAll' | 'openWindow'>;
}

/** `pushsubscriptionchange` (not in TypeScript's worker types yet). */
export interface SubscriptionChangeEvent extends ExtendableEvent {
  readonly oldSubscription?: PushSubscription | null;
  readonly newSubscription?: PushSubscription | null;
}

export interface PushEventsOptions {
  /** The small picture beside every notice. */
  icon?: string;
}

/** Registers the `push` and `notificationclick` listeners on the worker's global scope. */
export function registerPushEvents(scope: PushWorkerScope, options: PushEventsOptions = {}): void {
  scope.addEventListener('push', (event) => {
    let raw: unknown = null;
    try {
      raw = event.data?.json();
    } catch {
      raw = null;
    }
    const notice = readPushedNotice(raw);
    if (!notice) return;
    event.waitUntil(
      (async () => {
        const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
        // An app on screen shows the step from its live channel: one notice per step, not two.
        if (windows.some((w) => (w as WindowClient).visibilityState === 'visible')) return;
        await scope.registration.showNotification(notice.title, {
          body: notice.body,
          tag: noticeTag(notice.messageId),
          icon: options.icon,
          data: { orderId: notice.orderId ?? null },
          ...(notice.image ? { image: notice.image } : {}),
        } as NotificationOptions);
      })(),
    );
  });

  scope.addEventListener('notificationclick', (event) => {
    event.notification.close();
    const data = event.notification.data as { orderId?: unknown } | null;
    const orderId = typeof data?.orderId === 'string' ? data.orderId : null;
    event.waitUntil(
      (async () => {
        const windows = (await scope.clients.matchAll({ type: 'window', includeUncontrolled: true })) as WindowClient[];
        const open = windows.find((w) => w.url.startsWith(scope.registration.scope)) ?? windows[0];
        if (open) {
          // The running app moves to the tracking screen itself; its stack and sign-in stay as they are.
          if (orderId) open.postMessage({ type: NOTICE_TAP, orderId } satisfies NoticeTap);
          await open.focus();
          return;
        }
        await scope.clients.openWindow(new URL(orderId ? trackPath(orderId) : '.', scope.registration.scope).toString());
      })(),
    );
  });

  // The browser renewed (or dropped) the subscription. Only the app knows who is signed in, so the
  // worker makes the new subscription and each open app window sends it; with none open, the app
  // sends the browser's current subscription at its next start anyway.
  scope.addEventListener('pushsubscriptionchange', (event) => {
    event.waitUntil(
      (async () => {
        const key = event.oldSubscription?.options.applicationServerKey;
        if (!event.newSubscription && key) {
          // Refused (the permission was taken back, say): the app finds out when it tries itself.
          await scope.registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: key }).catch(() => null);
        }
        const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
        for (const w of windows) if (w.url.startsWith(scope.registration.scope)) w.postMessage({ type: SUBSCRIPTION_RENEWED });
      })(),
    );
  });
}
