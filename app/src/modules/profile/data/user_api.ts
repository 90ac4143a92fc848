// Profile changes on the server: one PUT with the name, e-mail and phone.
import type { AxiosInstance } from 'axios';
import { apiBaseUrl } from '../../../config/settings';
import { bearerHeaders, plainHttpClient } from '../../../core/network/direct_request';
import { log } from '../../../platform/log/log';

export class UserApi {
  constructor(
    readonly http: AxiosInstance = plainHttpClient(),
    private readonly baseUrl: string = apiBaseUrl,
  ) {}

  /** True only for status 200 with `status` "success"; a refusal or any error gives false, never a throw. */
  async updateUserProfile(userId: string, email: string, name: string, phone: string): Promise<boolean> {
    try {
      const response = await this.http.put(
        `${this.baseUrl}userProfileUpdate/${encodeURIComponent(userId)}`,
        { firstName: name, email, phone },
        { headers: bearerHeaders() },
      );
      return response.status === 200 && (response.data as { status?: unknown } | null)?.status === 'success';
    } catch (error) {
      log(`❌ Profile update failed: ${String(error)}`);
      return false;
    }
  }
}
