// Phone push over @capacitor/push-notifications and @capacitor/local-notifications.
import { Filesystem, Directory } from '@capacitor/filesystem';
import { LocalNotifications as CapLocal } from '@capacitor/local-notifications';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  PushMessage,
  PushMessaging,
  PushPermission,
} from './push';
import { PushListeners } from './push';
import type { ClosedAppSubscription } from './closed_app_push';
import type { LiveStreamSource } from './live_channel';

/**
 * Gives received and tapped notifications one shape. The id matters most: `emitMessage` drops
 * repeats by it, so the copy from the phone service must carry the same id as the live channel's.
 */
function toMessage(n: PushNotificationSchema): PushMessage {
  const data: Record<string, string> = {};
  // Values may arrive as other types, while `PushMessage` promises strings: 5 becomes "5".
  for (const [k, v] of Object.entries((n.data ?? {}) as Record<string, unknown>)) data[k] = String(v);
  // A data-only message gets no `notification` at all, so listeners can tell it from one with text
  // to show.
  const hasNotification = n.title !== undefined || n.body !== undefined;
  return {
    // The server puts its own id in the data, the same on the live channel.
    messageId: data.messageId ?? n.id,
    notification: hasNotification ? { title: n.title, body: n.body, android: { imageUrl: data.image } } : undefined,
    data,
  };
}

export class NativePushMessaging extends PushListeners implements PushMessaging {
  // A tap that launched the app arrives before anyone listens: it is kept as the initial message.
  private early: PushMessage | null = null;
  /**
   * The promise is kept, not the value, so callers that come while registration is still running
   * share it.
   */
  private token: Promise<string | null> | null = null;
  private ready = false;

  async initialize(): Promise<void> {
    if (this.ready) return;
    // Set before the first await: a second call made meanwhile returns at once instead of adding
    // the listeners twice.
    this.ready = true;
    await PushNotifications.addListener('pushNotificationReceived', (n) => {
      this.emitMessage(toMessage(n));
    });
    await PushNotifications.addListener('pushNotificationActionPerformed', (a) => {
      const m = toMessage(a.notification);
      // Kept only when nobody listens, in which case the emit below reaches no one. A tap is thus
      // delivered by one route, the listener or `getInitialMessage`, not both.
      if (!this.hasOpenedListeners) this.early = m;
      this.emitOpened(m);
    });
  }

  readonly asksPermissionAtStart = true;

  async requestPermission(): Promise<PushPermission> {
    return receiveOf(await PushNotifications.requestPermissions());
  }

  async permissionStatus(): Promise<PushPermission> {
    return receiveOf(await PushNotifications.checkPermissions());
  }

  getToken(): Promise<string | null> {
    // Both listeners are added before `register()`, since the answer comes as an event. Failure
    // resolves to null instead of rejecting, and the first answer stands for the life of this
    // object.
    this.token ??= new Promise<string | null>((resolve) => {
      void PushNotifications.addListener('registration', (t) => resolve(t.value));
      void PushNotifications.addListener('registrationError', () => resolve(null));
      PushNotifications.register().catch(() => resolve(null));
    });
    return this.token;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // Read and cleared together, so a second call gives null and the launching tap isn't handled
    // twice.
    const m = this.early;
    this.early = null;
    return m;
  }

  setBackgroundHandler(): void {
    // The system shows background messages itself; no app code runs for them here.
  }

  /** While the app is open the live channel brings messages too; a copy of one seen already is dropped. */
  connectLiveChannel(source: LiveStreamSource): void {
    this.openLiveChannel(source);
  }

  /** A closed app hears from the phone's push service (the device token), not from Web Push. */
  async subscribeClosedApp(): Promise<ClosedAppSubscription | null> {
    return null;
  }

  async unsubscribeClosedApp(): Promise<void> {}
}

/**
 * Android's numeric importance levels. The Record type makes a new importance name a compile error
 * until it has a number here.
 */
const importanceOf: Record<NotificationChannel['importance'], 1 | 2 | 3 | 4 | 5> = {
  low: 2,
  default: 3,
  high: 4,
  max: 5,
};

function toBase64(bytes: Uint8Array): string {
  let s = '';
  // Bytes go in blocks of 32768 because engines limit the number of arguments in one call. 70000
  // bytes take three: 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

export class NativeLocalNotifications implements LocalNotifications {
  /**
   * Ids of the channels this object has created, so each is created on its first use only.
   */
  private readonly channels = new Set<string>();

  async initialize(options: { smallIcon: string; onTap: (payload: string | undefined) => void }): Promise<void> {
    // A failed permission request is swallowed so that the tap listener is still added.
    await CapLocal.requestPermissions().catch(() => undefined);
    await CapLocal.addListener('localNotificationActionPerformed', (a) => {
      options.onTap(a.notification.extra?.payload as string | undefined);
    });
  }

  async show(n: LocalNotification): Promise<void> {
    if (!this.channels.has(n.channel.id)) {
      await CapLocal.createChannel({
        id: n.channel.id,
        name: n.channel.name,
        description: n.channel.description,
        importance: importanceOf[n.channel.importance],
      });
      // Remembered only after creation succeeded; if it throws, the next `show` tries again.
      this.channels.add(n.channel.id);
    }
    let attachments: { id: string; url: string }[] | undefined;
    // Attachments are passed by address, not as bytes, so the picture is first written to the
    // cache folder. The notification's id is in the file name, so showing the same id again
    // overwrites its picture.
    if (n.bigPicture) {
      const file = await Filesystem.writeFile({
        path: `notification_${n.id}.img`,
        data: toBase64(n.bigPicture),
        directory: Directory.Cache,
      });
      attachments = [{ id: 'picture', url: file.uri }];
    }
    // Android ids are signed 32-bit integers, and `| 0` wraps larger ones into that range:
    // 3000000000 becomes -1294967296. The payload travels in `extra`, where the tap listener reads
    // it back.
    await CapLocal.schedule({
      notifications: [
        {
          id: n.id | 0,
          title: n.title ?? '',
          body: n.body ?? '',
          channelId: n.channel.id,
          attachments,
          extra: { payload: n.payload },
        },
      ],
    });
  }
}

/**
 * Anything but a clear yes or no, such as "prompt", counts as not asked yet.
 */
function receiveOf(r: { receive: string }): PushPermission {
  return r.receive === 'granted' ? 'authorized' : r.receive === 'denied' ? 'denied' : 'notDetermined';
}
