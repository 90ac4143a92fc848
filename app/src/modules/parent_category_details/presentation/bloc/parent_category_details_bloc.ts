// The sub-categories and products of one parent category: cached answer first, then a fresh one.
import { Bloc } from '../../../../platform/bloc/bloc';
import { loadCacheFirst } from '../../../../core/cache/cache_first';
import type { ParentCategoryDetailsEntity } from '../../domain/entities/parent_category_details_entity';
import type { ParentCategoryDetailsUseCase } from '../../domain/usecases/parent_category_details_usecase';
import { loadErrorMessage } from './load_error_message';

export enum ParentCategoryDetailsStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/**
 * One frozen snapshot of the screen; a change is made by building a new state through `copyWith`.
 */
export class ParentCategoryDetailsState {
  constructor(
    readonly status: ParentCategoryDetailsStatus,
    readonly details: ParentCategoryDetailsEntity | null = null,
    readonly error: string | null = null,
  ) {
    Object.freeze(this);
  }

  static readonly initial = new ParentCategoryDetailsState(ParentCategoryDetailsStatus.initial);

  copyWith(args: {
    status: ParentCategoryDetailsStatus;
    details?: ParentCategoryDetailsEntity | null;
    error?: string | null;
  }): ParentCategoryDetailsState {
    // Details left out or null keep their present value, so `copyWith` cannot clear them. The
    // error is not carried over: leaving it out resets it to null.
    return new ParentCategoryDetailsState(args.status, args.details ?? this.details, args.error ?? null);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ParentCategoryDetailsState &&
      other.status === this.status &&
      other.details === this.details &&
      other.error === this.error
    );
  }
}

export abstract class ParentCategoryDetailsEvent {}

export class ParentCategoryDetailsRequested extends ParentCategoryDetailsEvent {
  constructor(readonly parentCategoryId: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof ParentCategoryDetailsRequested && other.parentCategoryId === this.parentCategoryId;
  }
}

/**
 * One request event leads to a loading state, then a success for each answer shown, or a failure
 * if there was none to show.
 */
export class ParentCategoryDetailsBloc extends Bloc<ParentCategoryDetailsEvent, ParentCategoryDetailsState> {
  constructor(private readonly useCase: ParentCategoryDetailsUseCase) {
    super(ParentCategoryDetailsState.initial);
    this.on(ParentCategoryDetailsRequested, async (event, emit) => {
      const id = event.parentCategoryId;
      // Details of an earlier parent category are dropped.
      emit(ParentCategoryDetailsState.initial.copyWith({ status: ParentCategoryDetailsStatus.loading }));
      await loadCacheFirst({
        what: `details of parent category ${id}`,
        cached: () => this.useCase.getCached(id),
        fresh: () => this.useCase.fetchFresh(id),
        // `this.state` is read when an answer arrives, so the fresh one builds on the state the
        // cached one left.
        show: (details) => emit(this.state.copyWith({ status: ParentCategoryDetailsStatus.success, details })),
        serverFailed: (error, shown) => {
          // Once something has been shown, a server error is dropped and the details stay on
          // screen.
          if (!shown) {
            // The loading state was built from `initial`, so the details are still null in this
            // failure.
            emit(this.state.copyWith({ status: ParentCategoryDetailsStatus.failure, error: loadErrorMessage(error) }));
          }
        },
      });
    });
  }
}
