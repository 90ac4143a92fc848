// Answer of GET /getproducts: a parent category with its sub-categories and their products (strict).
import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';
import { wireJson, wireRecord } from '../../../../core/wire/record';
import { ProductModel, productModelSchema } from './product_model';

/**
 * Every key is required and null is refused, so one bad sub-category fails the whole answer. An
 * empty products list is accepted.
 */
const categoryModelSchema = z.object({
  categoryId: z.string(),
  categoryName: z.string(),
  categoryImage: z.string(),
  categorySubtitle: z.string(),
  products: z.array(productModelSchema),
});

const parentCategoryDataSchema = z.object({
  parentCategoryId: z.string(),
  parentCategoryName: z.string(),
  parentCategoryImage: z.string(),
  parentCategorySubtitle: z.string(),
  categories: z.array(categoryModelSchema),
});

/**
 * Only the types of status and success are checked: an answer with success false still decodes
 * when its data is complete, and the flag is passed on as a field.
 */
const responseSchema = z.object({
  status: z.string(),
  success: z.boolean(),
  message: z.string(),
  data: parentCategoryDataSchema,
});

/**
 * The flat fields without the nested list: the record classes below hold that list as model
 * objects, so they set it and write it themselves.
 */
const categoryFieldsSchema = categoryModelSchema.omit({ products: true });
const parentFieldsSchema = parentCategoryDataSchema.omit({ categories: true });

/** A sub-category of a parent category, with all its products. */
export class CategoryModel extends wireRecord(categoryFieldsSchema) {
  readonly products: readonly ProductModel[];

  constructor(d: z.output<typeof categoryFieldsSchema> & { products: readonly ProductModel[] }) {
    super(d);
    this.products = d.products;
  }

  static fromData(d: z.output<typeof categoryModelSchema>): CategoryModel {
    // fromData can be passed without its class because it names ProductModel and does not use
    // `this`; the index that map adds is ignored.
    return new CategoryModel({ ...d, products: d.products.map(ProductModel.fromData) });
  }

  static fromJson(json: unknown): CategoryModel {
    return CategoryModel.fromData(readJson(categoryModelSchema, json, 'CategoryModel'));
  }

  toJson(): Record<string, unknown> {
    // The nested list is added after the flat fields, and each product writes its own keys.
    return { ...wireJson(categoryFieldsSchema, this), products: this.products.map((p) => p.toJson()) };
  }
}

export class ParentCategoryData extends wireRecord(parentFieldsSchema) {
  readonly categories: readonly CategoryModel[];

  constructor(d: z.output<typeof parentFieldsSchema> & { categories: readonly CategoryModel[] }) {
    super(d);
    this.categories = d.categories;
  }

  /**
   * Expects data the schema has already checked and only builds objects from it; raw JSON has to
   * enter through fromJson.
   */
  static fromData(d: z.output<typeof parentCategoryDataSchema>): ParentCategoryData {
    return new ParentCategoryData({ ...d, categories: d.categories.map(CategoryModel.fromData) });
  }

  static fromJson(json: unknown): ParentCategoryData {
    return ParentCategoryData.fromData(readJson(parentCategoryDataSchema, json, 'ParentCategoryData'));
  }

  toJson(): Record<string, unknown> {
    return { ...wireJson(parentFieldsSchema, this), categories: this.categories.map((c) => c.toJson()) };
  }
}

/**
 * The repository stores the text of toJson in the cache and reads it back with fromJson, so the
 * two must stay in step: a required key left out of toJson would make the cached row fail to
 * decode.
 */
export class ParentCategoryDetailsResponse {
  constructor(
    readonly status: string,
    readonly success: boolean,
    readonly message: string,
    readonly data: ParentCategoryData,
  ) {}

  static fromJson(json: unknown): ParentCategoryDetailsResponse {
    // This one call checks all levels down to the products, so the fromData calls beneath it need
    // no checks of their own.
    const d = readJson(responseSchema, json, 'ParentCategoryDetailsResponse');
    return new ParentCategoryDetailsResponse(d.status, d.success, d.message, ParentCategoryData.fromData(d.data));
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, success: this.success, message: this.message, data: this.data.toJson() };
  }
}
