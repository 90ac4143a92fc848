// The home feed rows: cache first, then the server's rows when there are any.
import { Bloc } from '../../../../platform/bloc/bloc';
import { loadCacheFirst } from '../../../../core/cache/cache_first';
import { sameItems } from '../../../../core/wire/wire';
import type { HomeCategoryProductsEntity } from '../../domain/entities/home_category_products_entity';
import type { GetHomeCategoryProductsUseCase } from '../../domain/usecases/get_home_category_products_usecase';

export enum HomeCategoryProductsStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export class HomeCategoryProductsState {
  readonly categories: readonly HomeCategoryProductsEntity[];

  constructor(
    readonly status: HomeCategoryProductsStatus,
    categories: readonly HomeCategoryProductsEntity[] = [],
    readonly error: string | null = null,
  ) {
    // Copied and frozen, so a published state cannot change under its listeners when the source
    // array does.
    this.categories = Object.freeze([...categories]);
    Object.freeze(this);
  }

  /**
   * One shared instance will do, because a state is frozen on construction.
   */
  static readonly initial = new HomeCategoryProductsState(HomeCategoryProductsStatus.initial);

  /** A new list always means success. */
  copyWith(categories: readonly HomeCategoryProductsEntity[]): HomeCategoryProductsState {
    // Nothing is taken over from the current state, so an earlier error goes away together with
    // the old rows.
    return new HomeCategoryProductsState(HomeCategoryProductsStatus.success, categories, null);
  }

  /**
   * The row lists go through sameItems because each state holds its own copy of the array;
   * comparing references would tell equal lists apart.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof HomeCategoryProductsState &&
      other.status === this.status &&
      other.error === this.error &&
      sameItems(other.categories, this.categories)
    );
  }
}

export abstract class HomeCategoryProductsEvent {}

export class HomeCategoryProductsRequested extends HomeCategoryProductsEvent {}

/**
 * Starts without rows and handles a single event, giving loadCacheFirst two reads and a way to
 * publish the result of each.
 */
export class HomeCategoryProductsBloc extends Bloc<HomeCategoryProductsEvent, HomeCategoryProductsState> {
  constructor(private readonly useCase: GetHomeCategoryProductsUseCase) {
    super(HomeCategoryProductsState.initial);
    // On an empty or failed server answer the rows already shown stay.
    this.on(HomeCategoryProductsRequested, (_event, emit) =>
      loadCacheFirst({
        what: 'home rows',
        // Wrapped in functions so that loadCacheFirst decides when each read starts.
        cached: () => this.useCase.getCached(),
        fresh: () => this.useCase.fetch(),
        show: (rows) => emit(this.state.copyWith(rows)),
        showFresh: (rows) => {
          // The check guards only the screen: the repository has stored the empty list by now.
          // With two rows shown, a list of three replaces them, while a list of length 0 emits
          // nothing.
          if (rows.length > 0) emit(this.state.copyWith(rows));
        },
      }),
    );
  }
}
