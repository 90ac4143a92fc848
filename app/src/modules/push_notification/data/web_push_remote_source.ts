// The server's Web Push requests: its public key, and this browser's subscription. Direct requests
// with the stored bearer token (they run right after an order or at sign-out, with a fresh token).
import { apiBaseUrl } from '../../../config/settings';
import { bearerHeaders, plainHttpClient } from '../../../core/network/direct_request';
import type { ClosedAppSubscription } from '../../../platform/push/closed_app_push';

export class WebPushRemoteSource {
  constructor(private readonly baseUrl: string = apiBaseUrl) {}

  /** The key browsers subscribe with; null when the server has web push off. */
  async publicKey(): Promise<string | null> {
    const answer = await plainHttpClient().get<{ enabled?: unknown; publicKey?: unknown }>(`${this.baseUrl}webpush/key`);
    const { enabled, publicKey } = answer.data ?? {};
    return enabled === true && typeof publicKey === 'string' && publicKey !== '' ? publicKey : null;
  }

  async subscribe(userId: string, deviceId: string, subscription: ClosedAppSubscription): Promise<void> {
    await plainHttpClient().post(`${this.baseUrl}webpush/subscribe`, { userId, deviceId, subscription }, { headers: bearerHeaders() });
  }

  /** `accessToken`: the session's token, read before sign-out erased it. */
  async unsubscribe(userId: string, deviceId: string, accessToken: string): Promise<void> {
    await plainHttpClient().post(`${this.baseUrl}webpush/unsubscribe`, { userId, deviceId }, { headers: { Authorization: `Bearer ${accessToken}` } });
  }
}
