// Registrations of the category feature's data sources, repositories, use cases and state holders.
import { ApiClient } from '../../core/network/api_client';
import type { ServiceRegistry } from '../../platform/registry/sl';
import { CategoriesLocalDataSource, CategoriesLocalDataSourceImpl } from './data/datasources/categories_local_data_source';
import { CategoriesRemoteDataSource, CategoriesRemoteDataSourceImpl } from './data/datasources/categories_remote_data_source';
import { CategoriesRepositoryImpl } from './data/repositories/categories_repository_impl';
import { CategoriesRepository } from './domain/repositories/categories_repository';
import { GetCategoriesUseCase } from './domain/usecases/get_categories_usecase';
import { CategoriesBloc } from './presentation/bloc/categories_bloc';

/** The categories chain. */
export function registerCategories(sl: ServiceRegistry, apiClient: ApiClient): void {
  // The closure hands over the client given to this function; of the classes here, only the remote
  // source takes it, while the local one is built without arguments.
  sl.registerLazySingleton(CategoriesRemoteDataSource, () => new CategoriesRemoteDataSourceImpl(apiClient));
  sl.registerLazySingleton(CategoriesLocalDataSource, () => new CategoriesLocalDataSourceImpl());
  // The abstract class is the key and the Impl is what gets built, so code that asks for the
  // repository stays independent of its data sources. Both lookups sit inside the closure and run
  // when the instance is built, not while this function registers it.
  sl.registerLazySingleton(
    CategoriesRepository,
    () => new CategoriesRepositoryImpl(sl.get(CategoriesRemoteDataSource), sl.get(CategoriesLocalDataSource)),
  );
  sl.registerLazySingleton(GetCategoriesUseCase, () => new GetCategoriesUseCase(sl.get(CategoriesRepository)));
  // A factory, unlike the singletons above: separate lookups get separate blocs with their own
  // state, on top of one shared use case.
  sl.registerFactory(CategoriesBloc, () => new CategoriesBloc(sl.get(GetCategoriesUseCase)));
}
