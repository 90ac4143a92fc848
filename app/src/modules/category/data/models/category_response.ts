// Answer of GET /categories: the whole tree, parent categories each with their categories (strict).
import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';
import { wireJson, wireRecord } from '../../../../core/wire/record';

/**
 * The keys are the server's own spelling, mixed case included, so renaming one here breaks
 * decoding. A missing or null field fails the check, while an empty string passes.
 */
const categorySchema = z.object({
  _id: z.string(),
  categoryName: z.string(),
  categoryimage: z.string(),
  categorysubtitle: z.string(),
  categoryId: z.string(),
});

const parentCategorySchema = z.object({
  parentCategoryName: z.string(),
  parentCategoryId: z.string(),
  parentCategoryImage: z.string(),
  parentCategorytitle: z.string(),
  categories: z.array(categorySchema),
});

/**
 * The schemas nest, so one bad field in a single category fails the entire answer. There is no
 * partial tree.
 */
const responseSchema = z.object({
  success: z.boolean(),
  message: z.string(),
  data: z.array(parentCategorySchema),
});

export class Category extends wireRecord(categorySchema) {
  static fromData(d: z.output<typeof categorySchema>): Category {
    return new Category(d);
  }

  static fromJson(json: unknown): Category {
    return Category.fromData(readJson(categorySchema, json, 'Category'));
  }

  toJson(): Record<string, unknown> {
    return wireJson(categorySchema, this);
  }
}

/**
 * The list is left out so that ParentCategory can declare it itself, holding Category instances
 * instead of plain parsed objects.
 */
const parentFieldsSchema = parentCategorySchema.omit({ categories: true });

export class ParentCategory extends wireRecord(parentFieldsSchema) {
  readonly categories: readonly Category[];

  constructor(d: z.output<typeof parentFieldsSchema> & { categories: readonly Category[] }) {
    super(d);
    this.categories = d.categories;
  }

  static fromData(d: z.output<typeof parentCategorySchema>): ParentCategory {
    // The later key wins over the spread, so the parsed list is replaced by Category instances.
    // Category.fromData names its class rather than using this, which is why it can be passed to
    // map unbound.
    return new ParentCategory({ ...d, categories: d.categories.map(Category.fromData) });
  }

  static fromJson(json: unknown): ParentCategory {
    return ParentCategory.fromData(readJson(parentCategorySchema, json, 'ParentCategory'));
  }

  toJson(): Record<string, unknown> {
    // The list is written separately because parentFieldsSchema does not know it; without this
    // part the output could not be read back by fromJson.
    return { ...wireJson(parentFieldsSchema, this), categories: this.categories.map((c) => c.toJson()) };
  }
}

export class CategoryResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: readonly ParentCategory[],
  ) {}

  static fromJson(json: unknown): CategoryResponse {
    // The whole tree is checked here in one go, so the fromData calls below it take their input as
    // already valid. A success of false is carried along, not treated as an error.
    const d = readJson(responseSchema, json, 'CategoryResponse');
    return new CategoryResponse(d.success, d.message, d.data.map(ParentCategory.fromData));
  }

  toJson(): Record<string, unknown> {
    return { success: this.success, message: this.message, data: this.data.map((p) => p.toJson()) };
  }
}
