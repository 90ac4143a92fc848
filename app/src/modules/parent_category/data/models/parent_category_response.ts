// Answer of GET get_parent-category (lenient: missing or null keys take defaults).
import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';
import { textOrEmpty } from '../../../../core/wire/wire';
import { ParentCategoryModel, parentCategoryModelSchema } from './parent_category_model';

/**
 * A missing or null data becomes an empty list, but a single entry that breaks the model schema
 * fails the whole answer.
 */
const responseSchema = z.object({
  status: textOrEmpty(),
  message: textOrEmpty(),
  data: z
    .array(parentCategoryModelSchema)
    .nullish()
    .transform((v) => v ?? []),
});

export class ParentCategoryResponse {
  constructor(
    readonly status: string,
    readonly message: string,
    readonly data: readonly ParentCategoryModel[],
  ) {}

  static fromJson(json: unknown): ParentCategoryResponse {
    const d = readJson(responseSchema, json, 'ParentCategoryResponse');
    // The entries are already parsed, so fromData is used: sending them through fromJson again
    // would reject a createdAt that is now a Date.
    return new ParentCategoryResponse(d.status, d.message, d.data.map(ParentCategoryModel.fromData));
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message, data: this.data.map((m) => m.toJson()) };
  }
}
