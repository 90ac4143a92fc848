// One row of `categories`: a category flattened together with its parent's fields.
import type { SqlRow } from '../../../../platform/sqlite/sql_database';

/**
 * The order matters: fromMap passes values to the constructor by position in this list, and the
 * insert statement uses it too. Swapping two names would exchange two texts without a type error.
 */
const columns = [
  'parentName', 'parentId', 'parentImage', 'parentSubtitle', 'categoryId', 'categoryName', 'image', 'subtitle',
] as const;

export class CategoryCacheModel {
  constructor(
    readonly parentName: string,
    readonly parentId: string,
    readonly parentImage: string,
    readonly parentSubtitle: string,
    readonly categoryId: string,
    readonly categoryName: string,
    readonly image: string,
    readonly subtitle: string,
  ) {}

  static readonly columns = columns;

  /** Every column must hold a text; a NULL makes the whole cache unreadable. */
  static fromMap(row: SqlRow): CategoryCacheModel {
    const v = columns.map((c) => {
      const value = row[c];
      // An empty text passes; NULL, a number or a missing column throws. A NULL in image reads
      // "column image is NULL, expected text", with the row's categoryId in front.
      if (typeof value !== 'string') {
        throw new TypeError(`categories row ${String(row.categoryId)}: column ${c} is ${value === null ? 'NULL' : typeof value}, expected text`);
      }
      return value;
    });
    return new CategoryCacheModel(v[0], v[1], v[2], v[3], v[4], v[5], v[6], v[7]);
  }

  /**
   * The key type is taken from the column list, so a column added there without a value here does
   * not compile.
   */
  toMap(): Record<(typeof columns)[number], string> {
    return {
      parentName: this.parentName,
      parentId: this.parentId,
      parentImage: this.parentImage,
      parentSubtitle: this.parentSubtitle,
      categoryId: this.categoryId,
      categoryName: this.categoryName,
      image: this.image,
      subtitle: this.subtitle,
    };
  }
}
