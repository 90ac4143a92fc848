// The notification chain: remote and local data sources, repository, use case, state holder.
import type { ApiClient } from '../../core/network/api_client';
import { SQLiteClient } from '../../core/network/sqlite_client';
import type { ServiceRegistry } from '../../platform/registry/sl';
import { NotificationLocalDataSource, NotificationLocalDataSourceImpl } from './data/datasources/notification_local_data_source';
import { NotificationRemoteDataSource, NotificationRemoteDataSourceImpl } from './data/datasources/notification_remote_data_source';
import { NotificationRepositoryImpl } from './data/repositories/notification_repository_impl';
import { NotificationRepository } from './domain/repositories/notification_repository';
import { GetNotificationsUseCase } from './domain/usecases/get_notifications_usecase';
import { NotificationBloc } from './presentation/bloc/notification_bloc';

/**
 * Each dependency is looked up inside a builder closure, so an sl.get runs when that object is
 * built, not while this function registers it. The order of these calls therefore doesn't matter,
 * but SQLiteClient must be registered before the local source is first built. apiClient is
 * captured directly as a parameter instead.
 */
export function registerNotifications(sl: ServiceRegistry, apiClient: ApiClient): void {
  sl.registerLazySingleton(NotificationRemoteDataSource, () => new NotificationRemoteDataSourceImpl(apiClient));
  sl.registerLazySingleton(NotificationLocalDataSource, () => new NotificationLocalDataSourceImpl(sl.get(SQLiteClient)));
  sl.registerLazySingleton(
    NotificationRepository,
    () => new NotificationRepositoryImpl(sl.get(NotificationRemoteDataSource), sl.get(NotificationLocalDataSource)),
  );
  sl.registerLazySingleton(GetNotificationsUseCase, () => new GetNotificationsUseCase(sl.get(NotificationRepository)));
  // Each run of this closure builds a bloc with its own state and its own remembered account,
  // while the use case beneath it is registered as a singleton.
  sl.registerFactory(NotificationBloc, () => new NotificationBloc(sl.get(GetNotificationsUseCase)));
}
