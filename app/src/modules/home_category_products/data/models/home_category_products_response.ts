// Answer of GET /homeCategoryProducts: one row of products per category (strict).
import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';
import { wireJson, wireRecord } from '../../../../core/wire/record';
import { ProductModel, productModelSchema } from './product_model';

export const homeCategoryProductsModelSchema = z.object({
  categoryId: z.string(),
  categoryName: z.string(),
  categoryImage: z.string(),
  products: z.array(productModelSchema),
});

const responseSchema = z.object({
  success: z.boolean(),
  message: z.string(),
  data: z.array(homeCategoryProductsModelSchema),
});

/**
 * The row without its products. The record base class carries the three plain text fields, while
 * products need converting to and from ProductModel, so they are handled by hand.
 */
const rowFieldsSchema = homeCategoryProductsModelSchema.omit({ products: true });

export class HomeCategoryProductsModel extends wireRecord(rowFieldsSchema) {
  readonly products: readonly ProductModel[];

  constructor(d: z.output<typeof rowFieldsSchema> & { products: readonly ProductModel[] }) {
    super(d);
    this.products = d.products;
  }

  static fromData(d: z.output<typeof homeCategoryProductsModelSchema>): HomeCategoryProductsModel {
    // The spread still contains the parsed products, and the later `products` key replaces them
    // with ProductModel instances, so the order in the literal matters. fromData names its class
    // instead of using `this`, so it can be passed to map unbound.
    return new HomeCategoryProductsModel({ ...d, products: d.products.map(ProductModel.fromData) });
  }

  static fromJson(json: unknown): HomeCategoryProductsModel {
    return HomeCategoryProductsModel.fromData(
      readJson(homeCategoryProductsModelSchema, json, 'HomeCategoryProductsModel'),
    );
  }

  toJson(): Record<string, unknown> {
    // Products go through their own toJson, which writes absent values as null.
    return { ...wireJson(rowFieldsSchema, this), products: this.products.map((p) => p.toJson()) };
  }
}

export class HomeCategoryProductsResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: readonly HomeCategoryProductsModel[],
  ) {}

  static fromJson(json: unknown): HomeCategoryProductsResponse {
    // The schema nests rows and products, so one product without a name fails the whole answer,
    // not just its row.
    const d = readJson(responseSchema, json, 'HomeCategoryProductsResponse');
    return new HomeCategoryProductsResponse(d.success, d.message, d.data.map(HomeCategoryProductsModel.fromData));
  }

  toJson(): Record<string, unknown> {
    return { success: this.success, message: this.message, data: this.data.map((m) => m.toJson()) };
  }
}
