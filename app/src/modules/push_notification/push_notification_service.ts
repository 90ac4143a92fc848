// Push messaging: permission, the device's push token, foreground messages shown as local
// notifications, and taps that lead to the notification list.
import axios from 'axios';
import { platform } from '../../platform';
import { appNavigator } from '../../platform/navigation';
import type { LiveStreamSource } from '../../platform/push/live_channel';
import type { LocalNotification, NotificationChannel, PushMessage } from '../../platform/push/push';
import { log, maskSecret } from '../../platform/log/log';
import { removeStored, StorageKeys, writeStored } from '../../core/storage/keys';
import { NavHelper } from '../../core/utils/nav_helper';
import { StorageHelper } from '../../core/storage/storage_helper';
import { notificationChannelId, notificationChannelName } from '../../config/settings';
import { noticeTag } from '../../platform/push/closed_app_push';
import { ClosedAppPush } from './closed_app_push';

export const SMALL_ICON = '@mipmap/ic_launcher';

export const notificationChannel: NotificationChannel = {
  id: notificationChannelId,
  name: notificationChannelName,
  description: 'This channel is used for important notifications.',
  importance: 'max',
};

/** Picture bytes by a plain GET: a fresh client, no app headers, no time limit, any status. */
export type PictureFetch = (url: string) => Promise<Uint8Array>;

const plainGet: PictureFetch = async (url) => {
  const answer = await axios.get<ArrayBuffer>(url, { responseType: 'arraybuffer', validateStatus: () => true });
  return new Uint8Array(answer.data);
};

/** Runs for messages that arrive while the app is in the background or closed; shows nothing. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await platform.push.initialize();
  log(`🔹 Handling a background message: ${message.messageId ?? ''}`);
}

/** A stable 31-bit id of a notification, from what it says. */
function notificationId(message: PushMessage): number {
  const n = message.notification;
  const text = `${message.messageId ?? ''}\u0000${n?.title ?? ''}\u0000${n?.body ?? ''}`;
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h & 0x7fffffff;
}

export class PushNotificationService {
  private static _instance: PushNotificationService | null = null;

  static get instance(): PushNotificationService {
    return (PushNotificationService._instance ??= new PushNotificationService());
  }

  /** A tap came before the app showed anything: where it leads, once the dashboard is shown. */
  private openWhenDashboardShown: (() => void) | null = null;
  private resentClosedApp = false;

  /** Web Push for a closed browser app: asked for after the first order, ended at sign-out. */
  readonly closedApp: ClosedAppPush;

  constructor(private readonly fetchPicture: PictureFetch = plainGet, closedApp: ClosedAppPush = new ClosedAppPush()) {
    this.closedApp = closedApp;
  }

  /** Local notifications, permission, push token and listeners. */
  async init(): Promise<void> {
    const messaging = platform.push;
    await messaging.initialize();
    await platform.notifications.initialize({
      smallIcon: SMALL_ICON,
      onTap: () => {
        log('🔸 Local notification tapped');
        this.openNotificationList();
      },
    });
    messaging.setBackgroundHandler(_firebaseMessagingBackgroundHandler);
    this.closedApp.watchRenewals();

    // A browser asks later, from a tap; start-up only reads the answer given so far.
    const permission = messaging.asksPermissionAtStart ? await messaging.requestPermission() : await messaging.permissionStatus();
    log(`🔹 User granted permission: ${permission}`);

    const token = await messaging.getToken();
    log(`🔥 FCM Token: ${maskSecret(token)}`);
    if (token === null) await removeStored(StorageKeys.fcmtoken);
    else await writeStored(StorageKeys.fcmtoken, token);

    const initial = await messaging.getInitialMessage();
    if (initial) {
      log(`🚀 App opened from terminated state via notification: ${JSON.stringify(initial.data)}`);
      this.openFor(initial);
    }

    messaging.onMessage((message) => void this.handleForegroundMessage(message));
    messaging.onMessageOpenedApp((message) => {
      log(`📩 Notification tapped with data: ${JSON.stringify(message.data)}`);
      this.openFor(message);
    });
  }

  /** While the app is open, the server's live channel brings messages too (once the HTTP client exists). */
  connectLiveChannel(source: LiveStreamSource): void {
    platform.push.connectLiveChannel(source);
  }

  /** Shows a foreground message as a local notification, with its picture when it names one. */
  async handleForegroundMessage(message: PushMessage): Promise<void> {
    log(`💬 Foreground message: ${message.notification?.title ?? ''}`);
    const notification = message.notification;
    const android = notification?.android;
    if (!notification || !android) return;

    const pictureUrl = android.imageUrl ?? message.data.image;
    let bigPicture: Uint8Array | undefined;
    if (pictureUrl) {
      try {
        bigPicture = await this.fetchPicture(pictureUrl);
      } catch (error) {
        log(`⚠️ Failed to load image: ${String(error)}`);
      }
    }

    const shown: LocalNotification = {
      id: notificationId(message),
      title: notification.title,
      body: notification.body,
      channel: notificationChannel,
      ticker: 'ticker',
      bigPicture,
      payload: JSON.stringify(message.data),
      // The service worker shows a closed app's copy under the same tag: one notice, not two.
      tag: message.messageId !== undefined ? noticeTag(message.messageId) : undefined,
    };
    await platform.notifications.show(shown);
  }

  /**
   * The dashboard, then the notification list over it. Before the app shows its first page (a tap
   * that launched it) both steps wait until the dashboard is shown, so the tap is not lost.
   */
  private openNotificationList(): void {
    this.openWhenReady(goToNotifications);
  }

  /** A tap on a Web Push notice of an order leads to its tracking screen; any other to the list. */
  private openFor(message: PushMessage): void {
    const orderId = message.data.orderId;
    if (message.data.open === 'track' && orderId) this.openWhenReady(() => void goToOrderTrack(orderId));
    else this.openNotificationList();
  }

  private openWhenReady(go: () => void): void {
    if (appNavigator.stack.length > 0) go();
    else this.openWhenDashboardShown = go;
  }

  /** Called by the dashboard after its first frame (under its own route or the sign-in gate's). */
  onDashboardShown(): void {
    // Signed in now: a subscription the browser renewed while the app was closed reaches the server.
    if (!this.resentClosedApp) {
      this.resentClosedApp = true;
      void this.closedApp.resendExisting();
    }
    const go = this.openWhenDashboardShown;
    if (!go) return;
    this.openWhenDashboardShown = null;
    // After the dashboard's own first-frame work.
    setTimeout(go, 0);
  }
}

async function goToOrderTrack(orderId: string): Promise<void> {
  try {
    await StorageHelper.instance.saveOrderIdForTrack(orderId);
    NavHelper.goToDashboard();
    NavHelper.goToOrdertrack();
  } catch (error) {
    log(`❌ Opening the order's tracking failed: ${String(error)}`);
  }
}

function goToNotifications(): void {
  try {
    NavHelper.goToDashboard();
    NavHelper.goTonotificatin();
  } catch (error) {
    log(`❌ Opening the notification list failed: ${String(error)}`);
  }
}

