// The category tree for the categories tab and the home grid: cache first, then the server.
import { Bloc } from '../../../../platform/bloc/bloc';
import { loadCacheFirst } from '../../../../core/cache/cache_first';
import { log } from '../../../../platform/log/log';
import { sameItems } from '../../../../core/wire/wire';
import type { ParentCategoryEntity } from '../../domain/entities/parent_category_entity';
import type { GetCategoriesUseCase } from '../../domain/usecases/get_categories_usecase';

export enum CategoriesStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export class CategoriesState {
  readonly categories: readonly ParentCategoryEntity[];

  constructor(
    readonly status: CategoriesStatus,
    categories: readonly ParentCategoryEntity[] = [],
    readonly error: string | null = null,
  ) {
    // Copied before freezing, so the caller's own array stays changeable and later changes to it
    // do not reach this state.
    this.categories = Object.freeze([...categories]);
    Object.freeze(this);
  }

  static readonly initial = new CategoriesState(CategoriesStatus.initial);

  /**
   * The two optional fields behave differently when left out: categories are kept, but the error
   * is cleared. After a success with 2 parents, a failure still carries those 2, and the next
   * success drops the error text without passing null.
   */
  copyWith(args: {
    status: CategoriesStatus;
    categories?: readonly ParentCategoryEntity[];
    error?: string | null;
  }): CategoriesState {
    return new CategoriesState(args.status, args.categories ?? this.categories, args.error ?? null);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CategoriesState &&
      other.status === this.status &&
      other.error === this.error &&
      sameItems(other.categories, this.categories)
    );
  }
}

export abstract class CategoriesEvent {}

export class CategoriesRequested extends CategoriesEvent {}

export class CategoriesBloc extends Bloc<CategoriesEvent, CategoriesState> {
  constructor(private readonly useCase: GetCategoriesUseCase) {
    super(CategoriesState.initial);
    // The cached tree and the fresh one go through the same show callback, so a load with both
    // emits success twice. An unreadable cache ends in failure and the server is not asked.
    this.on(CategoriesRequested, (_event, emit) =>
      loadCacheFirst({
        what: 'categories',
        cached: () => this.useCase.getCachedCategories(),
        fresh: () => this.useCase.fetchCategories(),
        show: (categories) => emit(this.state.copyWith({ status: CategoriesStatus.success, categories })),
        cacheUnreadable: (error) => emit(this.state.copyWith({ status: CategoriesStatus.failure, error: String(error) })),
        // Only logged, so a cached tree already on screen stays. An error while saving the fresh
        // answer also ends here, because the save is part of fetching: a broken unique key is
        // logged as a failed fetch.
        serverFailed: (error) => log(`API fetch failed: ${String(error)}`),
      }),
    );
  }
}
