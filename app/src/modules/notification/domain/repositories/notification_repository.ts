import type { NotificationEntity } from '../entities/notification_entity';

export abstract class NotificationRepository {
  /** The server's list (also written to the cache), in the server's order. */
  abstract fetchNotifications(userId: string): Promise<NotificationEntity[]>;
  /** The stored list, newest first. */
  abstract getCachedNotifications(): Promise<NotificationEntity[]>;
}
