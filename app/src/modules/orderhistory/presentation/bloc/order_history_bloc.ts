// The signed-in user's past orders, shared by the history tab, the profile's history screen and the
// home screen: the stored list first, then the server's when it confirms orders.
import { Bloc } from '../../../../platform/bloc/bloc';
import { loadCacheFirst } from '../../../../core/cache/cache_first';
import type { OrderHistoryEntity } from '../../domain/entities/order_history_entity';
import type { GetOrderHistoryUseCase } from '../../domain/usecases/get_order_history_usecase';

export enum OrderHistoryStatus {
  initial = 'initial',
  success = 'success',
  failure = 'failure',
}

export const noOrdersFound = 'No orders found';

export class OrderHistoryState {
  constructor(
    readonly status: OrderHistoryStatus,
    readonly orderHistory: OrderHistoryEntity | null = null,
    readonly error: string | null = null,
  ) {
    Object.freeze(this);
  }

  static readonly initial = new OrderHistoryState(OrderHistoryStatus.initial);

  /** `orderHistory` not given keeps the current one; `error` not given is absent. */
  copyWith(args: { status: OrderHistoryStatus; orderHistory?: OrderHistoryEntity | null; error?: string | null }): OrderHistoryState {
    return new OrderHistoryState(
      args.status,
      args.orderHistory === undefined ? this.orderHistory : args.orderHistory,
      args.error ?? null,
    );
  }

  equals(other: unknown): boolean {
    if (!(other instanceof OrderHistoryState)) return false;
    const a = this.orderHistory;
    const b = other.orderHistory;
    return (
      other.status === this.status &&
      other.error === this.error &&
      (a === b || (a !== null && b !== null && a.equals(b)))
    );
  }
}

export abstract class OrderHistoryEvent {}

export class LoadOrderHistory extends OrderHistoryEvent {
  constructor(readonly userId: string) {
    super();
  }
}

export class OrderHistoryBloc extends Bloc<OrderHistoryEvent, OrderHistoryState> {
  constructor(private readonly useCase: GetOrderHistoryUseCase) {
    super(OrderHistoryState.initial);
    this.on(LoadOrderHistory, async (event, emit) => {
      const noOrders = () => emit(this.state.copyWith({ status: OrderHistoryStatus.failure, error: noOrdersFound }));
      await loadCacheFirst<OrderHistoryEntity | null>({
        what: `order history of ${event.userId}`,
        // Nothing stored shows the empty state while the server is asked.
        cached: async () => {
          try {
            const cached = await this.useCase.getCachedOrderHistory(event.userId);
            if (!hasOrders(cached)) noOrders();
            return cached;
          } catch (error) {
            noOrders();
            throw error;
          }
        },
        fresh: () => this.useCase.getRemoteOrderHistory(event.userId),
        hasContent: hasOrders,
        show: (orderHistory) => emit(this.state.copyWith({ status: OrderHistoryStatus.success, orderHistory })),
        // A failed, "error" or empty answer leaves on screen what the stored copy showed.
        showFresh: (orderHistory) => {
          if (!hasOrders(orderHistory) || orderHistory.status.toLowerCase() === 'error') return;
          emit(this.state.copyWith({ status: OrderHistoryStatus.success, orderHistory }));
        },
        serverFailed: (_error, shown) => {
          if (!shown) noOrders();
        },
      });
    });
  }
}

function hasOrders(history: OrderHistoryEntity | null): history is OrderHistoryEntity {
  return history !== null && history.orders.length > 0;
}
