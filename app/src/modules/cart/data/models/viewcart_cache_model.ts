// One row of `view_cart`: a user's last cart answer as JSON text.
import type { SqlRow } from '../../../../platform/sqlite/sql_database';
import { parseIsoDate } from '../../../../core/wire/wire';
import { localIsoTimestamp } from '../../../../core/network/sqlite_client';

export class ViewCartCacheModel {
  constructor(
    readonly userId: string,
    readonly jsonResponse: string,
    readonly savedAt: Date,
  ) {}

  /**
   * Checks the column types at run time, since a database row carries no static guarantee; a wrong
   * type throws a TypeError naming the column.
   */
  static fromMap(row: SqlRow): ViewCartCacheModel {
    const { userId, jsonResponse } = row;
    if (typeof userId !== 'string') throw new TypeError('view_cart: column userId is not a text');
    if (typeof jsonResponse !== 'string') throw new TypeError('view_cart: column jsonResponse is not a text');
    // The JSON text isn't parsed here; the data source does that afterwards.
    return new ViewCartCacheModel(userId, jsonResponse, parseIsoDate(row.savedAt, 'savedAt'));
  }

  /**
   * Writes the date as text, the form fromMap passes to parseIsoDate, so the two must change
   * together.
   */
  toMap(): { userId: string; jsonResponse: string; savedAt: string } {
    return { userId: this.userId, jsonResponse: this.jsonResponse, savedAt: localIsoTimestamp(this.savedAt) };
  }
}
