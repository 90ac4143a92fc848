// Registrations of the cart feature's data sources, repositories, use cases and state holders.
import { ApiClient } from '../../core/network/api_client';
import type { ServiceRegistry } from '../../platform/registry/sl';
import { CartLocalDataSource } from './data/datasources/cart_local_data_source';
import { CartRemoteDataSource } from './data/datasources/cart_remote_data_source';
import { ViewCartLocalDataSource, ViewCartLocalDataSourceImpl } from './data/datasources/viewcart_local_data_source';
import { ViewCartRemoteDataSource, ViewCartRemoteDataSourceImpl } from './data/datasources/viewcart_remote_data_source';
import { CartRepositoryImpl } from './data/repositories/cart_repository_impl';
import { ViewCartRepositoryImpl } from './data/repositories/viewcart_repository_impl';
import { CartRepository } from './domain/repositories/cart_repository';
import { ViewCartRepository } from './domain/repositories/viewcart_repository';
import { AddToCartUseCase } from './domain/usecases/add_to_cart_usecase';
import { GetCartCountUseCase } from './domain/usecases/get_cart_count_usecase';
import { ViewCartUseCase } from './domain/usecases/viewcart_usecase';
import { CartBloc } from './presentation/bloc/cart_bloc';
import { CartCountBloc } from './presentation/bloc/cart_count_bloc';
import { ViewCartBloc } from './presentation/bloc/viewcart_bloc';

/** The cart chain (add, count) and the view-cart chain. */
export function registerCart(sl: ServiceRegistry, apiClient: ApiClient): void {
  // This chain takes the client from the parameter instead of asking the registry for it. The
  // class is its own key here, with no separate interface.
  sl.registerLazySingleton(CartRemoteDataSource, () => new CartRemoteDataSource(apiClient));
  // The callback asks for CartLocalDataSource, which is registered further down. That works only
  // as long as nobody requests the repository before that line has run, so don't resolve it while
  // registering.
  sl.registerLazySingleton(
    CartRepository,
    () => new CartRepositoryImpl(sl.get(CartRemoteDataSource), sl.get(CartLocalDataSource)),
  );
  // Adding and counting use separate use cases, but both ask for the same CartRepository key.
  sl.registerLazySingleton(AddToCartUseCase, () => new AddToCartUseCase(sl.get(CartRepository)));
  sl.registerFactory(CartBloc, () => new CartBloc(sl.get(AddToCartUseCase)));
  sl.registerLazySingleton(CartLocalDataSource, () => new CartLocalDataSource());
  sl.registerLazySingleton(GetCartCountUseCase, () => new GetCartCountUseCase(sl.get(CartRepository)));
  // Besides the use case, the count bloc gets the local data source directly, under the same key
  // the repository uses, so both work with the device's cached count.
  sl.registerFactory(CartCountBloc, () => new CartCountBloc(sl.get(GetCartCountUseCase), sl.get(CartLocalDataSource)));

  // From here on the data sources are registered under their abstract types, so the code that asks
  // for them never names the Impl classes.
  sl.registerLazySingleton(ViewCartRemoteDataSource, () => new ViewCartRemoteDataSourceImpl(apiClient));
  sl.registerLazySingleton(ViewCartLocalDataSource, () => new ViewCartLocalDataSourceImpl());
  // The key is the interface and the value the implementation; the use case below asks for the
  // interface, so a replacement has to be registered under this key.
  sl.registerLazySingleton(
    ViewCartRepository,
    () => new ViewCartRepositoryImpl(sl.get(ViewCartRemoteDataSource), sl.get(ViewCartLocalDataSource)),
  );
  sl.registerLazySingleton(ViewCartUseCase, () => new ViewCartUseCase(sl.get(ViewCartRepository)));
  // The end of the second chain: bloc, use case, repository, then the two data sources. It shares
  // no registration with the cart chain above, only the API client.
  sl.registerFactory(ViewCartBloc, () => new ViewCartBloc(sl.get(ViewCartUseCase)));
}
