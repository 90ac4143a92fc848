// Search as you type: a short pause after the last key, then the server (or the saved products); an
// answer that arrives after a newer query is dropped. Also the user's recent searches.
import { Bloc } from '../../../../platform/bloc/bloc';
import { log } from '../../../../platform/log/log';
import { sameItems } from '../../../../core/wire/wire';
import type { ProductEntity } from '../../../category_details/domain/entities/product_entity';
import { searchWords } from '../../domain/product_matching';
import type { ProductsSearchUseCase } from '../../domain/usecases/products_search_usecase';

export const SEARCH_DEBOUNCE_MS = 250;
export const SEARCH_PAGE_SIZE = 20;
export const SEARCH_FAILED = "Search isn't available right now. Please try again in a moment.";

export enum ProductsSearchStatus {
  /** Nothing to search for: the recent searches and the categories are shown. */
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export class ProductsSearchState {
  readonly products: readonly ProductEntity[];
  readonly recents: readonly string[];

  constructor(
    readonly status: ProductsSearchStatus,
    /** The text in the field, as typed. */
    readonly query: string = '',
    products: readonly ProductEntity[] = [],
    readonly total: number = 0,
    /** The products shown came from the device alone. */
    readonly incomplete: boolean = false,
    recents: readonly string[] = [],
    readonly errorMessage: string | null = null,
    /** The query the products shown were found for. */
    readonly shownQuery: string = '',
  ) {
    this.products = Object.freeze([...products]);
    this.recents = Object.freeze([...recents]);
    Object.freeze(this);
  }

  static readonly initial = new ProductsSearchState(ProductsSearchStatus.initial);

  copyWith(args: {
    status?: ProductsSearchStatus;
    query?: string;
    products?: readonly ProductEntity[];
    total?: number;
    incomplete?: boolean;
    recents?: readonly string[];
    errorMessage?: string | null;
    shownQuery?: string;
  }): ProductsSearchState {
    return new ProductsSearchState(
      args.status ?? this.status,
      args.query ?? this.query,
      args.products ?? this.products,
      args.total ?? this.total,
      args.incomplete ?? this.incomplete,
      args.recents ?? this.recents,
      args.errorMessage === undefined ? this.errorMessage : args.errorMessage,
      args.shownQuery ?? this.shownQuery,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ProductsSearchState &&
      other.status === this.status &&
      other.query === this.query &&
      other.total === this.total &&
      other.incomplete === this.incomplete &&
      other.errorMessage === this.errorMessage &&
      other.shownQuery === this.shownQuery &&
      sameItems(other.products, this.products) &&
      sameItems(other.recents, this.recents)
    );
  }
}

export abstract class ProductsSearchEvent {}

/** The screen opened for this user: their recent searches are read. */
export class SearchOpened extends ProductsSearchEvent {
  constructor(readonly userId: string) {
    super();
  }
}

export class SearchQueryChanged extends ProductsSearchEvent {
  constructor(
    readonly query: string,
    /** Searched at once (a recent search chosen), not after the typing pause. */
    readonly now = false,
  ) {
    super();
  }
}

/** The query is kept among the user's recent searches (the search key, or a found product opened). */
export class SearchSubmitted extends ProductsSearchEvent {
  constructor(readonly userId: string) {
    super();
  }
}

export class SearchMoreRequested extends ProductsSearchEvent {}

export class RecentSearchRemoved extends ProductsSearchEvent {
  constructor(
    readonly userId: string,
    readonly query: string,
  ) {
    super();
  }
}

export class RecentSearchesCleared extends ProductsSearchEvent {
  constructor(readonly userId: string) {
    super();
  }
}

export class ProductsSearchBloc extends Bloc<ProductsSearchEvent, ProductsSearchState> {
  /** Moves with every query; an answer for an older one is not shown. */
  private latest = 0;
  private loadingMore = false;
  /** Where the results list was scrolled to, for the next time the screen shows them. */
  scrollTop = 0;
  /** Whose search is kept: another user on the device starts with an empty field. */
  private openedFor: string | null = null;

  /** The text to show in the field as the screen opens for this user. */
  queryFor(userId: string): string {
    return this.openedFor === null || this.openedFor === userId ? this.state.query : '';
  }

  constructor(
    private readonly useCase: ProductsSearchUseCase,
    private readonly debounceMs = SEARCH_DEBOUNCE_MS,
  ) {
    super(ProductsSearchState.initial);

    this.on(SearchOpened, (event, emit) => {
      const recents = this.useCase.recentSearches(event.userId);
      if (this.openedFor !== null && this.openedFor !== event.userId) {
        this.latest++;
        this.scrollTop = 0;
        emit(ProductsSearchState.initial.copyWith({ recents }));
      } else {
        emit(this.state.copyWith({ recents }));
      }
      this.openedFor = event.userId;
    });

    this.on(SearchQueryChanged, async (event, emit) => {
      const turn = ++this.latest;
      const query = event.query;
      if (searchWords(query).length === 0) {
        this.scrollTop = 0;
        emit(this.state.copyWith({ status: ProductsSearchStatus.initial, query, products: [], total: 0, incomplete: false, errorMessage: null, shownQuery: '' }));
        return;
      }
      // What was found for the last query stays while the next one is typed.
      emit(this.state.copyWith({ query }));
      if (!event.now) {
        await new Promise((done) => setTimeout(done, this.debounceMs));
        if (turn !== this.latest) return;
      }
      emit(this.state.copyWith({ status: ProductsSearchStatus.loading }));
      try {
        const result = await this.useCase.searchProducts(query.trim(), SEARCH_PAGE_SIZE, 0);
        if (turn !== this.latest) return;
        this.scrollTop = 0;
        emit(
          this.state.copyWith({
            status: ProductsSearchStatus.success,
            products: result.products,
            total: result.total,
            incomplete: result.incomplete,
            errorMessage: null,
            shownQuery: query.trim(),
          }),
        );
      } catch (error) {
        if (turn !== this.latest) return;
        log(`❌ Search failed: ${String(error)}`);
        emit(this.state.copyWith({ status: ProductsSearchStatus.failure, products: [], total: 0, errorMessage: SEARCH_FAILED, shownQuery: query.trim() }));
      }
    });

    this.on(SearchMoreRequested, async (_event, emit) => {
      const s = this.state;
      if (s.status !== ProductsSearchStatus.success || s.products.length >= s.total || this.loadingMore) return;
      const turn = this.latest;
      this.loadingMore = true;
      try {
        const result = await this.useCase.searchProducts(s.shownQuery, SEARCH_PAGE_SIZE, s.products.length);
        if (turn !== this.latest || result.products.length === 0) return;
        emit(this.state.copyWith({ products: [...this.state.products, ...result.products], total: result.total, incomplete: this.state.incomplete || result.incomplete }));
      } catch {
        // The next scroll to the end asks again.
      } finally {
        this.loadingMore = false;
      }
    });

    this.on(SearchSubmitted, async (event, emit) => {
      emit(this.state.copyWith({ recents: await this.useCase.rememberSearch(event.userId, this.state.query) }));
    });

    this.on(RecentSearchRemoved, async (event, emit) => {
      emit(this.state.copyWith({ recents: await this.useCase.forgetSearch(event.userId, event.query) }));
    });

    this.on(RecentSearchesCleared, async (event, emit) => {
      await this.useCase.clearSearches(event.userId);
      emit(this.state.copyWith({ recents: [] }));
    });
  }
}
