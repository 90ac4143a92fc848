// The local cache database "app_database.db": opening it, and the address, banner, home-feed,
// order-history and cart-count operations. Feature data sources run their own SQL on `database`.
import { platform } from '../../platform';
import type { SqlDatabase, SqlRow } from '../../platform/sqlite/sql_database';
import { log } from '../../platform/log/log';
import * as addresses from './address_table';
import type { AddressRow, StoredAddress } from './address_table';
import { createTableStatements, databaseName, localIsoTimestamp, schemaVersion } from './local_schema';

export type { AddressRow, StoredAddress } from './address_table';
export { localIsoTimestamp } from './local_schema';

/**
 * jsonResponse is the text exactly as it was saved, not parsed; savedAt comes from
 * localIsoTimestamp.
 */
export interface OrderHistoryRow extends SqlRow {
  id: number;
  userId: string;
  jsonResponse: string | null;
  savedAt: string | null;
}

export class SQLiteClient {
  /**
   * Shared by the whole class and null until the file is open and its tables are in place.
   */
  private static handle: SqlDatabase | null = null;
  /**
   * The open in progress, if there is one, so that overlapping init calls wait for the same one.
   */
  private static opening: Promise<void> | null = null;

  /** Opens (or creates) the database once; an older file gets its missing tables. */
  static init(): Promise<void> {
    if (SQLiteClient.handle) return Promise.resolve();
    if (!SQLiteClient.opening) {
      // Cleared on success and on failure: after a failed open the next init tries again and does
      // not get the old rejection back.
      SQLiteClient.opening = SQLiteClient.open().finally(() => {
        SQLiteClient.opening = null;
      });
    }
    return SQLiteClient.opening;
  }

  private static async open(): Promise<void> {
    const db = await platform.sql.open(databaseName);
    // SQLite reports 0 for a new file, so a new file and a version-1 file take the same branch. A
    // file at version 2 or higher is used as it is.
    const version = await db.getUserVersion();
    if (version < schemaVersion) {
      // Tables and version number are committed together. If a statement fails, the old number
      // stays and the next init repeats the step.
      await db.transaction(async (tx) => {
        await SQLiteClient._createTables(tx);
        await tx.setUserVersion(schemaVersion);
      });
    }
    // Set last, so the database getter keeps refusing until the tables exist; a failed open leaves
    // it null.
    SQLiteClient.handle = db;
  }

  /**
   * Runs on the handle it is given, so that open can pass its transaction.
   */
  static async _createTables(db: SqlDatabase): Promise<void> {
    for (const statement of createTableStatements) await db.execute(statement);
  }

  static get database(): SqlDatabase {
    // The getter cannot wait for an open in progress, so callers must have awaited init. The async
    // methods below turn this throw into a rejection.
    if (!SQLiteClient.handle) throw new Error('SQLiteClient.database used before SQLiteClient.init() completed');
    return SQLiteClient.handle;
  }

  /** Tests only: forget the open handle so the next `init` opens a fresh file. */
  static detach(): void {
    // Does not close the connection; whoever calls it must close that first, while the handle can
    // still be reached.
    SQLiteClient.handle = null;
  }

  // Addresses (device-only).

  static getAddresses(): Promise<StoredAddress[]> {
    return addresses.getAddresses(SQLiteClient.database);
  }

  static getSelectedAddress(): Promise<StoredAddress | null> {
    return addresses.getSelectedAddress(SQLiteClient.database);
  }

  static insertAddress(row: AddressRow): Promise<number> {
    return addresses.insertAddress(SQLiteClient.database, row);
  }

  static updateAddress(id: number, row: AddressRow): Promise<number> {
    return addresses.updateAddress(SQLiteClient.database, id, row);
  }

  static deleteAddress(id: number): Promise<number> {
    return addresses.deleteAddress(SQLiteClient.database, id);
  }

  /** Makes `id` the one selected address, in one transaction; an unknown id is refused and changes nothing. */
  static selectAddress(id: number): Promise<void> {
    return addresses.selectAddress(SQLiteClient.database, id);
  }

  // Banners and home feed: one row each, replaced on every save.

  static savebannerCache(json: string): Promise<void> {
    return SQLiteClient.replaceOnlyRow('banners', json);
  }

  static async getbannerCache(): Promise<string | null> {
    const rows = await SQLiteClient.database.query('SELECT * FROM banners LIMIT 1');
    // Null means either that no row is stored or that the stored text is NULL; the caller cannot
    // tell the two apart. The text is returned unparsed.
    return rows.length ? ((rows[0].json as string | null) ?? null) : null;
  }

  static saveCache(json: string): Promise<void> {
    return SQLiteClient.replaceOnlyRow('home_category_products', json);
  }

  // One transaction: a page closed between the delete and the insert (a reload just after an answer
  // came in) would otherwise leave the table empty, and a read between them would find nothing.
  private static replaceOnlyRow(table: 'banners' | 'home_category_products', json: string): Promise<void> {
    return SQLiteClient.database.transaction(async (tx) => {
      await tx.run(`DELETE FROM ${table}`);
      await tx.run(`INSERT INTO ${table} (json, lastUpdated) VALUES (?, ?)`, [json, localIsoTimestamp()]);
    });
  }

  static async getCache(): Promise<string | null> {
    const rows = await SQLiteClient.database.query('SELECT * FROM home_category_products LIMIT 1');
    // Like the banner read, it needs no ORDER BY, because a save removes the earlier rows before
    // it inserts.
    return rows.length ? ((rows[0].json as string | null) ?? null) : null;
  }

  // Order history: one row per user.

  static async saveOrderHistory(userId: string, json: string): Promise<void> {
    // Relies on UNIQUE on userId: a conflict removes the old row and inserts a new one in the same
    // statement. The row therefore gets a new id on each save, so nothing should hold on to that
    // id.
    await SQLiteClient.database.run(
      'INSERT OR REPLACE INTO order_history_cache (userId, jsonResponse, savedAt) VALUES (?, ?, ?)',
      [userId, json, localIsoTimestamp()],
    );
  }

  static async getOrderHistory(userId: string): Promise<OrderHistoryRow | null> {
    // UNIQUE leaves at most one row for a userId, so the ordering and the limit do not change the
    // answer.
    const rows = await SQLiteClient.database.query<OrderHistoryRow>(
      'SELECT * FROM order_history_cache WHERE userId = ? ORDER BY savedAt DESC LIMIT 1',
      [userId],
    );
    return rows[0] ?? null;
  }

  static async removeOrderHistory(userId: string): Promise<void> {
    // The getter is read inside the try, so even a call before init ends as a log line. Callers
    // cannot learn from the promise whether the row was removed.
    try {
      await SQLiteClient.database.run('DELETE FROM order_history_cache WHERE userId = ?', [userId]);
      log(`✅ Cache deleted for userId=${userId}`);
    } catch (error) {
      log(`❌ Failed to remove cached OrderHistory: ${String(error)}`);
    }
  }

  // Cart count: a one-row cache.

  static async saveCartCount(count: number): Promise<void> {
    // SQLite would store 2.5 in an INTEGER column without complaint, so the check has to be here.
    // Zero and negative integers pass.
    if (!Number.isInteger(count)) throw new Error(`Cart count must be an integer, got ${String(count)}`);
    // Delete and insert go together, so a failed insert does not leave the table without the
    // earlier count.
    await SQLiteClient.database.transaction(async (tx) => {
      await tx.run('DELETE FROM cart_count');
      await tx.run('INSERT INTO cart_count (count) VALUES (?)', [count]);
    });
  }

  static async getCartCount(): Promise<number> {
    const rows = await SQLiteClient.database.query('SELECT * FROM cart_count LIMIT 1');
    // An empty table and a NULL count both read as 0, so a caller cannot tell "never saved" from a
    // saved 0.
    return rows.length ? Number(rows[0].count ?? 0) : 0;
  }

  // The registry's instance carries no state; it forwards to the class operations.

  get database(): SqlDatabase {
    // A getter looks the handle up on each access, so an instance may be created before init; a
    // field set here would throw in the constructor.
    return SQLiteClient.database;
  }
  /**
   * These fields hold the static functions themselves. Called on an instance, this is the
   * instance, so the static methods must go on naming SQLiteClient; using this for the private
   * static members would break these calls. A new static operation needs its own line here to be
   * reachable from an instance.
   */
  getAddresses = SQLiteClient.getAddresses;
  getSelectedAddress = SQLiteClient.getSelectedAddress;
  insertAddress = SQLiteClient.insertAddress;
  updateAddress = SQLiteClient.updateAddress;
  deleteAddress = SQLiteClient.deleteAddress;
  selectAddress = SQLiteClient.selectAddress;
  savebannerCache = SQLiteClient.savebannerCache;
  getbannerCache = SQLiteClient.getbannerCache;
  saveCache = SQLiteClient.saveCache;
  getCache = SQLiteClient.getCache;
  saveOrderHistory = SQLiteClient.saveOrderHistory;
  getOrderHistory = SQLiteClient.getOrderHistory;
  removeOrderHistory = SQLiteClient.removeOrderHistory;
  saveCartCount = SQLiteClient.saveCartCount;
  getCartCount = SQLiteClient.getCartCount;
}
