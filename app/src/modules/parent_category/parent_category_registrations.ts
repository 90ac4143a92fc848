// Registrations of the parent category feature's data sources, repositories, use cases and state holders.
import { ApiClient } from '../../core/network/api_client';
import { SQLiteClient } from '../../core/network/sqlite_client';
import type { ServiceRegistry } from '../../platform/registry/sl';
import {
  ParentCategoryLocalDataSource,
  ParentCategoryLocalDataSourceImpl,
} from './data/datasources/parent_category_local_data_source';
import {
  ParentCategoryRemoteDataSource,
  ParentCategoryRemoteDataSourceImpl,
} from './data/datasources/parent_category_remote_data_source';
import { ParentCategoryRepositoryImpl } from './data/repositories/parent_category_repository_impl';
import { ParentCategoryUseCase } from './domain/usecases/parent_category_usecase';
import { ParentCategoryBloc } from './presentation/bloc/parent_category_bloc';

/** The parent-category chain. */
export function registerParentCategory(sl: ServiceRegistry): void {
  // Needs the open database: looked up only after start-up opened it.
  sl.registerLazySingleton(ParentCategoryLocalDataSource, () => new ParentCategoryLocalDataSourceImpl(SQLiteClient.database));
  // The ApiClient is looked up inside the closure, so it has to be registered before this data
  // source is first asked for, not before this function runs.
  sl.registerLazySingleton(ParentCategoryRemoteDataSource, () => new ParentCategoryRemoteDataSourceImpl(sl.get(ApiClient)));
  // Registered under the implementation class itself, so a lookup must name
  // ParentCategoryRepositoryImpl, as the use case below does. The one instance joins the cache
  // side and the server side.
  sl.registerLazySingleton(
    ParentCategoryRepositoryImpl,
    () => new ParentCategoryRepositoryImpl(sl.get(ParentCategoryLocalDataSource), sl.get(ParentCategoryRemoteDataSource)),
  );
  sl.registerLazySingleton(ParentCategoryUseCase, () => new ParentCategoryUseCase(sl.get(ParentCategoryRepositoryImpl)));
  // A factory, unlike the singletons above: each lookup builds a bloc with its own state, while
  // the use case beneath it is shared.
  sl.registerFactory(ParentCategoryBloc, () => new ParentCategoryBloc(sl.get(ParentCategoryUseCase)));
}
