// The category tree as the categories tab and the home grid use it.
export class CategoryEntity {
  constructor(
    readonly name: string,
    readonly image: string,
    readonly categoryId: string,
  ) {
    Object.freeze(this);
  }
}

export class ParentCategoryEntity {
  readonly categories: readonly CategoryEntity[];

  constructor(
    readonly name: string,
    readonly subtitle: string,
    categories: readonly CategoryEntity[],
  ) {
    this.categories = Object.freeze([...categories]);
    Object.freeze(this);
  }
}
