// All products of one category: cached list first, then the server's.
import { Bloc } from '../../../../platform/bloc/bloc';
import { loadCacheFirst } from '../../../../core/cache/cache_first';
import { sameItems } from '../../../../core/wire/wire';
import { loadErrorMessage } from '../../../parent_category_details/presentation/bloc/load_error_message';
import type { ProductEntity } from '../../domain/entities/product_entity';
import type { CategoryDetailsUseCase } from '../../domain/usecases/category_details_usecase';

export enum CategoryDetailsStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/**
 * An immutable snapshot: the list is copied and frozen, so later changes to the caller's array
 * can't alter a state already emitted. The products themselves are not frozen here.
 */
export class CategoryDetailsState {
  readonly products: readonly ProductEntity[];

  constructor(
    readonly status: CategoryDetailsStatus,
    products: readonly ProductEntity[] = [],
    readonly errorMessage: string | null = null,
  ) {
    this.products = Object.freeze([...products]);
    Object.freeze(this);
  }

  static readonly initial = new CategoryDetailsState(CategoryDetailsStatus.initial);

  /**
   * Omitted arguments behave differently: `products` keeps the current list, while `errorMessage`
   * falls back to null, so an old error doesn't survive into the next state.
   */
  copyWith(args: {
    errorMessage?: string | null;
    status: CategoryDetailsStatus;
    products?: readonly ProductEntity[];
  }): CategoryDetailsState {
    return new CategoryDetailsState(args.status, args.products ?? this.products, args.errorMessage ?? null);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CategoryDetailsState &&
      other.status === this.status &&
      other.errorMessage === this.errorMessage &&
      sameItems(other.products, this.products)
    );
  }
}

export abstract class CategoryDetailsEvent {}

export class CategoryProductsRequested extends CategoryDetailsEvent {
  constructor(readonly categoryId: string) {
    super();
  }
}

/**
 * One handler serves the whole load: it emits loading, then hands `loadCacheFirst` the two reads
 * and the callbacks that turn their results into states.
 */
export class CategoryDetailsBloc extends Bloc<CategoryDetailsEvent, CategoryDetailsState> {
  constructor(private readonly useCase: CategoryDetailsUseCase) {
    super(CategoryDetailsState.initial);
    this.on(CategoryProductsRequested, async (event, emit) => {
      const id = event.categoryId;
      // Clears the list explicitly, because `copyWith` would otherwise carry the previous
      // category's products into loading and on into a failure.
      emit(this.state.copyWith({ status: CategoryDetailsStatus.loading, products: [] }));
      await loadCacheFirst({
        what: `products of category ${id}`,
        cached: () => this.useCase.getCachedProducts(id),
        fresh: () => this.useCase.fetchProducts(id),
        show: (products) => emit(this.state.copyWith({ status: CategoryDetailsStatus.success, products })),
        // An empty server list never replaces products already on screen. With two cached products
        // shown, nothing more is emitted; with none shown, the state becomes a failure with "No
        // products available".
        showFresh: (products, shown) => {
          if (products.length > 0) {
            emit(this.state.copyWith({ status: CategoryDetailsStatus.success, products }));
          } else if (!shown) {
            emit(this.state.copyWith({ status: CategoryDetailsStatus.failure, errorMessage: 'No products available' }));
          }
        },
        // The same rule for errors: a failed server call is reported only when there is no list to
        // keep showing.
        serverFailed: (error, shown) => {
          if (!shown) {
            emit(this.state.copyWith({ status: CategoryDetailsStatus.failure, errorMessage: loadErrorMessage(error) }));
          }
        },
      });
    });
  }
}
