// Push messaging and local notifications, as the app needs them.
import type { ClosedAppSubscription } from './closed_app_push';
import { LiveChannel, type LiveEvent, type LiveStreamSource } from './live_channel';
import { log } from '../log/log';

export interface PushMessage {
  messageId?: string;
  notification?: {
    title?: string;
    body?: string;
    /** Present for messages meant for Android; web and fake messages carry it too. */
    android?: { imageUrl?: string };
  };
  data: Record<string, string>;
}

export type PushPermission = 'authorized' | 'denied' | 'notDetermined';
export type PushListener = (message: PushMessage) => void;

export interface PushMessaging {
  /** Prepares the messaging core (idempotent). */
  initialize(): Promise<void>;
  /** Asks for alert, badge and sound. */
  requestPermission(): Promise<PushPermission>;
  /**
   * Whether start-up asks (a phone's system prompt sits over the launch screen). A browser asks
   * from a person's tap instead, so no page waits on an answer before it is drawn.
   */
  readonly asksPermissionAtStart: boolean;
  /** The answer given so far, asking nothing. */
  permissionStatus(): Promise<PushPermission>;
  /** The device's push token, or null when none can be had. */
  getToken(): Promise<string | null>;
  /** The message whose tap launched the app from a terminated state, once. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: PushListener): () => void;
  /** Taps on a notification that brought the app back from the background. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** Messages received while the app is in the background (where the platform delivers them). */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void> | void): void;
  /** While the app is open, messages also come over the server's live channel from `source`. */
  connectLiveChannel(source: LiveStreamSource): void;
  /**
   * A subscription that brings messages while the app is closed (a browser's Web Push, through its
   * service worker), made with the server's public key. Null where the platform has none of its own
   * (phones use their push service), the permission is not granted or no service worker runs.
   */
  subscribeClosedApp(publicKey: string, options?: ClosedAppOptions): Promise<ClosedAppSubscription | null>;
  /** Ends this device's closed-app subscription, if there is one. */
  unsubscribeClosedApp(): Promise<void>;
  /** The platform renewed the closed-app subscription (a browser's service worker says so). */
  onClosedAppRenewed(listener: () => void): () => void;
}

export interface ClosedAppOptions {
  /** Only the subscription the device already has (none is made). */
  existingOnly?: boolean;
}

/** A live-channel event as a message; null for anything that is not one. */
export function readPushMessage(raw: string): PushMessage | null {
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const m = v as { messageId?: unknown; notification?: unknown; data?: unknown };
  const data: Record<string, string> = {};
  if (typeof m.data === 'object' && m.data !== null) {
    for (const [k, x] of Object.entries(m.data)) data[k] = String(x);
  }
  let notification: PushMessage['notification'];
  if (typeof m.notification === 'object' && m.notification !== null) {
    const n = m.notification as { title?: unknown; body?: unknown; android?: { imageUrl?: unknown } };
    const text = (x: unknown) => (typeof x === 'string' ? x : undefined);
    notification = {
      title: text(n.title),
      body: text(n.body),
      android: { imageUrl: text(typeof n.android === 'object' && n.android !== null ? n.android.imageUrl : undefined) },
    };
  }
  return { messageId: typeof m.messageId === 'string' ? m.messageId : undefined, notification, data };
}

export function liveEventMessage(e: LiveEvent): PushMessage | null {
  const m = readPushMessage(e.data);
  if (m && m.messageId === undefined && e.id !== null) m.messageId = e.id;
  return m;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'max' | 'high' | 'default' | 'low';
}

export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  channel: NotificationChannel;
  ticker?: string;
  /** Picture bytes for the big-picture style. */
  bigPicture?: Uint8Array;
  /** A notification with the same tag replaces this one (see `noticeTag`). */
  tag?: string;
  /** Handed back to the tap handler. */
  payload?: string;
}

export interface LocalNotifications {
  initialize(options: { smallIcon: string; onTap: (payload: string | undefined) => void }): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

const REMEMBERED_IDS = 200;

/**
 * The two listener lists every messaging adapter keeps: foreground messages and opening taps. A
 * message that arrives twice (over the live channel and the phone service) is passed on once.
 */
export abstract class PushListeners {
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private readonly renewed = new Set<() => void>();
  private readonly seen: string[] = [];
  private channel: LiveChannel | null = null;

  onMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  onClosedAppRenewed(listener: () => void): () => void {
    this.renewed.add(listener);
    return () => this.renewed.delete(listener);
  }

  protected emitClosedAppRenewed(): void {
    for (const l of [...this.renewed]) l();
  }

  protected get hasOpenedListeners(): boolean {
    return this.opened.size > 0;
  }

  protected emitMessage(message: PushMessage): void {
    const id = message.messageId;
    if (id !== undefined) {
      if (this.seen.includes(id)) return;
      this.seen.push(id);
      if (this.seen.length > REMEMBERED_IDS) this.seen.shift();
    }
    for (const l of [...this.foreground]) l(message);
  }

  protected emitOpened(message: PushMessage): void {
    for (const l of [...this.opened]) l(message);
  }

  /** Opens the live channel once; its messages go out like any other (a copy seen already is dropped). */
  protected openLiveChannel(source: LiveStreamSource): void {
    if (this.channel) return;
    this.channel = new LiveChannel(source, (e) => {
      const message = liveEventMessage(e);
      if (message) this.emitMessage(message);
      else log(`⚠️ Live channel event not understood: ${e.event}`);
    });
    this.channel.start();
  }
}

/** Test double: messages and taps are pushed in by the test; shown notifications are recorded. */
export class FakePushMessaging extends PushListeners implements PushMessaging {
  token: string | null = 'fake-push-token';
  permission: PushPermission = 'authorized';
  initialMessage: PushMessage | null = null;
  initialized = false;
  backgroundHandler: ((m: PushMessage) => Promise<void> | void) | null = null;
  liveSource: LiveStreamSource | null = null;
  /** What a closed-app subscription gives (null: none), and the keys it was asked with. */
  closedAppSubscription: ClosedAppSubscription | null = null;
  /** Whether the device has a subscription already (one made before). */
  hasClosedAppSubscription = false;
  readonly subscribedWith: string[] = [];
  closedAppUnsubscribed = 0;

  async initialize(): Promise<void> {
    this.initialized = true;
  }
  asksPermissionAtStart = true;
  permissionRequests = 0;
  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests++;
    return this.permission;
  }
  async permissionStatus(): Promise<PushPermission> {
    return this.permission;
  }
  async getToken(): Promise<string | null> {
    return this.token;
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    const m = this.initialMessage;
    this.initialMessage = null;
    return m;
  }
  setBackgroundHandler(handler: (m: PushMessage) => Promise<void> | void): void {
    this.backgroundHandler = handler;
  }
  connectLiveChannel(source: LiveStreamSource): void {
    this.liveSource = source;
  }
  async subscribeClosedApp(publicKey: string, options: ClosedAppOptions = {}): Promise<ClosedAppSubscription | null> {
    this.subscribedWith.push(publicKey);
    if (this.permission !== 'authorized' || (options.existingOnly && !this.hasClosedAppSubscription)) return null;
    this.hasClosedAppSubscription ||= this.closedAppSubscription !== null;
    return this.closedAppSubscription;
  }
  /** Test: the platform renewed the closed-app subscription. */
  renewClosedApp(subscription: ClosedAppSubscription): void {
    this.closedAppSubscription = subscription;
    this.emitClosedAppRenewed();
  }
  async unsubscribeClosedApp(): Promise<void> {
    this.closedAppUnsubscribed++;
  }
  /** Test: a message arrives while the app is in the foreground. */
  deliver(message: PushMessage): void {
    this.emitMessage(message);
  }
  /** Test: the user taps a notification while the app is in the background. */
  open(message: PushMessage): void {
    this.emitOpened(message);
  }
}

export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  smallIcon: string | null = null;
  private onTap: ((payload: string | undefined) => void) | null = null;

  async initialize(options: { smallIcon: string; onTap: (payload: string | undefined) => void }): Promise<void> {
    this.smallIcon = options.smallIcon;
    this.onTap = options.onTap;
  }
  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }
  /** Test: the user taps a shown notification. */
  tap(index = this.shown.length - 1): void {
    this.onTap?.(this.shown[index]?.payload);
  }
}
