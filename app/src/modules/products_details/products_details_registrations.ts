// The chain behind a product opened by its address: remote data source, repository, use case, state holder.
import type { ApiClient } from '../../core/network/api_client';
import type { ServiceRegistry } from '../../platform/registry/sl';
import { ProductDetailsRemoteDataSource, ProductDetailsRemoteDataSourceImpl } from './data/datasources/product_details_remote_data_source';
import { ProductDetailsRepositoryImpl } from './data/repositories/product_details_repository_impl';
import { ProductDetailsRepository } from './domain/repositories/product_details_repository';
import { ProductDetailsUseCase } from './domain/usecases/product_details_usecase';
import { ProductDetailsBloc } from './presentation/bloc/product_details_bloc';

/**
 * The classes passed as keys are needed at run time, so they cannot be imported with `import type`
 * as the two parameter types are. Each closure asks the registry for the layer below by its key,
 * which keeps the implementations named here alone.
 */
export function registerProductDetails(sl: ServiceRegistry, apiClient: ApiClient): void {
  sl.registerLazySingleton(ProductDetailsRemoteDataSource, () => new ProductDetailsRemoteDataSourceImpl(apiClient));
  sl.registerLazySingleton(ProductDetailsRepository, () => new ProductDetailsRepositoryImpl(sl.get(ProductDetailsRemoteDataSource)));
  sl.registerLazySingleton(ProductDetailsUseCase, () => new ProductDetailsUseCase(sl.get(ProductDetailsRepository)));
  // A factory, unlike the three above: the bloc holds the state of one opened product, while the
  // objects beneath it can be shared.
  sl.registerFactory(ProductDetailsBloc, () => new ProductDetailsBloc(sl.get(ProductDetailsUseCase)));
}
