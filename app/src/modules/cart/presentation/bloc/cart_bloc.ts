// One change of the server cart at a time. States have no value equality: every outcome is published.
import { Bloc } from '../../../../platform/bloc/bloc';
import type { CartItemEntity } from '../../domain/entities/cart_item_entity';
import type { AddToCartUseCase } from '../../domain/usecases/add_to_cart_usecase';

export abstract class CartEvent {}

export class AddCartItemEvent extends CartEvent {
  constructor(readonly item: CartItemEntity) {
    super();
  }
}

export abstract class CartState {}
export class CartInitial extends CartState {}
export class CartLoading extends CartState {}
export class CartSuccess extends CartState {}
export class CartFailure extends CartState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Each add event publishes CartLoading and then either CartSuccess or CartFailure, so a listener
 * can pair the end of a change with its start.
 */
export class CartBloc extends Bloc<CartEvent, CartState> {
  constructor(private readonly addToCart: AddToCartUseCase) {
    super(new CartInitial());
    this.on(AddCartItemEvent, async (event, emit) => {
      emit(new CartLoading());
      try {
        // The new total this resolves to is dropped: CartSuccess carries no number, so a badge has
        // to be reloaded separately.
        await this.addToCart.call(event.item);
        emit(new CartSuccess());
      } catch (error) {
        // String() keeps the error's name in front, as in "Error: x" for new Error('x').
        emit(new CartFailure(String(error)));
      }
    });
  }
}
