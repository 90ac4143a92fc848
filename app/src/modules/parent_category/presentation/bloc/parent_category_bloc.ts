// The home strip of parent categories: cache first, then the server's list when its ids differ.
import { Bloc } from '../../../../platform/bloc/bloc';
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
    this.categories = Object.freeze([...categories]);
    Object.freeze(this);
  }

  static readonly initial = new ParentCategoryState(ParentCategoryStatus.initial);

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
  equals(other: unknown): boolean {
    return other instanceof this.constructor;
  }
}

export class ParentCategoryRequested extends ParentCategoryEvent {}

/** Only the identifiers count: new names or images alone are not worth a redraw. */
function differs(a: readonly ParentCategoryhomeEntity[], b: readonly ParentCategoryhomeEntity[]): boolean {
  return a.length !== b.length || a.some((item, i) => item.parentCategoryId !== b[i].parentCategoryId);
}

export class ParentCategoryBloc extends Bloc<ParentCategoryEvent, ParentCategoryState> {
  constructor(private readonly useCase: ParentCategoryUseCase) {
    super(ParentCategoryState.initial);
    this.on(ParentCategoryRequested, async (_event, emit) => {
      let shown: ParentCategoryhomeEntity[] = [];
      try {
        const cached = await this.useCase.getCachedCategories();
        if (cached.length > 0) {
          emit(this.state.copyWith({ categories: cached, status: ParentCategoryStatus.success }));
          shown = cached;
        }
      } catch {
        // Nothing cached to show; the server decides.
      }
      try {
        const fresh = await this.useCase.fetchAndCacheCategories();
        if (differs(fresh, shown)) {
          emit(this.state.copyWith({ categories: fresh, status: ParentCategoryStatus.success }));
        }
      } catch {
        if (shown.length === 0) {
          emit(
            this.state.copyWith({
              categories: [],
              status: ParentCategoryStatus.failure,
              error: 'Failed to fetch categories',
            }),
          );
        }
      }
    });
  }
}
