// Browser push: the Notification API for permission and display; messages come over the server's
// live channel while the page is open (a page has no background delivery of its own).
import type { LiveStreamSource } from './live_channel';
import type {
  LocalNotification,
  LocalNotifications,
  PushMessage,
  PushMessaging,
  PushPermission,
} from './push';
import { PushListeners } from './push';
import { log } from '../../core/log';

const TOKEN_KEY = 'push.deviceToken';

function permissionOf(p: NotificationPermission): PushPermission {
  return p === 'granted' ? 'authorized' : p === 'denied' ? 'denied' : 'notDetermined';
}

export class WebPushMessaging extends PushListeners implements PushMessaging {
  async initialize(): Promise<void> {}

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
