// One parent category, read leniently from JSON and from its cache row.
import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';
import type { SqlRow } from '../../../../platform/sqlite/sql_database';
import { textOrEmpty, tryParseIsoDate } from '../../../../core/wire/wire';

/**
 * Missing, null and unparseable text all end as null, but a value of another type, such as a
 * number, still fails the schema.
 */
const lenientDate = () =>
  z
    .string()
    .nullish()
    .transform((v) => tryParseIsoDate(v));

/**
 * Leniency covers absent values only: a name of 5 is an error, while a missing name becomes "".
 * The response schema reuses this object for its list entries.
 */
export const parentCategoryModelSchema = z.object({
  parentCategoryId: textOrEmpty(),
  parentCategoryName: textOrEmpty(),
  parentCategoryImage: textOrEmpty(),
  parentCategorytitle: textOrEmpty(),
  // A JSON integer is "yes" only when it is 1; anything else only when it is JSON true.
  isActive: z.unknown().optional().transform((v) => (typeof v === 'number' && Number.isInteger(v) ? v === 1 : v === true)),
  createdAt: lenientDate(),
  updatedAt: lenientDate(),
});

export class ParentCategoryModel {
  constructor(
    readonly parentCategoryId: string,
    readonly parentCategoryName: string,
    readonly parentCategoryImage: string,
    readonly parentCategorytitle: string,
    readonly isActive: boolean,
    readonly createdAt: Date | null = null,
    readonly updatedAt: Date | null = null,
  ) {}

  /**
   * Takes data the schema has already transformed, so the dates are Date objects or null here. It
   * names the class instead of using this, which lets it be passed bare to map.
   */
  static fromData(d: z.output<typeof parentCategoryModelSchema>): ParentCategoryModel {
    return new ParentCategoryModel(
      d.parentCategoryId, d.parentCategoryName, d.parentCategoryImage, d.parentCategorytitle, d.isActive,
      d.createdAt, d.updatedAt,
    );
  }

  static fromJson(json: unknown): ParentCategoryModel {
    return ParentCategoryModel.fromData(readJson(parentCategoryModelSchema, json, 'ParentCategoryModel'));
  }

  /**
   * Cache rows skip the zod schema: NULL columns become "" and other values are turned into text,
   * so an odd column type does not throw here.
   */
  static fromDb(row: SqlRow): ParentCategoryModel {
    const text = (key: string): string => {
      const v = row[key];
      return v == null ? '' : String(v);
    };
    const date = (key: string): Date | null => {
      const v = row[key];
      return typeof v === 'string' ? tryParseIsoDate(v) : null;
    };
    // Number() makes this looser than the JSON reader: 1 and the text "1" both give true, while 0
    // and NULL give false.
    return new ParentCategoryModel(
      text('parentCategoryId'), text('parentCategoryName'), text('parentCategoryImage'),
      text('parentCategorytitle'), Number(row.isActive) === 1, date('createdAt'), date('updatedAt'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      parentCategoryId: this.parentCategoryId,
      parentCategoryName: this.parentCategoryName,
      parentCategoryImage: this.parentCategoryImage,
      parentCategorytitle: this.parentCategorytitle,
      isActive: this.isActive,
      createdAt: this.createdAt ? this.createdAt.toISOString() : null,
      updatedAt: this.updatedAt ? this.updatedAt.toISOString() : null,
    };
  }

  /**
   * Differs from toJson only in isActive, written as 1 or 0 where toJson keeps the boolean. The
   * keys must cover the column list of the insert statement.
   */
  toDbMap(): Record<string, string | number | null> {
    return {
      parentCategoryId: this.parentCategoryId,
      parentCategoryName: this.parentCategoryName,
      parentCategoryImage: this.parentCategoryImage,
      parentCategorytitle: this.parentCategorytitle,
      isActive: this.isActive ? 1 : 0,
      createdAt: this.createdAt ? this.createdAt.toISOString() : null,
      updatedAt: this.updatedAt ? this.updatedAt.toISOString() : null,
    };
  }
}
