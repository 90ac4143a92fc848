/*
 * Offers the cached and the fresh notification list to the state holder. Both calls are passed on
 * unchanged, and only the fetch needs a user id.
 */
import type { NotificationEntity } from '../entities/notification_entity';
import type { NotificationRepository } from '../repositories/notification_repository';

export class GetNotificationsUseCase {
  constructor(private readonly repository: NotificationRepository) {}

  getCached(): Promise<NotificationEntity[]> {
    return this.repository.getCachedNotifications();
  }

  fetchFromApi(userId: string): Promise<NotificationEntity[]> {
    return this.repository.fetchNotifications(userId);
  }
}
