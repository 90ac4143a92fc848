// The visit log of the dashboard: one POST per dashboard a signed-in user opens.
import type { AxiosInstance } from 'axios';
import { apiBaseUrl } from '../../config/settings';
import { bearerHeaders, plainHttpClient } from '../../core/network/direct_request';
import { log } from '../../platform/log/log';

export class UserActivityApi {
  constructor(
    readonly http: AxiosInstance = plainHttpClient(),
    private readonly baseUrl: string = apiBaseUrl,
  ) {}

  /** True when the server recorded the visit (status 200 and `success` true); never throws. */
  async logDashboardVisit(userId: string): Promise<boolean> {
    try {
      const response = await this.http.post(`${this.baseUrl}useractivity`, { userId }, { headers: bearerHeaders() });
      return response.status === 200 && (response.data as { success?: unknown } | null)?.success === true;
    } catch (error) {
      log(`Error logging dashboard visit: ${String(error)}`);
      return false;
    }
  }
}
