// The user's notification list from the server.
import type { ApiClient } from '../../../../core/network/api_client';
import type { NotificationResponse } from '../models/notification_response';

/**
 * The user id comes with the call, so this source remembers no account. The response arrives
 * already decoded, and errors from the client pass through to the caller.
 */
export abstract class NotificationRemoteDataSource {
  abstract fetchNotifications(userId: string): Promise<NotificationResponse>;
}

export class NotificationRemoteDataSourceImpl extends NotificationRemoteDataSource {
  constructor(private readonly api: ApiClient) {
    super();
  }

  fetchNotifications(userId: string): Promise<NotificationResponse> {
    return this.api.getNotifications(userId);
  }
}
