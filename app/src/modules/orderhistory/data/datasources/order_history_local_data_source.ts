// Each user's last confirmed order history, one row per user in `order_history_cache`. Nothing here
// throws: a store that cannot be written or read is logged and counts as no stored copy.
import { log } from '../../../../platform/log/log';
import { SQLiteClient } from '../../../../core/network/sqlite_client';
import { OrderHistoryResponse } from '../models/order_history_response';

export abstract class OrderHistoryLocalDataSource {
  abstract cacheOrderHistory(userId: string, response: OrderHistoryResponse): Promise<void>;
  abstract getCachedOrderHistory(userId: string): Promise<OrderHistoryResponse | null>;
  abstract removeCachedOrderHistory(userId: string): Promise<void>;
}

export class OrderHistoryLocalDataSourceImpl extends OrderHistoryLocalDataSource {
  async cacheOrderHistory(userId: string, response: OrderHistoryResponse): Promise<void> {
    try {
      // The text keeps the wire's own keys, so getCachedOrderHistory can read it back through the
      // strict fromJson.
      await SQLiteClient.saveOrderHistory(userId, JSON.stringify(response.toJson()));
      log(`✅ Cached OrderHistory saved for userId=${userId}`);
    } catch (error) {
      log(`❌ Failed to cache OrderHistory for userId=${userId}: ${String(error)}`);
    }
  }

  async getCachedOrderHistory(userId: string): Promise<OrderHistoryResponse | null> {
    try {
      const row = await SQLiteClient.getOrderHistory(userId);
      log(`✅ Fetching local cache for userId=${userId}: ${JSON.stringify(row)}`);
      // No row and a row with empty text both count as no stored copy; JSON.parse would throw on
      // the empty text.
      if (!row?.jsonResponse) return null;
      // Both steps may throw, JSON.parse on cut-off text and fromJson on a missing key. The catch
      // turns either into null, so to the caller a damaged row looks the same as no row.
      return OrderHistoryResponse.fromJson(JSON.parse(row.jsonResponse));
    } catch (error) {
      log(`❌ Failed to load cached OrderHistory for userId=${userId}: ${String(error)}`);
      return null;
    }
  }

  async removeCachedOrderHistory(userId: string): Promise<void> {
    try {
      // The caller is not told of a failure, so the row may still exist after this resolves.
      await SQLiteClient.removeOrderHistory(userId);
    } catch (error) {
      log(`❌ Failed to remove cached OrderHistory: ${String(error)}`);
    }
  }
}
