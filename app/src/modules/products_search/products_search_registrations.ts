// The search chain: remote and local data sources, repository, use case, state holder.
import type { ApiClient } from '../../core/network/api_client';
import type { ServiceRegistry } from '../../platform/registry/sl';
import { ProductsSearchLocalDataSource, ProductsSearchLocalDataSourceImpl } from './data/datasources/products_search_local_data_source';
import { ProductsSearchRemoteDataSource, ProductsSearchRemoteDataSourceImpl } from './data/datasources/products_search_remote_data_source';
import { ProductsSearchRepositoryImpl } from './data/repositories/products_search_repository_impl';
import { ProductsSearchRepository } from './domain/repositories/products_search_repository';
import { ProductsSearchUseCase } from './domain/usecases/products_search_usecase';
import { ProductsSearchBloc } from './presentation/bloc/products_search_bloc';

/**
 * Nothing is built here: every dependency is looked up inside a closure, when the object is first
 * needed. That way the chain resolves from the bloc down to the data sources.
 */
export function registerProductsSearch(sl: ServiceRegistry, apiClient: ApiClient): void {
  // The base class is the key and the Impl class the value, so code that asks for the data source
  // never names the implementation.
  sl.registerLazySingleton(ProductsSearchRemoteDataSource, () => new ProductsSearchRemoteDataSourceImpl(apiClient));
  sl.registerLazySingleton(ProductsSearchLocalDataSource, () => new ProductsSearchLocalDataSourceImpl());
  sl.registerLazySingleton(
    ProductsSearchRepository,
    () => new ProductsSearchRepositoryImpl(sl.get(ProductsSearchRemoteDataSource), sl.get(ProductsSearchLocalDataSource)),
  );
  sl.registerLazySingleton(ProductsSearchUseCase, () => new ProductsSearchUseCase(sl.get(ProductsSearchRepository)));
  // Registered as a factory, unlike the rest: the bloc carries the state of a screen, such as its
  // query and scroll position, while the use case beneath it can be shared.
  sl.registerFactory(ProductsSearchBloc, () => new ProductsSearchBloc(sl.get(ProductsSearchUseCase)));
}
