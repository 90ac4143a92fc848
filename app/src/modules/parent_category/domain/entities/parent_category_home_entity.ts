// A parent category as the home strip draws it.
import type { ParentCategoryModel } from '../../data/models/parent_category_model';

export class ParentCategoryhomeEntity {
  constructor(
    readonly parentCategoryId: string,
    readonly parentCategoryName: string,
    readonly parentCategoryImage: string,
  ) {
    Object.freeze(this);
  }

  static fromModel(m: ParentCategoryModel): ParentCategoryhomeEntity {
    return new ParentCategoryhomeEntity(m.parentCategoryId, m.parentCategoryName, m.parentCategoryImage);
  }
}
