// The signed-in user's cart: the stored copy first, then the server's. A known cart is never cleared.
import { Bloc } from '../../../../platform/bloc/bloc';
import { loadCacheFirst } from '../../../../core/cache/cache_first';
import type { ViewCartEntity } from '../../domain/entities/viewcart_entity';
import type { ViewCartUseCase } from '../../domain/usecases/viewcart_usecase';

/**
 * There is no loading value: while a load runs, the state keeps its previous status.
 */
export enum ViewCartStatus {
  initial = 'initial',
  success = 'success',
  failure = 'failure',
}

export class ViewCartState {
  constructor(
    readonly status: ViewCartStatus,
    readonly cart: ViewCartEntity | null = null,
    readonly error: string | null = null,
  ) {
    // The initial state is one shared instance, so it must not be changed in place. The freeze is
    // shallow and does not reach into the cart.
    Object.freeze(this);
  }

  static readonly initial = new ViewCartState(ViewCartStatus.initial);

  copyWith(args: { status: ViewCartStatus; cart?: ViewCartEntity | null; error?: string | null }): ViewCartState {
    // A null cart falls back to the current one, so copyWith cannot clear it; that takes the
    // constructor. An omitted error becomes null, so a success drops the previous message.
    return new ViewCartState(args.status, args.cart ?? this.cart, args.error ?? null);
  }

  /**
   * Carts are compared by reference, so two with the same content still make different states.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ViewCartState &&
      other.status === this.status &&
      other.cart === this.cart &&
      other.error === this.error
    );
  }
}

export abstract class ViewCartEvent {}

export class LoadViewCart extends ViewCartEvent {
  /** `refresh` is sent as false by every sender and not read. */
  constructor(
    readonly userId: string,
    readonly refresh = false,
  ) {
    super();
  }
}

export class ViewCartBloc extends Bloc<ViewCartEvent, ViewCartState> {
  /** Whose cart the state holds: after a change of account, a failed load must not keep the last one's. */
  private cartOwner: string | null = null;

  constructor(private readonly useCase: ViewCartUseCase) {
    super(ViewCartState.initial);
    this.on(LoadViewCart, async (event, emit) => {
      // Serves the stored cart and the fetched one alike, so the owner is set whichever arrives.
      const show = (cart: ViewCartEntity) => {
        emit(this.state.copyWith({ status: ViewCartStatus.success, cart }));
        this.cartOwner = event.userId;
      };
      await loadCacheFirst({
        what: `cart of ${event.userId}`,
        cached: () => this.useCase.getCachedViewCart(event.userId),
        fresh: () => this.useCase.fetchViewCart(event.userId),
        show,
        // With no cart held, the failure is published. With this user's cart held, nothing is
        // emitted and it stays on screen. With another user's cart held, it is replaced by a
        // failure without a cart.
        serverFailed: (error) => {
          const message = `Network error: ${String(error)}`;
          if (!this.state.cart) {
            emit(this.state.copyWith({ status: ViewCartStatus.failure, error: message }));
          } else if (this.cartOwner !== event.userId) {
            emit(new ViewCartState(ViewCartStatus.failure, null, message));
            this.cartOwner = null;
          }
        },
      });
    });
  }
}
