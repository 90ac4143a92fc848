// A product of a home feed row. Absent values stay absent here; toJson fills them for the detail screen.
import { filledProduct, productJson, ProductRecord, productValues, type ProductSource } from '../../../../core/wire/product';

export class ProductEntity extends ProductRecord<number | null, string | null> {
  static fromModel(m: ProductSource): ProductEntity {
    return new ProductEntity(...productValues(m));
  }

  /** Absent numbers become 0, absent texts "", an absent gallery an empty list. */
  override toJson(): Record<string, unknown> {
    return productJson(filledProduct(this));
  }
}
