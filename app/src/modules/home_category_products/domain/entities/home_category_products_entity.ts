// One row of the home feed: a category and its products.
import type { ProductSource } from '../../../../core/wire/product';
import { ProductEntity } from './product_entity';

export class HomeCategoryProductsEntity {
  readonly products: readonly ProductEntity[];

  constructor(
    readonly categoryId: string,
    readonly categoryName: string,
    readonly categoryImage: string,
    products: readonly ProductEntity[],
  ) {
    // Copied before freezing, so the caller's array stays changeable and later changes to it do
    // not reach this entity.
    this.products = Object.freeze([...products]);
    Object.freeze(this);
  }

  /**
   * Asks only for the fields it reads, so the data model fits by shape and need not be imported
   * here.
   */
  static fromModel(m: {
    readonly categoryId: string;
    readonly categoryName: string;
    readonly categoryImage: string;
    readonly products: readonly ProductSource[];
  }): HomeCategoryProductsEntity {
    return new HomeCategoryProductsEntity(m.categoryId, m.categoryName, m.categoryImage, m.products.map(ProductEntity.fromModel));
  }

  /**
   * Products go through their own toJson, so an absent review leaves here as "".
   */
  toJson(): Record<string, unknown> {
    return {
      categoryId: this.categoryId,
      categoryName: this.categoryName,
      categoryImage: this.categoryImage,
      products: this.products.map((p) => p.toJson()),
    };
  }
}
