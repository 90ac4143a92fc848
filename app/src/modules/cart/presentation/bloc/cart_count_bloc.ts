// The number shown in the cart badges: the cached count at once, then the server's when it differs.
import { Bloc } from '../../../../platform/bloc/bloc';
import type { CartLocalDataSource } from '../../data/datasources/cart_local_data_source';
import type { GetCartCountUseCase } from '../../domain/usecases/get_cart_count_usecase';

export abstract class CartCountEvent {}

export class LoadCartCount extends CartCountEvent {
  constructor(readonly userId: string) {
    super();
  }
}

export abstract class CartCountState {}
export class CartCountInitial extends CartCountState {}
export class CartCountLoaded extends CartCountState {
  constructor(readonly count: number) {
    super();
  }
}
export class CartCountError extends CartCountState {}

export class CartCountBloc extends Bloc<CartCountEvent, CartCountState> {
  constructor(
    private readonly getCartCount: GetCartCountUseCase,
    private readonly local: CartLocalDataSource,
  ) {
    super(new CartCountInitial());
    this.on(LoadCartCount, async (event, emit) => {
      try {
        const cached = (await this.local.getCachedCartCount()).count;
        emit(new CartCountLoaded(cached));
        const fresh = await this.getCartCount.call(event.userId);
        if (fresh.count !== cached) emit(new CartCountLoaded(fresh.count));
      } catch {
        const again = await this.local.getCachedCartCount().catch(() => null);
        emit(again ? new CartCountLoaded(again.count) : new CartCountError());
      }
    });
  }
}
