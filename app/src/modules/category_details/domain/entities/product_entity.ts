// A product of a category's list, as the category details screen uses it.
import { ProductRecord, productValues, type CompleteProduct } from '../../../../core/wire/product';

export class ProductEntity extends ProductRecord {
  static fromModel(m: CompleteProduct): ProductEntity {
    return new ProductEntity(...productValues(m));
  }
}
