// Browser push: the Notification API for permission and display; messages come over the server's
// live channel while the page is open, and through the service worker's Web Push subscription while
// it is closed (the worker shows those itself; a tap on one comes back here).
import { base64UrlBytes, NOTICE_TAP, SUBSCRIPTION_RENEWED, type ClosedAppSubscription } from './closed_app_push';
import type { LiveStreamSource } from './live_channel';
import type {
  ClosedAppOptions,
  LocalNotification,
  LocalNotifications,
  PushMessage,
  PushMessaging,
  PushPermission,
} from './push';
import { PushListeners } from './push';
import { log } from '../log/log';

const TOKEN_KEY = 'push.deviceToken';

function permissionOf(p: NotificationPermission): PushPermission {
  return p === 'granted' ? 'authorized' : p === 'denied' ? 'denied' : 'notDetermined';
}

/** The page's service worker registration, once it is active; null where no worker runs the app. */
async function workerRegistration(): Promise<ServiceWorkerRegistration | null> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
  if (!(await navigator.serviceWorker.getRegistration())) return null;
  return navigator.serviceWorker.ready;
}

function sameKey(a: ArrayBuffer | null | undefined, b: Uint8Array): boolean {
  if (!a) return false;
  const x = new Uint8Array(a);
  return x.length === b.length && x.every((v, i) => v === b[i]);
}

/** A tap on a notice the worker showed: the order's tracking screen. */
const trackMessage = (orderId: string): PushMessage => ({ data: { type: 'order', orderId, open: 'track' } });

export class WebPushMessaging extends PushListeners implements PushMessaging {
  private ready = false;

  async initialize(): Promise<void> {
    if (this.ready) return;
    this.ready = true;
    // A page the worker opened for a tap is at the tracking screen's own address (the app's links).
    if (typeof navigator !== 'undefined' && 'serviceWorker' in navigator) {
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
        const m = event.data as { type?: unknown; orderId?: unknown } | null;
        if (m?.type === NOTICE_TAP && typeof m.orderId === 'string') this.emitOpened(trackMessage(m.orderId));
        else if (m?.type === SUBSCRIPTION_RENEWED) this.emitClosedAppRenewed();
      });
    }
  }

  readonly asksPermissionAtStart = false;

  async permissionStatus(): Promise<PushPermission> {
    return typeof Notification === 'undefined' ? 'denied' : permissionOf(Notification.permission);
  }

  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    if (Notification.permission !== 'default') return permissionOf(Notification.permission);
    try {
      return permissionOf(await Notification.requestPermission());
    } catch {
      return 'notDetermined';
    }
  }

  async getToken(): Promise<string | null> {
    // A per-browser random id stands in for a messaging token; the server sends browsers nothing by it.
    try {
      let token = localStorage.getItem(TOKEN_KEY);
      if (!token) {
        token = `web-${crypto.randomUUID()}`;
        localStorage.setItem(TOKEN_KEY, token);
      }
      return token;
    } catch {
      return null;
    }
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  setBackgroundHandler(): void {
    // Nothing runs for a closed page; an open one (visible or not) takes messages in the foreground.
  }

  connectLiveChannel(source: LiveStreamSource): void {
    this.openLiveChannel(source);
  }

  async subscribeClosedApp(publicKey: string, options: ClosedAppOptions = {}): Promise<ClosedAppSubscription | null> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return null;
    const registration = await workerRegistration();
    if (!registration?.pushManager) return null;
    const key = base64UrlBytes(publicKey);
    let subscription = await registration.pushManager.getSubscription();
    // A subscription made with another server key would be refused by the push service.
    if (subscription && !sameKey(subscription.options.applicationServerKey, key)) {
      await subscription.unsubscribe();
      subscription = null;
    }
    if (!subscription && options.existingOnly) return null;
    subscription ??= await registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: key });
    const json = subscription.toJSON();
    const p256dh = json.keys?.p256dh;
    const auth = json.keys?.auth;
    if (!json.endpoint || !p256dh || !auth) return null;
    return { endpoint: json.endpoint, expirationTime: json.expirationTime ?? null, keys: { p256dh, auth } };
  }

  async unsubscribeClosedApp(): Promise<void> {
    const registration = await workerRegistration();
    const subscription = await registration?.pushManager?.getSubscription();
    await subscription?.unsubscribe();
  }
}

export class WebLocalNotifications implements LocalNotifications {
  private onTap: ((payload: string | undefined) => void) | null = null;

  async initialize(options: { smallIcon: string; onTap: (payload: string | undefined) => void }): Promise<void> {
    this.onTap = options.onTap;
  }

  async show(notification: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      log('ℹ️ Notification not shown: permission not granted');
      return;
    }
    let image: string | undefined;
    if (notification.bigPicture) image = URL.createObjectURL(new Blob([notification.bigPicture as BlobPart]));
    const options: NotificationOptions & { image?: string } = {
      body: notification.body,
      tag: notification.tag ?? String(notification.id),
      image,
    };
    const n = new Notification(notification.title ?? '', options);
    n.onclick = () => {
      window.focus();
      n.close();
      this.onTap?.(notification.payload);
    };
    n.onclose = () => {
      if (image) URL.revokeObjectURL(image);
    };
  }
}
