// Registrations of the parent category details feature's data sources, repositories, use cases and state holders.
import { ApiClient } from '../../core/network/api_client';
import type { ServiceRegistry } from '../../platform/registry/sl';
import {
  ParentCategoryDetailsLocalDataSource,
  ParentCategoryDetailsLocalDataSourceImpl,
} from './data/datasources/parent_category_details_local_data_source';
import {
  ParentCategoryDetailsRemoteDataSource,
  ParentCategoryDetailsRemoteDataSourceImpl,
} from './data/datasources/parent_category_details_remote_data_source';
import { ParentCategoryDetailsRepositoryImpl } from './data/repositories/parent_category_details_repository_impl';
import { ParentCategoryDetailsRepository } from './domain/repositories/parent_category_details_repository';
import { ParentCategoryDetailsUseCase } from './domain/usecases/parent_category_details_usecase';
import { ParentCategoryDetailsBloc } from './presentation/bloc/parent_category_details_bloc';

/** The parent-category details chain. */
export function registerParentCategoryDetails(sl: ServiceRegistry, apiClient: ApiClient): void {
  // The client comes in as a parameter and is held by the closure, so this data source needs no
  // lookup in the registry.
  sl.registerLazySingleton(
    ParentCategoryDetailsRemoteDataSource,
    () => new ParentCategoryDetailsRemoteDataSourceImpl(apiClient),
  );
  sl.registerLazySingleton(ParentCategoryDetailsLocalDataSource, () => new ParentCategoryDetailsLocalDataSourceImpl());
  // Registered under the abstract class, which is what the use case asks for. It should stay a
  // singleton: the background refreshes belong to the instance, so waiting for them on another one
  // would miss them.
  sl.registerLazySingleton(
    ParentCategoryDetailsRepository,
    () =>
      new ParentCategoryDetailsRepositoryImpl(
        sl.get(ParentCategoryDetailsRemoteDataSource),
        sl.get(ParentCategoryDetailsLocalDataSource),
      ),
  );
  // The lookup runs only when the use case is first needed, so the order of the registrations in
  // this function does not matter.
  sl.registerLazySingleton(
    ParentCategoryDetailsUseCase,
    () => new ParentCategoryDetailsUseCase(sl.get(ParentCategoryDetailsRepository)),
  );
  // Each lookup gives a new bloc, so two detail screens do not share state, though they share the
  // use case and the repository under it.
  sl.registerFactory(ParentCategoryDetailsBloc, () => new ParentCategoryDetailsBloc(sl.get(ParentCategoryDetailsUseCase)));
}
