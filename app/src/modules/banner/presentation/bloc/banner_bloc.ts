// The promotional banners: cached list first, then the server's.
import { Bloc } from '../../../../platform/bloc/bloc';
import { loadCacheFirst } from '../../../../core/cache/cache_first';
import { sameItems } from '../../../../core/wire/wire';
import type { BannerEntity } from '../../domain/entities/banner_entity';
import type { GetBannersUseCase } from '../../domain/usecases/get_banners_usecase';

export enum BannerStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/**
 * Immutable snapshot for the banner view; a change means building a new state through copyWith.
 */
export class BannerState {
  readonly banners: readonly BannerEntity[];

  constructor(
    readonly status: BannerStatus,
    banners: readonly BannerEntity[] = [],
    readonly error: string | null = null,
  ) {
    // Copies before freezing, so the caller's own array stays modifiable and later changes to it
    // can't reach this state.
    this.banners = Object.freeze([...banners]);
    Object.freeze(this);
  }

  static readonly initial = new BannerState(BannerStatus.initial);

  /**
   * Omitted banners are kept, while an omitted error is cleared. From a failure with 2 banners,
   * copyWith to loading gives 2 banners and a null error.
   */
  copyWith(args: { status: BannerStatus; banners?: readonly BannerEntity[]; error?: string | null }): BannerState {
    // An empty array isn't nullish, so a server answer without banners does replace the old list.
    return new BannerState(args.status, args.banners ?? this.banners, args.error ?? null);
  }

  /**
   * Compares by content, since each copyWith returns a new object even when nothing differs.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof BannerState &&
      other.status === this.status &&
      other.error === this.error &&
      sameItems(other.banners, this.banners)
    );
  }
}

export abstract class BannerEvent {}

export class BannerRequested extends BannerEvent {}

export class BannerBloc extends Bloc<BannerEvent, BannerState> {
  constructor(private readonly useCase: GetBannersUseCase) {
    super(BannerState.initial);
    // The handler awaits the whole load, so emit is used both for the cached list and for the
    // server's.
    this.on(BannerRequested, async (_event, emit) => {
      emit(this.state.copyWith({ status: BannerStatus.loading }));
      // The banners already in the state stay with the failure.
      const fail = (error: unknown) => emit(this.state.copyWith({ status: BannerStatus.failure, error: String(error) }));
      // Both failure callbacks share one handler that reads this.state when called. With 2 cached
      // banners shown and the server down, the failure therefore still carries those 2.
      await loadCacheFirst({
        what: 'banners',
        cached: () => this.useCase.getCached(),
        fresh: () => this.useCase.fetch(),
        show: (banners) => emit(this.state.copyWith({ status: BannerStatus.success, banners })),
        cacheUnreadable: fail,
        serverFailed: fail,
      });
    });
  }
}
