// One row of `category_details`: a category's whole answer as JSON text.
import type { SqlRow } from '../../../../platform/sqlite/sql_database';
import { parseIsoDate } from '../../../../core/wire/wire';
import { localIsoTimestamp } from '../../../../core/network/sqlite_client';

export class CategoryDetailsCacheModel {
  constructor(
    readonly categoryId: string,
    readonly jsonData: string,
    readonly lastUpdated: Date,
  ) {}

  /**
   * Checks both text columns before building the row, so a damaged row throws here rather than in
   * the JSON parser. An empty `jsonData` still passes; the repository treats that as no cache.
   */
  static fromMap(row: SqlRow): CategoryDetailsCacheModel {
    const { category_id: id, jsonData } = row;
    if (typeof id !== 'string') throw new TypeError('category_details: column category_id is not a text');
    if (typeof jsonData !== 'string') throw new TypeError('category_details: column jsonData is not a text');
    return new CategoryDetailsCacheModel(id, jsonData, parseIsoDate(row.lastUpdated, 'lastUpdated'));
  }

  /**
   * Produces the column names `fromMap` reads back, with the date turned into text. A column
   * renamed here must change there too.
   */
  toMap(): { category_id: string; jsonData: string; lastUpdated: string } {
    return { category_id: this.categoryId, jsonData: this.jsonData, lastUpdated: localIsoTimestamp(this.lastUpdated) };
  }
}
