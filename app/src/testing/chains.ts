// Test support: each feature's real chain (remote and local data source, repository, use case, state
// holder) over an endpoint client, as the registry wires it. A load settles once the state holder is done
// and any background refresh it started has finished.
import type { ApiClient } from '../core/network/api_client';
import { SQLiteClient } from '../core/network/sqlite_client';
import { BannerLocalDataSourceImpl } from '../modules/banner/data/datasources/banner_local_data_source';
import { BannerRemoteDataSourceImpl } from '../modules/banner/data/datasources/banner_remote_data_source';
import { BannerRepositoryImpl } from '../modules/banner/data/repositories/banner_repository_impl';
import { GetBannersUseCase } from '../modules/banner/domain/usecases/get_banners_usecase';
import { BannerBloc, BannerRequested } from '../modules/banner/presentation/bloc/banner_bloc';
import { CartLocalDataSource } from '../modules/cart/data/datasources/cart_local_data_source';
import { CartRemoteDataSource } from '../modules/cart/data/datasources/cart_remote_data_source';
import { ViewCartLocalDataSourceImpl } from '../modules/cart/data/datasources/viewcart_local_data_source';
import { ViewCartRemoteDataSourceImpl } from '../modules/cart/data/datasources/viewcart_remote_data_source';
import { CartRepositoryImpl } from '../modules/cart/data/repositories/cart_repository_impl';
import { ViewCartRepositoryImpl } from '../modules/cart/data/repositories/viewcart_repository_impl';
import { AddToCartUseCase } from '../modules/cart/domain/usecases/add_to_cart_usecase';
import { GetCartCountUseCase } from '../modules/cart/domain/usecases/get_cart_count_usecase';
import { ViewCartUseCase } from '../modules/cart/domain/usecases/viewcart_usecase';
import { CartBloc } from '../modules/cart/presentation/bloc/cart_bloc';
import { CartCountBloc } from '../modules/cart/presentation/bloc/cart_count_bloc';
import { ViewCartBloc } from '../modules/cart/presentation/bloc/viewcart_bloc';
import { CategoryDetailsLocalDataSourceImpl } from '../modules/category_details/data/datasources/category_details_local_data_source';
import { CategoryDetailsRemoteDataSourceImpl } from '../modules/category_details/data/datasources/category_details_remote_data_source';
import { CategoryDetailsRepositoryImpl } from '../modules/category_details/data/repositories/category_details_repository_impl';
import { CategoryDetailsUseCase } from '../modules/category_details/domain/usecases/category_details_usecase';
import { CategoryDetailsBloc, CategoryProductsRequested } from '../modules/category_details/presentation/bloc/category_details_bloc';
import { HomeCategoryProductsLocalDataSourceImpl } from '../modules/home_category_products/data/datasources/home_category_products_local_data_source';
import { HomeCategoryProductsRemoteDataSourceImpl } from '../modules/home_category_products/data/datasources/home_category_products_remote_data_source';
import { HomeCategoryProductsRepositoryImpl } from '../modules/home_category_products/data/repositories/home_category_products_repository_impl';
import { GetHomeCategoryProductsUseCase } from '../modules/home_category_products/domain/usecases/get_home_category_products_usecase';
import {
  HomeCategoryProductsBloc,
  HomeCategoryProductsRequested,
} from '../modules/home_category_products/presentation/bloc/home_category_products_bloc';
import { ParentCategoryLocalDataSourceImpl } from '../modules/parent_category/data/datasources/parent_category_local_data_source';
import { ParentCategoryRemoteDataSourceImpl } from '../modules/parent_category/data/datasources/parent_category_remote_data_source';
import { ParentCategoryRepositoryImpl } from '../modules/parent_category/data/repositories/parent_category_repository_impl';
import { ParentCategoryUseCase } from '../modules/parent_category/domain/usecases/parent_category_usecase';
import { ParentCategoryBloc, ParentCategoryRequested } from '../modules/parent_category/presentation/bloc/parent_category_bloc';
import { ParentCategoryDetailsLocalDataSourceImpl } from '../modules/parent_category_details/data/datasources/parent_category_details_local_data_source';
import { ParentCategoryDetailsRemoteDataSourceImpl } from '../modules/parent_category_details/data/datasources/parent_category_details_remote_data_source';
import { ParentCategoryDetailsRepositoryImpl } from '../modules/parent_category_details/data/repositories/parent_category_details_repository_impl';
import { ParentCategoryDetailsUseCase } from '../modules/parent_category_details/domain/usecases/parent_category_details_usecase';
import {
  ParentCategoryDetailsBloc,
  ParentCategoryDetailsRequested,
} from '../modules/parent_category_details/presentation/bloc/parent_category_details_bloc';
import { CategoriesLocalDataSourceImpl } from '../modules/category/data/datasources/categories_local_data_source';
import { CategoriesRemoteDataSourceImpl } from '../modules/category/data/datasources/categories_remote_data_source';
import { CategoriesRepositoryImpl } from '../modules/category/data/repositories/categories_repository_impl';
import { GetCategoriesUseCase } from '../modules/category/domain/usecases/get_categories_usecase';
import { CategoriesBloc, CategoriesRequested } from '../modules/category/presentation/bloc/categories_bloc';

/**
 * Builds a whole new chain on each call, from data sources up to state holder, so no object of an
 * earlier chain is reused. That is what lets runSituation imitate an app restart by calling its
 * build function a second time. The returned pair has the shape of Loader: bloc is what record
 * subscribes to, and load triggers one request.
 */
export function categoriesLoader(api: ApiClient) {
  const repo = new CategoriesRepositoryImpl(new CategoriesRemoteDataSourceImpl(api), new CategoriesLocalDataSourceImpl());
  const bloc = new CategoriesBloc(new GetCategoriesUseCase(repo));
  // Passes on the promise of add, so a caller awaiting load waits for as long as add does. A new
  // event is made for each call, so load can be called again on the same chain.
  return { bloc, load: () => bloc.add(new CategoriesRequested()) };
}

/** Needs the open database (the local data source takes the handle when it is made). */
export function parentCategoryLoader(api: ApiClient) {
  // The database handle is read at this moment. openApp closes the previous database and detaches
  // it, so a loader built before such a restart still holds the old handle; build a new one after
  // openApp, as runSituation does. This constructor also takes the local data source first, while
  // the other repositories here take the remote one first.
  const repo = new ParentCategoryRepositoryImpl(
    new ParentCategoryLocalDataSourceImpl(SQLiteClient.database),
    new ParentCategoryRemoteDataSourceImpl(api),
  );
  const bloc = new ParentCategoryBloc(new ParentCategoryUseCase(repo));
  return { bloc, load: () => bloc.add(new ParentCategoryRequested()) };
}

/**
 * The id is fixed when the chain is built, so every load of this loader asks for the same parent
 * category; another id needs another loader.
 */
export function parentCategoryDetailsLoader(api: ApiClient, parentCategoryId: string) {
  // Kept in a variable because load needs it after the state holder is done: the pending refreshes
  // are reached through the repository, not through the bloc.
  const repo = new ParentCategoryDetailsRepositoryImpl(
    new ParentCategoryDetailsRemoteDataSourceImpl(api),
    new ParentCategoryDetailsLocalDataSourceImpl(),
  );
  const bloc = new ParentCategoryDetailsBloc(new ParentCategoryDetailsUseCase(repo));
  const load = async () => {
    // This wait comes first because the request is what can start a background refresh. Asking for
    // settled refreshes before it would find nothing to wait for yet.
    await bloc.add(new ParentCategoryDetailsRequested(parentCategoryId));
    // Holds load open until the background refresh is over. Without it the caller could go on
    // while the refresh still runs, and withApp would stop the server and close the database under
    // it.
    await repo.refreshes.settled();
  };
  return { bloc, load };
}

/**
 * Works like parentCategoryDetailsLoader, with the id of one category fixed at build time.
 */
export function categoryDetailsLoader(api: ApiClient, categoryId: string) {
  const repo = new CategoryDetailsRepositoryImpl(
    new CategoryDetailsRemoteDataSourceImpl(api),
    new CategoryDetailsLocalDataSourceImpl(),
  );
  const bloc = new CategoryDetailsBloc(new CategoryDetailsUseCase(repo));
  const load = async () => {
    await bloc.add(new CategoryProductsRequested(categoryId));
    // The same second wait as in parentCategoryDetailsLoader: a test that looks at the stored data
    // or at the server's hits after load should not race with a refresh still in progress.
    await repo.refreshes.settled();
  };
  return { bloc, load };
}

/**
 * Here load ends with add alone; there is no separate wait on the repository as in the two details
 * loaders.
 */
export function homeRowsLoader(api: ApiClient) {
  const repo = new HomeCategoryProductsRepositoryImpl(
    new HomeCategoryProductsRemoteDataSourceImpl(api),
    new HomeCategoryProductsLocalDataSourceImpl(),
  );
  const bloc = new HomeCategoryProductsBloc(new GetHomeCategoryProductsUseCase(repo));
  return { bloc, load: () => bloc.add(new HomeCategoryProductsRequested()) };
}

/**
 * Takes no id, so the client is the only thing that sets two banner chains apart.
 */
export function bannerLoader(api: ApiClient) {
  const repo = new BannerRepositoryImpl(new BannerRemoteDataSourceImpl(api), new BannerLocalDataSourceImpl());
  const bloc = new BannerBloc(new GetBannersUseCase(repo));
  return { bloc, load: () => bloc.add(new BannerRequested()) };
}

/** `CartBloc` and `CartCountBloc` over one repository and one local data source. */
export function cartChain(api: ApiClient) {
  // One instance goes to both the repository and CartCountBloc. Making a second one for the count
  // would part the two blocs, and anything the object holds in memory would no longer be common to
  // them.
  const local = new CartLocalDataSource();
  const repo = new CartRepositoryImpl(new CartRemoteDataSource(api), local);
  // Returns the two state holders without a load function, so the result does not fit Loader and
  // cannot be passed to runSituation as it is. The test sends the events itself and can watch how
  // an add in cart affects count.
  return { cart: new CartBloc(new AddToCartUseCase(repo)), count: new CartCountBloc(new GetCartCountUseCase(repo), local) };
}

/**
 * Returns the bare state holder, so the caller sends its events and does its own waiting. It makes
 * its own repository and local data source; with a cartChain over the same client it has only that
 * client object in common.
 */
export function viewCartBloc(api: ApiClient): ViewCartBloc {
  const repo = new ViewCartRepositoryImpl(new ViewCartRemoteDataSourceImpl(api), new ViewCartLocalDataSourceImpl());
  return new ViewCartBloc(new ViewCartUseCase(repo));
}
