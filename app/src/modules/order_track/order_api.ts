// The tracking request: a plain HTTP call outside the endpoint client (no interceptor, no refresh, no
// request log), carrying the stored access token itself because the server answers only the order's owner.
import { apiBaseUrl } from '../../config/settings';
import { log } from '../../platform/log/log';
import { bearerHeaders, plainHttpClient } from '../../core/network/direct_request';

export type TrackedOrder = Readonly<Record<string, unknown>>;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class OrderApi {
  constructor(private readonly baseUrl: string = apiBaseUrl) {}

  /** The order's "data" object on a 200 answer with status "success"; null in every other case. Never throws. */
  async trackOrder(orderId: string): Promise<TrackedOrder | null> {
    try {
      // The id is one path segment, whatever it contains.
      const url = new URL(`trackOrderById/${encodeURIComponent(orderId)}`, this.baseUrl).toString();
      const response = await plainHttpClient().get<unknown>(url, {
        headers: bearerHeaders(),
        responseType: 'json',
        validateStatus: () => true,
      });
      const body: unknown = typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
      if (response.status === 200 && isObject(body) && body.status === 'success' && isObject(body.data)) {
        return body.data;
      }
      log(`❌ Track order ${orderId}: status ${response.status}`);
      return null;
    } catch (error) {
      log(`❌ Track order ${orderId} failed: ${String(error)}`);
      return null;
    }
  }
}
