// The sub-categories of one parent category, each with its products.
import type { ProductEntity } from './product_entity';

export class ParentCategoryCategoryEntity {
  readonly products: readonly ProductEntity[];

  constructor(
    readonly categoryId: string,
    readonly categoryName: string,
    readonly categoryImage: string,
    products: readonly ProductEntity[],
  ) {
    // The copy is frozen, not the caller's array, which stays changeable without affecting this
    // entity.
    this.products = Object.freeze([...products]);
    Object.freeze(this);
  }
}

export class ParentCategoryDetailsEntity {
  readonly categories: readonly ParentCategoryCategoryEntity[];

  constructor(categories: readonly ParentCategoryCategoryEntity[]) {
    this.categories = Object.freeze([...categories]);
    // `Object.freeze` is shallow, which is why the array above is frozen separately.
    Object.freeze(this);
  }
}
