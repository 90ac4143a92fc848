// The order history chain, from the endpoint client up to its state holder, in registration order.
import type { ServiceRegistry } from '../../platform/registry/sl';
import {
  OrderHistoryLocalDataSource,
  OrderHistoryLocalDataSourceImpl,
} from './data/datasources/order_history_local_data_source';
import {
  OrderHistoryRemoteDataSource,
  OrderHistoryRemoteDataSourceImpl,
  type OrderHistoryApi,
} from './data/datasources/order_history_remote_data_source';
import { OrderHistoryRepositoryImpl } from './data/repositories/order_history_repository_impl';
import { OrderHistoryRepository } from './domain/repositories/order_history_repository';
import { GetOrderHistoryUseCase } from './domain/usecases/get_order_history_usecase';
import { OrderHistoryBloc } from './presentation/bloc/order_history_bloc';

/**
 * The abstract classes serve as keys because they exist at run time. OrderHistoryApi is an
 * interface and does not, so the client comes in as an argument.
 */
export function registerOrderHistory(sl: ServiceRegistry, apiClient: OrderHistoryApi): void {
  sl.registerLazySingleton(OrderHistoryRemoteDataSource, () => new OrderHistoryRemoteDataSourceImpl(apiClient));
  sl.registerLazySingleton(OrderHistoryLocalDataSource, () => new OrderHistoryLocalDataSourceImpl());
  // The dependencies are looked up inside the callback, when the repository is built, and not
  // while registering.
  sl.registerLazySingleton(
    OrderHistoryRepository,
    () => new OrderHistoryRepositoryImpl(sl.get(OrderHistoryRemoteDataSource), sl.get(OrderHistoryLocalDataSource)),
  );
  sl.registerLazySingleton(GetOrderHistoryUseCase, () => new GetOrderHistoryUseCase(sl.get(OrderHistoryRepository)));
  // Registered as a factory, unlike the entries above. Those hold nothing but fixed references to
  // their dependencies, while a bloc carries state that changes as orders load.
  sl.registerFactory(OrderHistoryBloc, () => new OrderHistoryBloc(sl.get(GetOrderHistoryUseCase)));
}
