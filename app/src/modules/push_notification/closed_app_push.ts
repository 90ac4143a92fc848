// Notices for a closed browser app: the permission is asked after the first order (not at start),
// then the browser's Web Push subscription goes to the server; signing out ends it. A subscription
// the browser renewed goes again: at once when the service worker tells an open app, and at every
// start (the worker cannot sign in itself, and the server replaces the device's row, so a resend is
// harmless).
import { log } from '../../platform/log/log';
import { readStored, StorageKeys } from '../../core/storage/keys';
import { platform } from '../../platform';
import type { ClosedAppOptions } from '../../platform/push/push';
import { WebPushRemoteSource } from './data/web_push_remote_source';
import { storedUserId } from '../../core/storage/session';

export class ClosedAppPush {
  constructor(private readonly remote: WebPushRemoteSource = new WebPushRemoteSource()) {}

  /** After an order is placed (from the tap that placed it): ask, then subscribe. Never throws. */
  async afterOrderPlaced(): Promise<boolean> {
    return this.quietly(async () => {
      const permission = await platform.push.requestPermission();
      log(`🔹 User granted permission: ${permission}`);
      return permission === 'authorized' && (await this.subscribe());
    });
  }

  /** Sends the subscription this browser has already, if any (at start). Never throws. */
  async resendExisting(): Promise<boolean> {
    return this.quietly(() => this.subscribe({ existingOnly: true }));
  }

  /** The worker says the browser renewed the subscription: send the new one now. */
  watchRenewals(): () => void {
    return platform.push.onClosedAppRenewed(() => void this.quietly(() => this.subscribe()));
  }

  private async quietly(send: () => Promise<boolean>): Promise<boolean> {
    try {
      return await send();
    } catch (error) {
      log(`⚠️ Web push subscription failed: ${String(error)}`);
      return false;
    }
  }

  /** Sends the device's subscription, made now or renewed by the browser, to the server. */
  private async subscribe(options: ClosedAppOptions = {}): Promise<boolean> {
    const userId = storedUserId();
    const deviceId = readStored(StorageKeys.fcmtoken);
    if (!userId || !deviceId) return false;
    const key = await this.remote.publicKey();
    if (!key) return false;
    const subscription = await platform.push.subscribeClosedApp(key, options);
    if (!subscription) return false;
    await this.remote.subscribe(userId, deviceId, subscription);
    log('✅ Web push subscription sent');
    return true;
  }

  /**
   * Sign-out: the server forgets this device's subscription (with the session's token, read before
   * it was erased) and the browser drops it. Best effort; never throws.
   */
  async signOut(userId: string | null, accessToken: string | null, remote: WebPushRemoteSource = this.remote): Promise<void> {
    const deviceId = readStored(StorageKeys.fcmtoken);
    await Promise.all([
      userId && deviceId && accessToken
        ? remote.unsubscribe(userId, deviceId, accessToken).catch((error: unknown) => log(`⚠️ Web push unsubscribe failed: ${String(error)}`))
        : undefined,
      platform.push.unsubscribeClosedApp().catch((error: unknown) => log(`⚠️ Leaving web push failed: ${String(error)}`)),
    ]);
  }
}
