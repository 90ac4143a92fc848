// Registrations of the catalogue and cart chains (categories, parent-category details, category details,
// cart, view cart) and of the home feed chains (home rows, banners, parent categories), in registration order.
import { ApiClient } from '../../core/network/api_client';
import { SQLiteClient } from '../../core/network/sqlite_client';
import type { ServiceRegistry } from '../../platform/registry/sl';
import { BannerLocalDataSource, BannerLocalDataSourceImpl } from '../banner/data/datasources/banner_local_data_source';
import { BannerRemoteDataSource, BannerRemoteDataSourceImpl } from '../banner/data/datasources/banner_remote_data_source';
import { BannerRepositoryImpl } from '../banner/data/repositories/banner_repository_impl';
import { BannerRepository } from '../banner/domain/repositories/banner_repository';
import { GetBannersUseCase } from '../banner/domain/usecases/get_banners_usecase';
import { BannerBloc } from '../banner/presentation/bloc/banner_bloc';
import { CartLocalDataSource } from '../cart/data/datasources/cart_local_data_source';
import { CartRemoteDataSource } from '../cart/data/datasources/cart_remote_data_source';
import { ViewCartLocalDataSource, ViewCartLocalDataSourceImpl } from '../cart/data/datasources/viewcart_local_data_source';
import { ViewCartRemoteDataSource, ViewCartRemoteDataSourceImpl } from '../cart/data/datasources/viewcart_remote_data_source';
import { CartRepositoryImpl } from '../cart/data/repositories/cart_repository_impl';
import { ViewCartRepositoryImpl } from '../cart/data/repositories/viewcart_repository_impl';
import { CartRepository } from '../cart/domain/repositories/cart_repository';
import { ViewCartRepository } from '../cart/domain/repositories/viewcart_repository';
import { AddToCartUseCase } from '../cart/domain/usecases/add_to_cart_usecase';
import { GetCartCountUseCase } from '../cart/domain/usecases/get_cart_count_usecase';
import { ViewCartUseCase } from '../cart/domain/usecases/viewcart_usecase';
import { CartBloc } from '../cart/presentation/bloc/cart_bloc';
import { CartCountBloc } from '../cart/presentation/bloc/cart_count_bloc';
import { ViewCartBloc } from '../cart/presentation/bloc/viewcart_bloc';
import {
  CategoryDetailsLocalDataSource,
  CategoryDetailsLocalDataSourceImpl,
} from '../category_details/data/datasources/category_details_local_data_source';
import {
  CategoryDetailsRemoteDataSource,
  CategoryDetailsRemoteDataSourceImpl,
} from '../category_details/data/datasources/category_details_remote_data_source';
import { CategoryDetailsRepositoryImpl } from '../category_details/data/repositories/category_details_repository_impl';
import { CategoryDetailsRepository } from '../category_details/domain/repositories/category_details_repository';
import { CategoryDetailsUseCase } from '../category_details/domain/usecases/category_details_usecase';
import { CategoryDetailsBloc } from '../category_details/presentation/bloc/category_details_bloc';
import {
  HomeCategoryProductsLocalDataSource,
  HomeCategoryProductsLocalDataSourceImpl,
} from '../home_category_products/data/datasources/home_category_products_local_data_source';
import {
  HomeCategoryProductsRemoteDataSource,
  HomeCategoryProductsRemoteDataSourceImpl,
} from '../home_category_products/data/datasources/home_category_products_remote_data_source';
import { HomeCategoryProductsRepositoryImpl } from '../home_category_products/data/repositories/home_category_products_repository_impl';
import { HomeCategoryProductsRepository } from '../home_category_products/domain/repositories/home_category_products_repository';
import { GetHomeCategoryProductsUseCase } from '../home_category_products/domain/usecases/get_home_category_products_usecase';
import { HomeCategoryProductsBloc } from '../home_category_products/presentation/bloc/home_category_products_bloc';
import {
  ParentCategoryLocalDataSource,
  ParentCategoryLocalDataSourceImpl,
} from '../parent_category/data/datasources/parent_category_local_data_source';
import {
  ParentCategoryRemoteDataSource,
  ParentCategoryRemoteDataSourceImpl,
} from '../parent_category/data/datasources/parent_category_remote_data_source';
import { ParentCategoryRepositoryImpl } from '../parent_category/data/repositories/parent_category_repository_impl';
import { ParentCategoryUseCase } from '../parent_category/domain/usecases/parent_category_usecase';
import { ParentCategoryBloc } from '../parent_category/presentation/bloc/parent_category_bloc';
import {
  ParentCategoryDetailsLocalDataSource,
  ParentCategoryDetailsLocalDataSourceImpl,
} from '../parent_category_details/data/datasources/parent_category_details_local_data_source';
import {
  ParentCategoryDetailsRemoteDataSource,
  ParentCategoryDetailsRemoteDataSourceImpl,
} from '../parent_category_details/data/datasources/parent_category_details_remote_data_source';
import { ParentCategoryDetailsRepositoryImpl } from '../parent_category_details/data/repositories/parent_category_details_repository_impl';
import { ParentCategoryDetailsRepository } from '../parent_category_details/domain/repositories/parent_category_details_repository';
import { ParentCategoryDetailsUseCase } from '../parent_category_details/domain/usecases/parent_category_details_usecase';
import { ParentCategoryDetailsBloc } from '../parent_category_details/presentation/bloc/parent_category_details_bloc';
import { CategoriesLocalDataSource, CategoriesLocalDataSourceImpl } from './data/datasources/categories_local_data_source';
import { CategoriesRemoteDataSource, CategoriesRemoteDataSourceImpl } from './data/datasources/categories_remote_data_source';
import { CategoriesRepositoryImpl } from './data/repositories/categories_repository_impl';
import { CategoriesRepository } from './domain/repositories/categories_repository';
import { GetCategoriesUseCase } from './domain/usecases/get_categories_usecase';
import { CategoriesBloc } from './presentation/bloc/categories_bloc';

/** Categories, parent-category details, category details, cart and view cart. */
export function registerCatalogueAndCart(sl: ServiceRegistry, apiClient: ApiClient): void {
  // Uses the client passed as an argument, so this group does not need ApiClient in the registry.
  // Nothing is built here; the function runs at the first lookup. The abstract class is the key,
  // since a TypeScript interface would not exist at run time.
  sl.registerLazySingleton(CategoriesRemoteDataSource, () => new CategoriesRemoteDataSourceImpl(apiClient));
  sl.registerLazySingleton(CategoriesLocalDataSource, () => new CategoriesLocalDataSourceImpl());
  // The dependencies are fetched inside the function, when the repository is first needed. Moving
  // those lookups out of it would tie the code to the registration order.
  sl.registerLazySingleton(
    CategoriesRepository,
    () => new CategoriesRepositoryImpl(sl.get(CategoriesRemoteDataSource), sl.get(CategoriesLocalDataSource)),
  );
  sl.registerLazySingleton(GetCategoriesUseCase, () => new GetCategoriesUseCase(sl.get(CategoriesRepository)));
  // A factory, so each lookup gives a new bloc with its own state, while the use case and
  // repository beneath it are shared.
  sl.registerFactory(CategoriesBloc, () => new CategoriesBloc(sl.get(GetCategoriesUseCase)));

  // The same chain as for the categories: remote and local source, repository, use case, bloc.
  // Each is keyed separately, so a lookup of the bloc pulls in the rest step by step.
  sl.registerLazySingleton(
    ParentCategoryDetailsRemoteDataSource,
    () => new ParentCategoryDetailsRemoteDataSourceImpl(apiClient),
  );
  sl.registerLazySingleton(ParentCategoryDetailsLocalDataSource, () => new ParentCategoryDetailsLocalDataSourceImpl());
  // The remote source goes first and the local one second, as in most chains here; the
  // parent-category repository further down takes them the other way round.
  sl.registerLazySingleton(
    ParentCategoryDetailsRepository,
    () =>
      new ParentCategoryDetailsRepositoryImpl(
        sl.get(ParentCategoryDetailsRemoteDataSource),
        sl.get(ParentCategoryDetailsLocalDataSource),
      ),
  );
  sl.registerLazySingleton(
    ParentCategoryDetailsUseCase,
    () => new ParentCategoryDetailsUseCase(sl.get(ParentCategoryDetailsRepository)),
  );
  // A new bloc per lookup keeps the details loaded for one parent out of another holder's state.
  sl.registerFactory(ParentCategoryDetailsBloc, () => new ParentCategoryDetailsBloc(sl.get(ParentCategoryDetailsUseCase)));

  // Separate from the parent-category details despite the similar names: this chain has its own
  // sources, repository and use case, and shares only the API client.
  sl.registerLazySingleton(CategoryDetailsRemoteDataSource, () => new CategoryDetailsRemoteDataSourceImpl(apiClient));
  sl.registerLazySingleton(CategoryDetailsLocalDataSource, () => new CategoryDetailsLocalDataSourceImpl());
  sl.registerLazySingleton(
    CategoryDetailsRepository,
    () => new CategoryDetailsRepositoryImpl(sl.get(CategoryDetailsRemoteDataSource), sl.get(CategoryDetailsLocalDataSource)),
  );
  sl.registerLazySingleton(CategoryDetailsUseCase, () => new CategoryDetailsUseCase(sl.get(CategoryDetailsRepository)));
  // Only the bloc is rebuilt at each lookup. Callers that must see the same state have to share
  // one bloc instead of looking it up twice.
  sl.registerFactory(CategoryDetailsBloc, () => new CategoryDetailsBloc(sl.get(CategoryDetailsUseCase)));

  // The cart sources are concrete classes registered under themselves, without an abstract key as
  // in the other chains.
  sl.registerLazySingleton(CartRemoteDataSource, () => new CartRemoteDataSource(apiClient));
  // CartLocalDataSource is registered only a few lines below. That is fine because the lookup
  // waits until the repository is first requested; building it right here would ask for a token
  // not yet registered.
  sl.registerLazySingleton(
    CartRepository,
    () => new CartRepositoryImpl(sl.get(CartRemoteDataSource), sl.get(CartLocalDataSource)),
  );
  sl.registerLazySingleton(AddToCartUseCase, () => new AddToCartUseCase(sl.get(CartRepository)));
  // Changing the cart and counting it are handled by two blocs. They hold no reference to each
  // other here, so a change in one does not by itself reload the other.
  sl.registerFactory(CartBloc, () => new CartBloc(sl.get(AddToCartUseCase)));
  // A singleton, so the cart repository and the count bloc work on the same instance.
  sl.registerLazySingleton(CartLocalDataSource, () => new CartLocalDataSource());
  // Counting goes through the same repository instance as adding to the cart.
  sl.registerLazySingleton(GetCartCountUseCase, () => new GetCartCountUseCase(sl.get(CartRepository)));
  // Receives the local source directly besides the use case, so the count bloc can reach the local
  // data without passing through the repository.
  sl.registerFactory(CartCountBloc, () => new CartCountBloc(sl.get(GetCartCountUseCase), sl.get(CartLocalDataSource)));

  // Viewing the cart has its own sources and repository, apart from those for adding and counting.
  // A change to the cart sources above does not carry over to this chain.
  sl.registerLazySingleton(ViewCartRemoteDataSource, () => new ViewCartRemoteDataSourceImpl(apiClient));
  sl.registerLazySingleton(ViewCartLocalDataSource, () => new ViewCartLocalDataSourceImpl());
  sl.registerLazySingleton(
    ViewCartRepository,
    () => new ViewCartRepositoryImpl(sl.get(ViewCartRemoteDataSource), sl.get(ViewCartLocalDataSource)),
  );
  sl.registerLazySingleton(ViewCartUseCase, () => new ViewCartUseCase(sl.get(ViewCartRepository)));
  // Takes only the use case, unlike the count bloc, so this chain reaches its local source through
  // the repository alone.
  sl.registerFactory(ViewCartBloc, () => new ViewCartBloc(sl.get(ViewCartUseCase)));
}

/**
 * Home rows, banners and parent categories. The home rows and banner repositories are registered twice,
 * under the implementation and under the interface, as two separate instances.
 */
export function registerHomeFeed(sl: ServiceRegistry): void {
  // Looks the client up instead of taking it as an argument. ApiClient must therefore be
  // registered before anything that needs this source is first requested; this function does not
  // register it.
  sl.registerLazySingleton(
    HomeCategoryProductsRemoteDataSource,
    () => new HomeCategoryProductsRemoteDataSourceImpl(sl.get(ApiClient)),
  );
  sl.registerLazySingleton(HomeCategoryProductsLocalDataSource, () => new HomeCategoryProductsLocalDataSourceImpl());
  // One builder for two registrations. Each registration calls it for itself, which gives two
  // repositories, but both get the same two data sources because those are singletons.
  const homeRepository = () =>
    new HomeCategoryProductsRepositoryImpl(
      sl.get(HomeCategoryProductsRemoteDataSource),
      sl.get(HomeCategoryProductsLocalDataSource),
    );
  // The instance under this key is not the one the use case works with, so state kept inside a
  // repository object would not be shared between the two.
  sl.registerLazySingleton(HomeCategoryProductsRepositoryImpl, homeRepository);
  // Asks for the interface key, which is registered only after the bloc. The late lookup makes
  // that order harmless.
  sl.registerLazySingleton(
    GetHomeCategoryProductsUseCase,
    () => new GetHomeCategoryProductsUseCase(sl.get(HomeCategoryProductsRepository)),
  );
  // Looking up this bloc builds the interface repository on the way, not the one under the
  // implementation key.
  sl.registerFactory(HomeCategoryProductsBloc, () => new HomeCategoryProductsBloc(sl.get(GetHomeCategoryProductsUseCase)));
  // Passing homeRepository, not its result, is what makes this a second instance. Calling it once
  // and returning that object from both registrations would make them the same, and the test of
  // the separate instances would fail.
  sl.registerLazySingleton(HomeCategoryProductsRepository, homeRepository);

  // Takes the client from the registry like the home rows, so both feeds use whichever ApiClient
  // is registered there.
  sl.registerLazySingleton(BannerRemoteDataSource, () => new BannerRemoteDataSourceImpl(sl.get(ApiClient)));
  sl.registerLazySingleton(BannerLocalDataSource, () => new BannerLocalDataSourceImpl());
  // Same arrangement as homeRepository: called once for each key, with shared data sources behind
  // both results.
  const bannerRepository = () => new BannerRepositoryImpl(sl.get(BannerRemoteDataSource), sl.get(BannerLocalDataSource));
  sl.registerLazySingleton(BannerRepositoryImpl, bannerRepository);
  // Works with the repository under the interface key, registered two steps further down.
  sl.registerLazySingleton(GetBannersUseCase, () => new GetBannersUseCase(sl.get(BannerRepository)));
  sl.registerFactory(BannerBloc, () => new BannerBloc(sl.get(GetBannersUseCase)));
  // Registered last in the banner chain. The registration test compares the full token order, so
  // moving this line means changing the expected list as well.
  sl.registerLazySingleton(BannerRepository, bannerRepository);

  // Needs the open database: looked up only after start-up opened it.
  sl.registerLazySingleton(ParentCategoryLocalDataSource, () => new ParentCategoryLocalDataSourceImpl(SQLiteClient.database));
  // Only the local source needs the database, so this one can be looked up before it is open.
  sl.registerLazySingleton(ParentCategoryRemoteDataSource, () => new ParentCategoryRemoteDataSourceImpl(sl.get(ApiClient)));
  // Local source first, remote second, the reverse of the other repositories here. This repository
  // is also registered under its implementation only, without an interface key.
  sl.registerLazySingleton(
    ParentCategoryRepositoryImpl,
    () => new ParentCategoryRepositoryImpl(sl.get(ParentCategoryLocalDataSource), sl.get(ParentCategoryRemoteDataSource)),
  );
  // Looks up the implementation key, since that is the only one this chain has. Adding an
  // interface key would not change what the use case receives.
  sl.registerLazySingleton(ParentCategoryUseCase, () => new ParentCategoryUseCase(sl.get(ParentCategoryRepositoryImpl)));
  // The first lookup runs through the use case and the repository down to the local source, which
  // reads SQLiteClient.database. Before start-up has opened it, this throws. Later blocs reuse
  // that local source, which was handed the database once.
  sl.registerFactory(ParentCategoryBloc, () => new ParentCategoryBloc(sl.get(ParentCategoryUseCase)));
}
