// The home strip of parent categories: cache first, then the server's list when its ids differ.
import { Bloc } from '../../../../platform/bloc/bloc';
import { loadCacheFirst } from '../../../../core/cache/cache_first';
import { sameItems } from '../../../../core/wire/wire';
import type { ParentCategoryhomeEntity } from '../../domain/entities/parent_category_home_entity';
import type { ParentCategoryUseCase } from '../../domain/usecases/parent_category_usecase';

export enum ParentCategoryStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export class ParentCategoryState {
  readonly categories: readonly ParentCategoryhomeEntity[];

  constructor(
    readonly status: ParentCategoryStatus,
    categories: readonly ParentCategoryhomeEntity[] = [],
    readonly error: string | null = null,
  ) {
    // The list is copied before freezing, so the caller's own array stays changeable and later
    // edits to it cannot reach the state.
    this.categories = Object.freeze([...categories]);
    Object.freeze(this);
  }

  static readonly initial = new ParentCategoryState(ParentCategoryStatus.initial);

  /**
   * Nothing is carried over from the current state: an omitted error becomes null, so a success
   * after a failure drops the old message.
   */
  copyWith(args: {
    categories: readonly ParentCategoryhomeEntity[];
    status: ParentCategoryStatus;
    error?: string | null;
  }): ParentCategoryState {
    return new ParentCategoryState(args.status, args.categories, args.error ?? null);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ParentCategoryState &&
      other.status === this.status &&
      other.error === this.error &&
      sameItems(other.categories, this.categories)
    );
  }
}

export abstract class ParentCategoryEvent {
  /**
   * Events carry no data, so two of the same class count as equal.
   */
  equals(other: unknown): boolean {
    return other instanceof this.constructor;
  }
}

export class ParentCategoryRequested extends ParentCategoryEvent {}

/** Only the identifiers count: new names or images alone are not worth a redraw. */
function differs(a: readonly ParentCategoryhomeEntity[], b: readonly ParentCategoryhomeEntity[]): boolean {
  // Position counts: a,b against b,a differs, while a,b with new names does not. The length test
  // comes first, so b[i] exists whenever some runs.
  return a.length !== b.length || a.some((item, i) => item.parentCategoryId !== b[i].parentCategoryId);
}

export class ParentCategoryBloc extends Bloc<ParentCategoryEvent, ParentCategoryState> {
  constructor(private readonly useCase: ParentCategoryUseCase) {
    super(ParentCategoryState.initial);
    // loadCacheFirst drives the callbacks below; they only decide what to emit.
    this.on(ParentCategoryRequested, (_event, emit) =>
      loadCacheFirst({
        what: 'parent categories',
        cached: () => this.useCase.getCachedCategories(),
        fresh: () => this.useCase.fetchAndCacheCategories(),
        show: (categories) => emit(this.state.copyWith({ categories, status: ParentCategoryStatus.success })),
        showFresh: (categories, shown) => {
          // When no cached list was shown, the server's list is compared with an empty one, so an
          // empty answer then emits nothing. An empty answer after a shown list does differ and
          // clears the strip.
          if (differs(categories, shown ?? [])) {
            emit(this.state.copyWith({ categories, status: ParentCategoryStatus.success }));
          }
        },
        serverFailed: (_error, shown) => {
          // A server failure becomes a state only when nothing is on screen; a cached list stays
          // visible without any error.
          if (!shown) {
            emit(
              this.state.copyWith({
                categories: [],
                status: ParentCategoryStatus.failure,
                error: 'Failed to fetch categories',
              }),
            );
          }
        },
      }),
    );
  }
}
