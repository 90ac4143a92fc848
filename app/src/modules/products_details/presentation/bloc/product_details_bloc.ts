// A product opened by its address on a device that never showed it: asked of the server.
import { Bloc } from '../../../../platform/bloc/bloc';
import { log } from '../../../../platform/log/log';
import type { ProductEntity } from '../../../parent_category_details/domain/entities/product_entity';
import { loadErrorMessage } from '../../../parent_category_details/presentation/bloc/load_error_message';
import type { ProductDetailsUseCase } from '../../domain/usecases/product_details_usecase';

/**
 * The message for a null product, exported so that others can compare against the same text.
 */
export const productNotFound = 'Product not found';

export abstract class ProductDetailsState {}

export class ProductDetailsInitial extends ProductDetailsState {}

export class ProductDetailsLoading extends ProductDetailsState {}

export class ProductDetailsLoaded extends ProductDetailsState {
  constructor(readonly product: ProductEntity) {
    super();
    // The freeze is shallow: the state's product field cannot be reassigned, but the product
    // object itself is not frozen here.
    Object.freeze(this);
  }
}

/** `canRetry`: the server could not be asked (asking again may help); false for an unknown product. */
export class ProductDetailsFailure extends ProductDetailsState {
  constructor(
    readonly message: string,
    readonly canRetry: boolean,
  ) {
    super();
    Object.freeze(this);
  }
}

export abstract class ProductDetailsEvent {}

export class ProductDetailsRequested extends ProductDetailsEvent {
  constructor(readonly productId: string) {
    super();
  }
}

/**
 * Turns each request into Loading followed by Loaded or Failure. A null product and a thrown error
 * both end in Failure and differ in canRetry.
 */
export class ProductDetailsBloc extends Bloc<ProductDetailsEvent, ProductDetailsState> {
  constructor(private readonly useCase: ProductDetailsUseCase) {
    super(new ProductDetailsInitial());
    this.on(ProductDetailsRequested, async (event, emit) => {
      // Emitted before the request goes out, so a retry replaces the earlier failure at once.
      emit(new ProductDetailsLoading());
      try {
        const product = await this.useCase.getProduct(event.productId);
        // Null is the server's definite answer that there is no such product, hence canRetry
        // false.
        emit(product ? new ProductDetailsLoaded(product) : new ProductDetailsFailure(productNotFound, false));
      } catch (error) {
        log(`❌ Product ${event.productId} could not be loaded: ${String(error)}`);
        // The use case also waits for the handover to storage, so an error thrown there ends here
        // too, as a failure that can be retried.
        emit(new ProductDetailsFailure(loadErrorMessage(error), true));
      }
    });
  }
}
