// Test support: each feature's real chain (remote and local data source, repository, use case, state
// holder) over an endpoint client, as the registry wires it. A load settles once the state holder is done
// and any background refresh it started has finished.
import type { ApiClient } from '../../../core/network/api_client';
import { SQLiteClient } from '../../../core/network/sqlite_client';
import { BannerLocalDataSourceImpl } from '../../banner/data/datasources/banner_local_data_source';
import { BannerRemoteDataSourceImpl } from '../../banner/data/datasources/banner_remote_data_source';
import { BannerRepositoryImpl } from '../../banner/data/repositories/banner_repository_impl';
import { GetBannersUseCase } from '../../banner/domain/usecases/get_banners_usecase';
import { BannerBloc, BannerRequested } from '../../banner/presentation/bloc/banner_bloc';
import { CartLocalDataSource } from '../../cart/data/datasources/cart_local_data_source';
import { CartRemoteDataSource } from '../../cart/data/datasources/cart_remote_data_source';
import { ViewCartLocalDataSourceImpl } from '../../cart/data/datasources/viewcart_local_data_source';
import { ViewCartRemoteDataSourceImpl } from '../../cart/data/datasources/viewcart_remote_data_source';
import { CartRepositoryImpl } from '../../cart/data/repositories/cart_repository_impl';
import { ViewCartRepositoryImpl } from '../../cart/data/repositories/viewcart_repository_impl';
import { AddToCartUseCase } from '../../cart/domain/usecases/add_to_cart_usecase';
import { GetCartCountUseCase } from '../../cart/domain/usecases/get_cart_count_usecase';
import { ViewCartUseCase } from '../../cart/domain/usecases/viewcart_usecase';
import { CartBloc } from '../../cart/presentation/bloc/cart_bloc';
import { CartCountBloc } from '../../cart/presentation/bloc/cart_count_bloc';
import { ViewCartBloc } from '../../cart/presentation/bloc/viewcart_bloc';
import { CategoryDetailsLocalDataSourceImpl } from '../../category_details/data/datasources/category_details_local_data_source';
import { CategoryDetailsRemoteDataSourceImpl } from '../../category_details/data/datasources/category_details_remote_data_source';
import { CategoryDetailsRepositoryImpl } from '../../category_details/data/repositories/category_details_repository_impl';
import { CategoryDetailsUseCase } from '../../category_details/domain/usecases/category_details_usecase';
import { CategoryDetailsBloc, CategoryProductsRequested } from '../../category_details/presentation/bloc/category_details_bloc';
import { HomeCategoryProductsLocalDataSourceImpl } from '../../home_category_products/data/datasources/home_category_products_local_data_source';
import { HomeCategoryProductsRemoteDataSourceImpl } from '../../home_category_products/data/datasources/home_category_products_remote_data_source';
import { HomeCategoryProductsRepositoryImpl } from '../../home_category_products/data/repositories/home_category_products_repository_impl';
import { GetHomeCategoryProductsUseCase } from '../../home_category_products/domain/usecases/get_home_category_products_usecase';
import {
  HomeCategoryProductsBloc,
  HomeCategoryProductsRequested,
} from '../../home_category_products/presentation/bloc/home_category_products_bloc';
import { ParentCategoryLocalDataSourceImpl } from '../../parent_category/data/datasources/parent_category_local_data_source';
import { ParentCategoryRemoteDataSourceImpl } from '../../parent_category/data/datasources/parent_category_remote_data_source';
import { ParentCategoryRepositoryImpl } from '../../parent_category/data/repositories/parent_category_repository_impl';
import { ParentCategoryUseCase } from '../../parent_category/domain/usecases/parent_category_usecase';
import { ParentCategoryBloc, ParentCategoryRequested } from '../../parent_category/presentation/bloc/parent_category_bloc';
import { ParentCategoryDetailsLocalDataSourceImpl } from '../../parent_category_details/data/datasources/parent_category_details_local_data_source';
import { ParentCategoryDetailsRemoteDataSourceImpl } from '../../parent_category_details/data/datasources/parent_category_details_remote_data_source';
import { ParentCategoryDetailsRepositoryImpl } from '../../parent_category_details/data/repositories/parent_category_details_repository_impl';
import { ParentCategoryDetailsUseCase } from '../../parent_category_details/domain/usecases/parent_category_details_usecase';
import {
  ParentCategoryDetailsBloc,
  ParentCategoryDetailsRequested,
} from '../../parent_category_details/presentation/bloc/parent_category_details_bloc';
import { CategoriesLocalDataSourceImpl } from '../data/datasources/categories_local_data_source';
import { CategoriesRemoteDataSourceImpl } from '../data/datasources/categories_remote_data_source';
import { CategoriesRepositoryImpl } from '../data/repositories/categories_repository_impl';
import { GetCategoriesUseCase } from '../domain/usecases/get_categories_usecase';
import { CategoriesBloc, CategoriesRequested } from '../presentation/bloc/categories_bloc';

/**
 * Its shape fits the build parameter of runSituation, so it can be passed there directly. Every
 * call makes a new repository and a bloc in its initial state; two loaders share just the database
 * and the server, which is how tests imitate a restart.
 */
export function categoriesLoader(api: ApiClient) {
  // The categories repository takes its remote source first, while ParentCategoryRepositoryImpl
  // below takes the local one first.
  const repo = new CategoriesRepositoryImpl(new CategoriesRemoteDataSourceImpl(api), new CategoriesLocalDataSourceImpl());
  const bloc = new CategoriesBloc(new GetCategoriesUseCase(repo));
  // The event's own promise is enough here: the cache read and the server read both run inside the
  // handler, so there is no separate refresh to wait for.
  return { bloc, load: () => bloc.add(new CategoriesRequested()) };
}

/** Needs the open database (the local data source takes the handle when it is made). */
export function parentCategoryLoader(api: ApiClient) {
  // Since the local source is handed the database handle, build this loader after openApp, not
  // before. openApp closes the previous database and opens another, and a loader made earlier
  // would still hold the closed handle.
  const repo = new ParentCategoryRepositoryImpl(
    new ParentCategoryLocalDataSourceImpl(SQLiteClient.database),
    new ParentCategoryRemoteDataSourceImpl(api),
  );
  const bloc = new ParentCategoryBloc(new ParentCategoryUseCase(repo));
  // Each load sends a new event to the same bloc, so a second load starts from the state the first
  // one left.
  return { bloc, load: () => bloc.add(new ParentCategoryRequested()) };
}

/**
 * The parent id is fixed when the loader is made, and each load asks for that same parent. Because
 * of this second parameter, runSituation needs a small wrapper such as (api) =>
 * parentCategoryDetailsLoader(api, 'pc1').
 */
export function parentCategoryDetailsLoader(api: ApiClient, parentCategoryId: string) {
  const repo = new ParentCategoryDetailsRepositoryImpl(
    new ParentCategoryDetailsRemoteDataSourceImpl(api),
    new ParentCategoryDetailsLocalDataSourceImpl(),
  );
  const bloc = new ParentCategoryDetailsBloc(new ParentCategoryDetailsUseCase(repo));
  // Two waits are needed because the repository can go on refreshing after the event itself is
  // done. Without the second one, a test could compare states too early or close the database
  // while a refresh is still using it.
  const load = async () => {
    await bloc.add(new ParentCategoryDetailsRequested(parentCategoryId));
    // Has to follow the event, since it is the event that starts the refresh; waiting first would
    // find nothing pending. If the event's promise rejects, this line is not reached.
    await repo.refreshes.settled();
  };
  // The repository itself is not returned, so load is the caller's one way to wait for its
  // refreshes.
  return { bloc, load };
}

/**
 * Works like the parent details loader, but for the products of a single category whose id is
 * likewise fixed at creation.
 */
export function categoryDetailsLoader(api: ApiClient, categoryId: string) {
  const repo = new CategoryDetailsRepositoryImpl(
    new CategoryDetailsRemoteDataSourceImpl(api),
    new CategoryDetailsLocalDataSourceImpl(),
  );
  const bloc = new CategoryDetailsBloc(new CategoryDetailsUseCase(repo));
  const load = async () => {
    await bloc.add(new CategoryProductsRequested(categoryId));
    // The refreshes belong to this loader's own repository. A refresh started by another loader is
    // not waited for, so a test with two loaders has to await both loads.
    await repo.refreshes.settled();
  };
  return { bloc, load };
}

/**
 * Takes nothing but the endpoint client, as its event carries no id, so it can go to runSituation
 * without a wrapper.
 */
export function homeRowsLoader(api: ApiClient) {
  const repo = new HomeCategoryProductsRepositoryImpl(
    new HomeCategoryProductsRemoteDataSourceImpl(api),
    new HomeCategoryProductsLocalDataSourceImpl(),
  );
  const bloc = new HomeCategoryProductsBloc(new GetHomeCategoryProductsUseCase(repo));
  // Resolves with the event alone; unlike the two details loaders, there is no refresh list to
  // wait for here.
  return { bloc, load: () => bloc.add(new HomeCategoryProductsRequested()) };
}

/**
 * The local source gets no database handle as an argument, in contrast to parentCategoryLoader.
 */
export function bannerLoader(api: ApiClient) {
  const repo = new BannerRepositoryImpl(new BannerRemoteDataSourceImpl(api), new BannerLocalDataSourceImpl());
  const bloc = new BannerBloc(new GetBannersUseCase(repo));
  // A new event object is made per call, so load can be repeated on one bloc.
  return { bloc, load: () => bloc.add(new BannerRequested()) };
}

/** `CartBloc` and `CartCountBloc` over one repository and one local data source. */
export function cartChain(api: ApiClient) {
  // Kept in a variable because two owners need the same object: the repository, and CartCountBloc
  // directly. With separate instances, whatever one of them holds in memory would be hidden from
  // the other.
  const local = new CartLocalDataSource();
  const repo = new CartRepositoryImpl(new CartRemoteDataSource(api), local);
  // Both use cases wrap the one repository, so adding to the cart and counting it go through the
  // same sources. No load is offered; the caller sends events to the two blocs itself.
  return { cart: new CartBloc(new AddToCartUseCase(repo)), count: new CartCountBloc(new GetCartCountUseCase(repo), local) };
}

/**
 * Hands back the bare bloc instead of a bloc and load pair, so it doesn't fit the Loader shape and
 * the caller adds the events. Its repository and sources are separate from those of cartChain,
 * even when both use the same client.
 */
export function viewCartBloc(api: ApiClient): ViewCartBloc {
  const repo = new ViewCartRepositoryImpl(new ViewCartRemoteDataSourceImpl(api), new ViewCartLocalDataSourceImpl());
  return new ViewCartBloc(new ViewCartUseCase(repo));
}
