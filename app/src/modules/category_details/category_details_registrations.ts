// Registrations of the category details feature's data sources, repositories, use cases and state holders.
import { ApiClient } from '../../core/network/api_client';
import type { ServiceRegistry } from '../../platform/registry/sl';
import {
  CategoryDetailsLocalDataSource,
  CategoryDetailsLocalDataSourceImpl,
} from './data/datasources/category_details_local_data_source';
import {
  CategoryDetailsRemoteDataSource,
  CategoryDetailsRemoteDataSourceImpl,
} from './data/datasources/category_details_remote_data_source';
import { CategoryDetailsRepositoryImpl } from './data/repositories/category_details_repository_impl';
import { CategoryDetailsRepository } from './domain/repositories/category_details_repository';
import { CategoryDetailsUseCase } from './domain/usecases/category_details_usecase';
import { CategoryDetailsBloc } from './presentation/bloc/category_details_bloc';

/** The category details chain. */
export function registerCategoryDetails(sl: ServiceRegistry, apiClient: ApiClient): void {
  // The remote source is the one class in this chain that receives the API client; the others
  // reach the server only through it.
  sl.registerLazySingleton(CategoryDetailsRemoteDataSource, () => new CategoryDetailsRemoteDataSourceImpl(apiClient));
  sl.registerLazySingleton(CategoryDetailsLocalDataSource, () => new CategoryDetailsLocalDataSourceImpl());
  // Built from both sources, since the repository reads the stored products and also writes each
  // fresh answer back. As a singleton it also keeps one set of background refreshes for everything
  // that uses it.
  sl.registerLazySingleton(
    CategoryDetailsRepository,
    () => new CategoryDetailsRepositoryImpl(sl.get(CategoryDetailsRemoteDataSource), sl.get(CategoryDetailsLocalDataSource)),
  );
  sl.registerLazySingleton(CategoryDetailsUseCase, () => new CategoryDetailsUseCase(sl.get(CategoryDetailsRepository)));
  // A lookup builds a new bloc, so the products of a previously opened category are not carried
  // into the next screen's state. What is shared lies below it, in the use case and the
  // repository.
  sl.registerFactory(CategoryDetailsBloc, () => new CategoryDetailsBloc(sl.get(CategoryDetailsUseCase)));
}
