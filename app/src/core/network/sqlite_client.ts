// The local cache database "app_database.db": schema, and the address, banner, home-feed,
// order-history and cart-count operations. Feature data sources run their own SQL on `database`.
import { platform } from '../../platform';
import type { SqlDatabase, SqlRow, SqlValue } from '../../platform/sqlite/sql_database';
import { log } from '../../platform/log/log';

export const databaseName = 'app_database.db';
export const schemaVersion = 2;

export const createTableStatements: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS categories (
    categoryId TEXT PRIMARY KEY,
    parentName TEXT,
    parentId TEXT,
    parentImage TEXT,
    parentSubtitle TEXT,
    categoryName TEXT,
    image TEXT,
    subtitle TEXT
  )`,
  `CREATE TABLE IF NOT EXISTS parent_category_details (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    category_id TEXT UNIQUE,
    jsonData TEXT,
    lastUpdated TEXT
  )`,
  `CREATE TABLE IF NOT EXISTS category_details (
    category_id TEXT PRIMARY KEY,
    jsonData TEXT,
    lastUpdated TEXT
  )`,
  `CREATE TABLE IF NOT EXISTS cart_count (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    count INTEGER
  )`,
  `CREATE TABLE IF NOT EXISTS view_cart (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    userId TEXT UNIQUE,
    jsonResponse TEXT,
    savedAt TEXT
  )`,
  `CREATE TABLE IF NOT EXISTS order_history_cache (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    userId TEXT UNIQUE,
    jsonResponse TEXT,
    savedAt TEXT
  )`,
  `CREATE TABLE IF NOT EXISTS user_addresses (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    title TEXT,
    detail TEXT,
    latitude REAL,
    longitude REAL,
    isSelected INTEGER DEFAULT 0
  )`,
  `CREATE TABLE IF NOT EXISTS parent_categories (
    parentCategoryId TEXT PRIMARY KEY,
    parentCategoryName TEXT,
    parentCategoryImage TEXT,
    parentCategorytitle TEXT,
    isActive INTEGER DEFAULT 1,
    createdAt TEXT,
    updatedAt TEXT
  )`,
  `CREATE TABLE IF NOT EXISTS notifications (
    id TEXT PRIMARY KEY,
    title TEXT,
    message TEXT,
    image TEXT,
    read INTEGER DEFAULT 0,
    createdAt TEXT
  )`,
  `CREATE TABLE IF NOT EXISTS home_category_products (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    json TEXT,
    lastUpdated TEXT
  )`,
  `CREATE TABLE IF NOT EXISTS banners (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    json TEXT,
    lastUpdated TEXT
  )`,
];

/** Local time in ISO 8601 without a zone, e.g. 2024-03-05T13:45:12.123. */
export function localIsoTimestamp(date: Date = new Date()): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(date.getFullYear(), 4)}-${p(date.getMonth() + 1)}-${p(date.getDate())}` +
    `T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`
  );
}

export interface AddressRow {
  title?: string | null;
  detail?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  isSelected?: number | null;
}

export interface StoredAddress extends SqlRow {
  id: number;
  title: string | null;
  detail: string | null;
  latitude: number | null;
  longitude: number | null;
  isSelected: number;
}

export interface OrderHistoryRow extends SqlRow {
  id: number;
  userId: string;
  jsonResponse: string | null;
  savedAt: string | null;
}

const addressColumns = ['title', 'detail', 'latitude', 'longitude', 'isSelected'] as const;

// Column names come from this fixed list, never from the caller's keys.
function addressValues(row: AddressRow): { columns: string[]; values: SqlValue[] } {
  const unknown = Object.keys(row).filter((k) => !(addressColumns as readonly string[]).includes(k));
  if (unknown.length) throw new Error(`user_addresses has no column ${unknown.join(', ')}`);
  const columns = addressColumns.filter((c) => row[c] !== undefined);
  return { columns, values: columns.map((c) => row[c] ?? null) };
}

function requireId(id: number): number {
  if (!Number.isInteger(id)) throw new Error(`Address id must be an integer, got ${String(id)}`);
  return id;
}

export class SQLiteClient {
  private static handle: SqlDatabase | null = null;
  private static opening: Promise<void> | null = null;

  /** Opens (or creates) the database once; an older file gets its missing tables. */
  static init(): Promise<void> {
    if (SQLiteClient.handle) return Promise.resolve();
    if (!SQLiteClient.opening) {
      SQLiteClient.opening = SQLiteClient.open().finally(() => {
        SQLiteClient.opening = null;
      });
    }
    return SQLiteClient.opening;
  }

  private static async open(): Promise<void> {
    const db = await platform.sql.open(databaseName);
    const version = await db.getUserVersion();
    if (version < schemaVersion) {
      await db.transaction(async (tx) => {
        await SQLiteClient._createTables(tx);
        await tx.setUserVersion(schemaVersion);
      });
    }
    SQLiteClient.handle = db;
  }

  static async _createTables(db: SqlDatabase): Promise<void> {
    for (const statement of createTableStatements) await db.execute(statement);
  }

  static get database(): SqlDatabase {
    if (!SQLiteClient.handle) throw new Error('SQLiteClient.database used before SQLiteClient.init() completed');
    return SQLiteClient.handle;
  }

  /** Tests only: forget the open handle so the next `init` opens a fresh file. */
  static detach(): void {
    SQLiteClient.handle = null;
  }

  // Addresses (device-only).

  static getAddresses(): Promise<StoredAddress[]> {
    return SQLiteClient.database.query<StoredAddress>('SELECT * FROM user_addresses ORDER BY id DESC');
  }

  static async getSelectedAddress(): Promise<StoredAddress | null> {
    const rows = await SQLiteClient.database.query<StoredAddress>(
      'SELECT * FROM user_addresses WHERE isSelected = ? LIMIT 1',
      [1],
    );
    return rows[0] ?? null;
  }

  static async insertAddress(row: AddressRow): Promise<number> {
    const { columns, values } = addressValues(row);
    const sql = columns.length
      ? `INSERT INTO user_addresses (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`
      : 'INSERT INTO user_addresses DEFAULT VALUES';
    const result = await SQLiteClient.database.run(sql, values);
    return result.lastInsertRowid;
  }

  static async updateAddress(id: number, row: AddressRow): Promise<number> {
    const { columns, values } = addressValues(row);
    if (!columns.length) return 0;
    const result = await SQLiteClient.database.run(
      `UPDATE user_addresses SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`,
      [...values, requireId(id)],
    );
    return result.changes;
  }

  static async deleteAddress(id: number): Promise<number> {
    const result = await SQLiteClient.database.run('DELETE FROM user_addresses WHERE id = ?', [requireId(id)]);
    return result.changes;
  }

  /** Makes `id` the one selected address, in one transaction; an unknown id is refused and changes nothing. */
  static async selectAddress(id: number): Promise<void> {
    const checked = requireId(id);
    await SQLiteClient.database.transaction(async (tx) => {
      const found = await tx.query('SELECT id FROM user_addresses WHERE id = ?', [checked]);
      if (found.length === 0) throw new Error(`No address with id ${checked}`);
      await tx.run('UPDATE user_addresses SET isSelected = ?', [0]);
      await tx.run('UPDATE user_addresses SET isSelected = ? WHERE id = ?', [1, checked]);
    });
  }

  // Banners and home feed: one row each, replaced on every save.

  static savebannerCache(json: string): Promise<void> {
    return SQLiteClient.replaceOnlyRow('banners', json);
  }

  static async getbannerCache(): Promise<string | null> {
    const rows = await SQLiteClient.database.query('SELECT * FROM banners LIMIT 1');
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
    return rows.length ? ((rows[0].json as string | null) ?? null) : null;
  }

  // Order history: one row per user.

  static async saveOrderHistory(userId: string, json: string): Promise<void> {
    await SQLiteClient.database.run(
      'INSERT OR REPLACE INTO order_history_cache (userId, jsonResponse, savedAt) VALUES (?, ?, ?)',
      [userId, json, localIsoTimestamp()],
    );
  }

  static async getOrderHistory(userId: string): Promise<OrderHistoryRow | null> {
    const rows = await SQLiteClient.database.query<OrderHistoryRow>(
      'SELECT * FROM order_history_cache WHERE userId = ? ORDER BY savedAt DESC LIMIT 1',
      [userId],
    );
    return rows[0] ?? null;
  }

  static async removeOrderHistory(userId: string): Promise<void> {
    try {
      await SQLiteClient.database.run('DELETE FROM order_history_cache WHERE userId = ?', [userId]);
      log(`✅ Cache deleted for userId=${userId}`);
    } catch (error) {
      log(`❌ Failed to remove cached OrderHistory: ${String(error)}`);
    }
  }

  // Cart count: a one-row cache.

  static async saveCartCount(count: number): Promise<void> {
    if (!Number.isInteger(count)) throw new Error(`Cart count must be an integer, got ${String(count)}`);
    await SQLiteClient.database.transaction(async (tx) => {
      await tx.run('DELETE FROM cart_count');
      await tx.run('INSERT INTO cart_count (count) VALUES (?)', [count]);
    });
  }

  static async getCartCount(): Promise<number> {
    const rows = await SQLiteClient.database.query('SELECT * FROM cart_count LIMIT 1');
    return rows.length ? Number(rows[0].count ?? 0) : 0;
  }

  // The registry's instance carries no state; it forwards to the class operations.

  get database(): SqlDatabase {
    return SQLiteClient.database;
  }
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
