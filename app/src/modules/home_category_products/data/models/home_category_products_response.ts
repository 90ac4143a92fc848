// Answer of GET /homeCategoryProducts: one row of products per category (strict).
import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';
import { ProductModel, productModelSchema } from './product_model';

/**
 * Each field is required, so a row without its image or product list is refused, and keys not
 * named here are dropped by zod. The same schema reads rows of the server's answer and rows coming
 * back from the cache.
 */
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

export class HomeCategoryProductsModel {
  constructor(
    readonly categoryId: string,
    readonly categoryName: string,
    readonly categoryImage: string,
    readonly products: readonly ProductModel[],
  ) {}

  /**
   * Expects schema output and checks nothing again. It names the class instead of using `this`,
   * because it is passed bare to map below.
   */
  static fromData(d: z.output<typeof homeCategoryProductsModelSchema>): HomeCategoryProductsModel {
    return new HomeCategoryProductsModel(
      d.categoryId, d.categoryName, d.categoryImage, d.products.map(ProductModel.fromData),
    );
  }

  /**
   * Entry for one cached row; the repository calls it for each element of the stored list.
   */
  static fromJson(json: unknown): HomeCategoryProductsModel {
    return HomeCategoryProductsModel.fromData(
      readJson(homeCategoryProductsModelSchema, json, 'HomeCategoryProductsModel'),
    );
  }

  /**
   * Must write the same keys the schema requires, or the cached row could not be read back.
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

export class HomeCategoryProductsResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: readonly HomeCategoryProductsModel[],
  ) {}

  static fromJson(json: unknown): HomeCategoryProductsResponse {
    const d = readJson(responseSchema, json, 'HomeCategoryProductsResponse');
    // The nested rows were validated together with the response, so they skip fromJson and its
    // second parse.
    return new HomeCategoryProductsResponse(d.success, d.message, d.data.map(HomeCategoryProductsModel.fromData));
  }

  toJson(): Record<string, unknown> {
    return { success: this.success, message: this.message, data: this.data.map((m) => m.toJson()) };
  }
}
