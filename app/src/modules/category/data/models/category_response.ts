// Answer of GET /categories: the whole tree, parent categories each with their categories (strict).
import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';

/**
 * The keys are spelled exactly as in the JSON, uneven capitals included. A missing or null field
 * fails the check; extra fields are dropped.
 */
const categorySchema = z.object({
  _id: z.string(),
  categoryName: z.string(),
  categoryimage: z.string(),
  categorysubtitle: z.string(),
  categoryId: z.string(),
});

/**
 * A parent with an empty list of categories is accepted, but the list itself must be present.
 */
const parentCategorySchema = z.object({
  parentCategoryName: z.string(),
  parentCategoryId: z.string(),
  parentCategoryImage: z.string(),
  parentCategorytitle: z.string(),
  categories: z.array(categorySchema),
});

/**
 * One bad category anywhere in the tree fails the whole answer. A success of false is not rejected
 * here and is left to the caller.
 */
const responseSchema = z.object({
  success: z.boolean(),
  message: z.string(),
  data: z.array(parentCategorySchema),
});

export class Category {
  constructor(
    readonly _id: string,
    readonly categoryName: string,
    readonly categoryimage: string,
    readonly categorysubtitle: string,
    readonly categoryId: string,
  ) {}

  /**
   * Takes data that has already been checked, so nested items are not validated again. It names
   * the class instead of using this, which lets it be passed straight to map.
   */
  static fromData(d: z.output<typeof categorySchema>): Category {
    return new Category(d._id, d.categoryName, d.categoryimage, d.categorysubtitle, d.categoryId);
  }

  static fromJson(json: unknown): Category {
    return Category.fromData(readJson(categorySchema, json, 'Category'));
  }

  toJson(): Record<string, unknown> {
    return {
      _id: this._id,
      categoryName: this.categoryName,
      categoryimage: this.categoryimage,
      categorysubtitle: this.categorysubtitle,
      categoryId: this.categoryId,
    };
  }
}

export class ParentCategory {
  constructor(
    readonly parentCategoryName: string,
    readonly parentCategoryId: string,
    readonly parentCategoryImage: string,
    readonly parentCategorytitle: string,
    readonly categories: readonly Category[],
  ) {}

  static fromData(d: z.output<typeof parentCategorySchema>): ParentCategory {
    return new ParentCategory(
      d.parentCategoryName, d.parentCategoryId, d.parentCategoryImage, d.parentCategorytitle,
      d.categories.map(Category.fromData),
    );
  }

  /**
   * For a single parent on its own; the full answer does not come through here.
   */
  static fromJson(json: unknown): ParentCategory {
    return ParentCategory.fromData(readJson(parentCategorySchema, json, 'ParentCategory'));
  }

  toJson(): Record<string, unknown> {
    return {
      parentCategoryName: this.parentCategoryName,
      parentCategoryId: this.parentCategoryId,
      parentCategoryImage: this.parentCategoryImage,
      parentCategorytitle: this.parentCategorytitle,
      categories: this.categories.map((c) => c.toJson()),
    };
  }
}

export class CategoryResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: readonly ParentCategory[],
  ) {}

  /**
   * Checks the whole tree once, then builds the objects from the top down.
   */
  static fromJson(json: unknown): CategoryResponse {
    const d = readJson(responseSchema, json, 'CategoryResponse');
    return new CategoryResponse(d.success, d.message, d.data.map(ParentCategory.fromData));
  }

  /**
   * Writes the same keys that fromJson reads, at each level, so the result can be read back.
   */
  toJson(): Record<string, unknown> {
    return { success: this.success, message: this.message, data: this.data.map((p) => p.toJson()) };
  }
}
