// Server list into the cache, cached rows out as entities.
import type { NotificationEntity } from '../../domain/entities/notification_entity';
import { NotificationRepository } from '../../domain/repositories/notification_repository';
import type { NotificationLocalDataSource } from '../datasources/notification_local_data_source';
import type { NotificationRemoteDataSource } from '../datasources/notification_remote_data_source';
import { NotificationCacheModel } from '../models/notification_cache_model';

export class NotificationRepositoryImpl extends NotificationRepository {
  constructor(
    private readonly remote: NotificationRemoteDataSource,
    private readonly local: NotificationLocalDataSource,
  ) {
    super();
  }

  async fetchNotifications(userId: string): Promise<NotificationEntity[]> {
    // If this rejects, the save below is not reached and the stored list stays as it was.
    const response = await this.remote.fetchNotifications(userId);
    const rows = response.notifications.map((m) => NotificationCacheModel.fromModel(m));
    await this.local.saveNotifications(rows);
    // Built from the rows in hand, not read back from the table, which keeps the server's order
    // and does not depend on the save having worked.
    return rows.map((row) => row.toEntity());
  }

  async getCachedNotifications(): Promise<NotificationEntity[]> {
    // An empty result can mean an empty table or a failed read.
    return (await this.local.getNotifications()).map((row) => row.toEntity());
  }
}
