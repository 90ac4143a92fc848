// Registrations of the home category products feature's data sources, repositories, use cases and state holders.
import { ApiClient } from '../../core/network/api_client';
import type { ServiceRegistry } from '../../platform/registry/sl';
import {
  HomeCategoryProductsLocalDataSource,
  HomeCategoryProductsLocalDataSourceImpl,
} from './data/datasources/home_category_products_local_data_source';
import {
  HomeCategoryProductsRemoteDataSource,
  HomeCategoryProductsRemoteDataSourceImpl,
} from './data/datasources/home_category_products_remote_data_source';
import { HomeCategoryProductsRepositoryImpl } from './data/repositories/home_category_products_repository_impl';
import { HomeCategoryProductsRepository } from './domain/repositories/home_category_products_repository';
import { GetHomeCategoryProductsUseCase } from './domain/usecases/get_home_category_products_usecase';
import { HomeCategoryProductsBloc } from './presentation/bloc/home_category_products_bloc';

/**
 * The home rows chain. Its repository is registered twice, under the implementation and under the
 * interface, as two separate instances.
 */
export function registerHomeCategoryProducts(sl: ServiceRegistry): void {
  sl.registerLazySingleton(
    HomeCategoryProductsRemoteDataSource,
    () => new HomeCategoryProductsRemoteDataSourceImpl(sl.get(ApiClient)),
  );
  sl.registerLazySingleton(HomeCategoryProductsLocalDataSource, () => new HomeCategoryProductsLocalDataSourceImpl());
  // A builder, not an instance: both registrations below call it and get their own repository, but
  // the data sources inside come from the registry and are therefore shared.
  const homeRepository = () =>
    new HomeCategoryProductsRepositoryImpl(
      sl.get(HomeCategoryProductsRemoteDataSource),
      sl.get(HomeCategoryProductsLocalDataSource),
    );
  sl.registerLazySingleton(HomeCategoryProductsRepositoryImpl, homeRepository);
  // Asks for the interface, whose registration comes last in this function. That works because the
  // lookup sits inside the callback, which a lazy registration runs at the first request. Moving
  // the lookup out of the callback would make the order of these lines matter.
  sl.registerLazySingleton(
    GetHomeCategoryProductsUseCase,
    () => new GetHomeCategoryProductsUseCase(sl.get(HomeCategoryProductsRepository)),
  );
  // A factory, unlike the entries around it: each request builds a new bloc with its own state, on
  // top of the one shared use case.
  sl.registerFactory(HomeCategoryProductsBloc, () => new HomeCategoryProductsBloc(sl.get(GetHomeCategoryProductsUseCase)));
  sl.registerLazySingleton(HomeCategoryProductsRepository, homeRepository);
}
