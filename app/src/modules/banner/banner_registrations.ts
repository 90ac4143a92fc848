// Registrations of the banner feature's data sources, repositories, use cases and state holders.
import { ApiClient } from '../../core/network/api_client';
import type { ServiceRegistry } from '../../platform/registry/sl';
import { BannerLocalDataSource, BannerLocalDataSourceImpl } from './data/datasources/banner_local_data_source';
import { BannerRemoteDataSource, BannerRemoteDataSourceImpl } from './data/datasources/banner_remote_data_source';
import { BannerRepositoryImpl } from './data/repositories/banner_repository_impl';
import { BannerRepository } from './domain/repositories/banner_repository';
import { GetBannersUseCase } from './domain/usecases/get_banners_usecase';
import { BannerBloc } from './presentation/bloc/banner_bloc';

/**
 * The banner chain. Its repository is registered twice, under the implementation and under the
 * interface, as two separate instances.
 */
export function registerBanners(sl: ServiceRegistry): void {
  sl.registerLazySingleton(BannerRemoteDataSource, () => new BannerRemoteDataSourceImpl(sl.get(ApiClient)));
  sl.registerLazySingleton(BannerLocalDataSource, () => new BannerLocalDataSourceImpl());
  const bannerRepository = () => new BannerRepositoryImpl(sl.get(BannerRemoteDataSource), sl.get(BannerLocalDataSource));
  sl.registerLazySingleton(BannerRepositoryImpl, bannerRepository);
  sl.registerLazySingleton(GetBannersUseCase, () => new GetBannersUseCase(sl.get(BannerRepository)));
  sl.registerFactory(BannerBloc, () => new BannerBloc(sl.get(GetBannersUseCase)));
  sl.registerLazySingleton(BannerRepository, bannerRepository);
}
