// The number shown in the cart badges: the cached count at once, then the server's when it differs.
import { Bloc } from '../../../../platform/bloc/bloc';
import { loadCacheFirst } from '../../../../core/cache/cache_first';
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
    // Any failure reads the stored count again: it is shown, or the error state when there is none.
    const fallBack = async (emit: (s: CartCountState) => void) => {
      const again = await this.local.getCachedCartCount().catch(() => null);
      emit(again ? new CartCountLoaded(again.count) : new CartCountError());
    };
    this.on(LoadCartCount, (event, emit) =>
      loadCacheFirst({
        what: 'cart count',
        cached: async () => (await this.local.getCachedCartCount()).count,
        fresh: async () => (await this.getCartCount.call(event.userId)).count,
        hasContent: () => true,
        show: (count) => emit(new CartCountLoaded(count)),
        showFresh: (count, shown) => {
          if (count !== shown) emit(new CartCountLoaded(count));
        },
        cacheUnreadable: () => fallBack(emit),
        serverFailed: () => fallBack(emit),
      }),
    );
  }
}
