// Browser push: the Notification API for permission and display; messages arrive over the
// server's development push stream (EventSource) when a stream address is configured.
import { log } from '../../core/log';
import type {
  LocalNotification,
  LocalNotifications,
  PushMessage,
  PushMessaging,
  PushPermission,
} from './push';
import { PushListeners } from './push';

const TOKEN_KEY = 'push.deviceToken';

function permissionOf(p: NotificationPermission): PushPermission {
  return p === 'granted' ? 'authorized' : p === 'denied' ? 'denied' : 'notDetermined';
}

function readMessage(raw: string): PushMessage | null {
  try {
    const v = JSON.parse(raw) as Partial<PushMessage>;
    if (typeof v !== 'object' || v === null) return null;
    const data: Record<string, string> = {};
    for (const [k, x] of Object.entries(v.data ?? {})) data[k] = String(x);
    return { messageId: v.messageId, notification: v.notification, data };
  } catch {
    return null;
  }
}

export class WebPushMessaging extends PushListeners implements PushMessaging {
  private background: ((m: PushMessage) => Promise<void> | void) | null = null;
  private source: EventSource | null = null;

  /** `streamUrl` builds the stream address for this device's token; without it no messages arrive. */
  constructor(private readonly streamUrl?: (token: string) => string) {
    super();
  }

  async initialize(): Promise<void> {}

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
    // A per-browser random id stands in for a messaging token.
    try {
      let token = localStorage.getItem(TOKEN_KEY);
      if (!token) {
        token = `web-${crypto.randomUUID()}`;
        localStorage.setItem(TOKEN_KEY, token);
      }
      this.connect(token);
      return token;
    } catch {
      return null;
    }
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  setBackgroundHandler(handler: (m: PushMessage) => Promise<void> | void): void {
    this.background = handler;
  }

  private connect(token: string): void {
    if (this.source || !this.streamUrl || typeof EventSource === 'undefined') return;
    try {
      // EventSource reconnects by itself; errors are only logged.
      this.source = new EventSource(this.streamUrl(token));
      this.source.onmessage = (event: MessageEvent<string>) => this.dispatch(event.data);
      this.source.onerror = () => log('⚠️ Push stream interrupted; retrying');
    } catch (error) {
      log(`⚠️ Push stream unavailable: ${String(error)}`);
    }
  }

  private dispatch(raw: string): void {
    const message = readMessage(raw);
    if (!message) return;
    if (document.visibilityState === 'hidden' && this.background) {
      void Promise.resolve(this.background(message)).catch(() => undefined);
      this.showSystem(message);
      return;
    }
    this.emitMessage(message);
  }

  // A page in the background shows the notification itself; a click counts as "opened by tap".
  private showSystem(message: PushMessage): void {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const n = new Notification(message.notification?.title ?? '', { body: message.notification?.body });
    n.onclick = () => {
      window.focus();
      this.emitOpened(message);
    };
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
      tag: String(notification.id),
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
