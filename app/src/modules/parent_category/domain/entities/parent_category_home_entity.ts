// A parent category as the home strip draws it.

export class ParentCategoryhomeEntity {
  constructor(
    readonly parentCategoryId: string,
    readonly parentCategoryName: string,
    readonly parentCategoryImage: string,
  ) {
    // readonly is checked only at compile time; freezing also blocks changes at run time.
    Object.freeze(this);
  }

  /**
   * The parameter lists just the fields used, so the entity needs no import from the data layer.
   */
  static fromModel(m: {
    readonly parentCategoryId: string;
    readonly parentCategoryName: string;
    readonly parentCategoryImage: string;
  }): ParentCategoryhomeEntity {
    return new ParentCategoryhomeEntity(m.parentCategoryId, m.parentCategoryName, m.parentCategoryImage);
  }
}
