// Signing out: everything stored about the user goes (the push token of the device stays), and the
// server is asked to end the session so a copied token stops working.
import { apiBaseUrl } from '../../../config/settings';
import { plainHttpClient } from '../../../core/network/direct_request';
import { log } from '../../../platform/log/log';
import { eraseKeepingFcmToken, readAccessToken, readRefreshToken, storedUserId } from '../../../core/storage/session';
import { NotificationLocalDataSourceImpl } from '../../notification/data/datasources/notification_local_data_source';
import { WebPushRemoteSource } from '../../push_notification/data/web_push_remote_source';
import { PushNotificationService } from '../../push_notification/push_notification_service';

/** Ends the session on the server; best effort, never throws. */
export async function endServerSession(accessToken: string | null, refreshToken: string | null, baseUrl: string = apiBaseUrl): Promise<boolean> {
  if (!accessToken && !refreshToken) return false;
  try {
    const response = await plainHttpClient().post(
      `${baseUrl}logout`,
      refreshToken ? { refreshToken } : {},
      { headers: accessToken ? { Authorization: `Bearer ${accessToken}` } : {} },
    );
    return response.status >= 200 && response.status < 300;
  } catch (error) {
    log(`⚠️ The server did not end the session: ${String(error)}`);
    return false;
  }
}

/**
 * Erases the device's sign-in (keeping `fcmtoken`) and the stored notification list (its table does not
 * say whose it is, so the next account must not see it), then asks the server to end the session.
 * The returned promise settles once the device is signed out; `serverSession` settles when the server
 * has answered (or failed), so the user never waits for it.
 */
export async function signOut(baseUrl: string = apiBaseUrl): Promise<{ serverSession: Promise<boolean> }> {
  const accessToken = readAccessToken();
  const refreshToken = readRefreshToken();
  const userId = storedUserId();
  await eraseKeepingFcmToken();
  await new NotificationLocalDataSourceImpl().saveNotifications([]);
  // This browser's notices for a closed app end with the session (asked before the session ends).
  const leftPush = PushNotificationService.instance.closedApp.signOut(userId, accessToken, new WebPushRemoteSource(baseUrl));
  return { serverSession: leftPush.then(() => endServerSession(accessToken, refreshToken, baseUrl)) };
}
