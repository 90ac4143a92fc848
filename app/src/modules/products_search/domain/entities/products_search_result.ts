import type { ProductEntity } from '../../../category_details/domain/entities/product_entity';

/** One page of found products; `incomplete` when it came from the device's saved products alone. */
export class ProductsSearchResult {
  readonly products: readonly ProductEntity[];

  constructor(
    products: readonly ProductEntity[],
    readonly total: number,
    readonly incomplete: boolean,
  ) {
    this.products = Object.freeze([...products]);
    Object.freeze(this);
  }
}
