// The tables of the local cache database, and the timestamp its rows carry.

export const databaseName = 'app_database.db';
/**
 * Compared with the user_version in the file: SQLiteClient.open runs the statements below only
 * when the file's number is lower, then stores this one. A table added to the list without raising
 * this number would never appear in a file already at 2.
 */
export const schemaVersion = 2;

/**
 * Run one by one in this order inside the upgrade transaction. IF NOT EXISTS lets the same list
 * serve a new file and an older one, but it also leaves an existing table as it is, so a column
 * added here does not reach files that already have the table. UNIQUE on userId is what makes
 * INSERT OR REPLACE overwrite a user's row.
 */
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
  // Pads with zeros up to `w` digits and never shortens: 5 becomes "05", and 6 with width 3
  // becomes "006".
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  // getMonth counts from 0, hence the + 1. The fixed widths make text order match clock order,
  // which ORDER BY savedAt relies on.
  return (
    `${p(date.getFullYear(), 4)}-${p(date.getMonth() + 1)}-${p(date.getDate())}` +
    `T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`
  );
}
