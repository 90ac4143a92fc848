// Placing the whole server cart as an order.
import { Bloc } from '../../../../platform/bloc/bloc';
import type { OrderEntity } from '../../domain/entities/order_entity';
import type { OrderRepository } from '../../domain/repositories/order_repository';

export abstract class OrderEvent {}

export class OrderNowSubmitted extends OrderEvent {
  constructor(readonly userId: string) {
    super();
  }
}

/**
 * The subclasses are told apart by instanceof: OrderInitial and OrderLoading have no fields to
 * distinguish them.
 */
export abstract class OrderState {}
export class OrderInitial extends OrderState {}
export class OrderLoading extends OrderState {}
export class OrderSuccess extends OrderState {
  constructor(readonly order: OrderEntity) {
    super();
  }
}
export class OrderFailure extends OrderState {
  constructor(readonly message: string) {
    super();
  }
}

export class OrderBloc extends Bloc<OrderEvent, OrderState> {
  constructor(private readonly repository: OrderRepository) {
    super(new OrderInitial());
    this.on(OrderNowSubmitted, async (event, emit) => {
      // Ends before OrderLoading, so an empty id yields a single failure state and no request.
      if (event.userId === '') {
        emit(new OrderFailure('User ID is missing!'));
        return;
      }
      emit(new OrderLoading());
      // There is no catch here: the repository reports failures in its Result, and a rejection
      // would skip the final emit and leave OrderLoading as the last state.
      const result = await this.repository.placeOrder(event.userId);
      // `||` rather than `??`, so an empty message is replaced too.
      emit(
        result.fold<OrderState>(
          (failure) => new OrderFailure(failure.message || 'Unknown error'),
          (order) => new OrderSuccess(order),
        ),
      );
    });
  }
}
