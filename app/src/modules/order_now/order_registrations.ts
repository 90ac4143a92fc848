// The order placement chain, from the endpoint client up to its state holder.
import type { ServiceRegistry } from '../../platform/registry/sl';
import { OrderRemoteDataSource, OrderRemoteDataSourceImpl, type OrderApi } from './data/datasources/order_remote_data_source';
import { OrderRepositoryImpl } from './data/repositories/order_repository_impl';
import { OrderRepository } from './domain/repositories/order_repository';
import { PlaceOrderUseCase } from './domain/usecases/place_order_usecase';
import { OrderBloc } from './presentation/bloc/order_bloc';

export function registerOrders(sl: ServiceRegistry, apiClient: OrderApi): void {
  sl.registerLazySingleton(OrderRemoteDataSource, () => new OrderRemoteDataSourceImpl(apiClient));
  sl.registerLazySingleton(OrderRepository, () => new OrderRepositoryImpl(sl.get(OrderRemoteDataSource)));
  sl.registerLazySingleton(PlaceOrderUseCase, () => new PlaceOrderUseCase(sl.get(OrderRepository)));
  // The state holder goes to the repository itself, not through the use case.
  sl.registerFactory(OrderBloc, () => new OrderBloc(sl.get(OrderRepository)));
}
