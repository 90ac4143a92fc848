// One row of `parent_category_details`: a parent category's whole answer as JSON text.
import type { SqlRow } from '../../../../platform/sqlite/sql_database';
import { parseIsoDate } from '../../../../core/wire/wire';
import { localIsoTimestamp } from '../../../../core/network/sqlite_client';

export class ParentCategoryDetailsCacheModel {
  constructor(
    readonly categoryId: string,
    readonly jsonData: string,
    readonly lastUpdated: Date,
  ) {}

  /**
   * Used directly as the map callback for query rows, so one bad row fails the whole read.
   */
  static fromMap(row: SqlRow): ParentCategoryDetailsCacheModel {
    const { category_id: id, jsonData } = row;
    // Column values are checked at run time, and the error names the column at fault.
    if (typeof id !== 'string') throw new TypeError('parent_category_details: column category_id is not a text');
    if (typeof jsonData !== 'string') throw new TypeError('parent_category_details: column jsonData is not a text');
    return new ParentCategoryDetailsCacheModel(id, jsonData, parseIsoDate(row.lastUpdated, 'lastUpdated'));
  }

  toMap(): { category_id: string; jsonData: string; lastUpdated: string } {
    // The text written here must stay readable by parseIsoDate in fromMap, so change the two
    // together.
    return { category_id: this.categoryId, jsonData: this.jsonData, lastUpdated: localIsoTimestamp(this.lastUpdated) };
  }
}
