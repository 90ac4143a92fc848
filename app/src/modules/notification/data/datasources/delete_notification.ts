// Deleting one notification on the server. The answer is not examined and every error is dropped:
// the list reloaded afterwards shows whether the entry is gone.
import { apiBaseUrl } from '../../../../config/settings';
import { bearerHeaders, plainHttpClient } from '../../../../core/network/direct_request';
import { log } from '../../../../platform/log/log';

export async function deleteNotification(notificationId: string, userId: string, baseUrl: string = apiBaseUrl): Promise<void> {
  try {
    await plainHttpClient().delete(`${baseUrl}deleteNotificationById`, {
      params: { userId, notificationId },
      headers: bearerHeaders(),
    });
  } catch (error) {
    log(`⚠️ Notification ${notificationId} could not be deleted: ${String(error)}`);
  }
}
