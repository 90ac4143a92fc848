/*
 * Exercises the static cache client against real SQLite files instead of mocks. Each test gets its
 * own temporary directory and a platform whose database factory points there, then opens the
 * client with init. Because the client keeps its handle in static state, the teardown closes and
 * detaches it before the directory goes. Some checks go through the client's own methods, others
 * look at the tables with raw SQL or a second connection, so both the results and the stored rows
 * are covered.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform';
import { NodeSqlDatabaseFactory } from '../../platform/sqlite/node_sql_database';
import type { NodeSqlDatabase } from '../../platform/sqlite/node_sql_database';
import { logControl } from '../../platform/log/log';
import { SQLiteClient, localIsoTimestamp } from './sqlite_client';

/**
 * In creation order, because one test compares this list with the tables sorted by rowid; it has
 * to follow the order of createTableStatements.
 */
const tables = [
  'categories', 'parent_category_details', 'category_details', 'cart_count', 'view_cart', 'order_history_cache',
  'user_addresses', 'parent_categories', 'notifications', 'home_category_products', 'banners',
];

let dir: string;

beforeEach(() => {
  // The database file name is fixed, so a separate directory is what keeps rows of one test out of
  // the next.
  dir = mkdtempSync(join(tmpdir(), 'kv-sqlite-'));
  // Has to come before init, which takes its database factory from the installed platform.
  installPlatform({ sql: new NodeSqlDatabaseFactory(dir) });
});

afterEach(() => {
  // The `database` getter throws when the test never opened the client; swallowing that lets the
  // rest of the cleanup run.
  try {
    (SQLiteClient.database as NodeSqlDatabase).close();
  } catch {
    // not opened
  }
  // Without this, the next init would see a handle and return at once, leaving the client on a
  // closed database.
  SQLiteClient.detach();
  // Done here rather than in the test that fakes the clock, so the real one returns even when that
  // test fails.
  vi.useRealTimers();
  rmSync(dir, { recursive: true, force: true });
});

function tableNames(file: string): string[] {
  // A separate read-only connection sees what is committed in the file, independent of the
  // client's handle.
  const db = new Database(file, { readonly: true });
  // The name filter drops SQLite's own tables, such as the sqlite_sequence it adds for
  // AUTOINCREMENT. In a new file the rowid order is the creation order.
  const names = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid").all() as { name: string }[];
  db.close();
  return names.map((n) => n.name);
}

describe('opening', () => {
  it('refuses use before init with a clear error', () => {
    expect(() => SQLiteClient.database).toThrow(/before SQLiteClient\.init/);
  });

  it('creates every cache table in order at schema version 2', async () => {
    await SQLiteClient.init();
    expect(await SQLiteClient.database.getUserVersion()).toBe(2);
    expect(tableNames(join(dir, 'app_database.db'))).toEqual(tables);
    const cols = await SQLiteClient.database.query<{ name: string; type: string; dflt_value: string | null }>("PRAGMA table_info('user_addresses')");
    expect(cols.map((c) => [c.name, c.type, c.dflt_value])).toEqual([
      ['id', 'INTEGER', null], ['title', 'TEXT', null], ['detail', 'TEXT', null],
      ['latitude', 'REAL', null], ['longitude', 'REAL', null], ['isSelected', 'INTEGER', '0'],
    ]);
  });

  it('declares every column exactly as the cache schema has it', async () => {
    await SQLiteClient.init();
    const rows = await SQLiteClient.database.query<{ name: string; sql: string }>(
      "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
    );
    // SQLite keeps the CREATE text with its line breaks. Whitespace runs shrink to one space, then
    // the "CREATE TABLE name ( " prefix and the closing " )" are cut, leaving only the column
    // list.
    const declared = Object.fromEntries(
      rows.map((r) => [r.name, r.sql.replace(/\s+/g, ' ').replace(/^CREATE TABLE \S+ \( | \)$/g, '')]),
    );
    const id = 'id INTEGER PRIMARY KEY AUTOINCREMENT';
    expect(declared).toEqual({
      categories: 'categoryId TEXT PRIMARY KEY, parentName TEXT, parentId TEXT, parentImage TEXT, parentSubtitle TEXT, categoryName TEXT, image TEXT, subtitle TEXT',
      parent_category_details: `${id}, category_id TEXT UNIQUE, jsonData TEXT, lastUpdated TEXT`,
      category_details: 'category_id TEXT PRIMARY KEY, jsonData TEXT, lastUpdated TEXT',
      cart_count: `${id}, count INTEGER`,
      view_cart: `${id}, userId TEXT UNIQUE, jsonResponse TEXT, savedAt TEXT`,
      order_history_cache: `${id}, userId TEXT UNIQUE, jsonResponse TEXT, savedAt TEXT`,
      user_addresses: `${id}, title TEXT, detail TEXT, latitude REAL, longitude REAL, isSelected INTEGER DEFAULT 0`,
      parent_categories: 'parentCategoryId TEXT PRIMARY KEY, parentCategoryName TEXT, parentCategoryImage TEXT, parentCategorytitle TEXT, isActive INTEGER DEFAULT 1, createdAt TEXT, updatedAt TEXT',
      notifications: 'id TEXT PRIMARY KEY, title TEXT, message TEXT, image TEXT, read INTEGER DEFAULT 0, createdAt TEXT',
      home_category_products: `${id}, json TEXT, lastUpdated TEXT`,
      banners: `${id}, json TEXT, lastUpdated TEXT`,
    });
  });

  it('upgrades a version-1 file: adds missing tables, keeps rows and columns', async () => {
    const file = join(dir, 'app_database.db');
    const old = new Database(file);
    // An older file with two of the eleven tables, one of them carrying an extra `legacy` column,
    // and a version number below the current one so that init takes the upgrade path.
    old.exec(`CREATE TABLE user_addresses (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT, detail TEXT,
      latitude REAL, longitude REAL, isSelected INTEGER DEFAULT 0);
      INSERT INTO user_addresses (title, detail, latitude, longitude, isSelected) VALUES ('Home', 'MG Road', 12.9, 77.6, 1);
      CREATE TABLE cart_count (id INTEGER PRIMARY KEY AUTOINCREMENT, count INTEGER, legacy TEXT);
      INSERT INTO cart_count (count, legacy) VALUES (4, 'x');
      PRAGMA user_version = 1;`);
    old.close();

    await SQLiteClient.init();
    expect(await SQLiteClient.database.getUserVersion()).toBe(2);
    // Compared as sets because the two older tables come first by rowid here, unlike in a new
    // file.
    expect(new Set(tableNames(file))).toEqual(new Set(tables));
    expect(await SQLiteClient.getSelectedAddress()).toMatchObject({ title: 'Home', detail: 'MG Road', isSelected: 1 });
    expect(await SQLiteClient.getCartCount()).toBe(4);
    // The column survives because IF NOT EXISTS skips a table that is already there instead of
    // rebuilding it.
    const cols = await SQLiteClient.database.query<{ name: string }>("PRAGMA table_info('cart_count')");
    expect(cols.map((c) => c.name)).toContain('legacy');
  });

  it('reopening a version-2 file keeps its rows', async () => {
    await SQLiteClient.init();
    await SQLiteClient.saveCartCount(7);
    (SQLiteClient.database as NodeSqlDatabase).close();
    // init does nothing while a handle is set, so closing alone would not make it reopen the file.
    // On this second opening the version is 2 already and no table statement runs.
    SQLiteClient.detach();
    await SQLiteClient.init();
    expect(await SQLiteClient.getCartCount()).toBe(7);
  });
});

describe('operations', () => {
  // Runs after the outer hook, so the platform is in place; returning the promise makes the runner
  // wait for the opening.
  beforeEach(() => SQLiteClient.init());

  const address = (title: string, isSelected = 0) => ({ title, detail: `${title} street`, latitude: 12.5, longitude: 77.25, isSelected });

  it('lists addresses newest first and selects at most one', async () => {
    const a = await SQLiteClient.insertAddress(address('A'));
    const b = await SQLiteClient.insertAddress(address('B', 1));
    const c = await SQLiteClient.insertAddress(address('C'));
    expect((await SQLiteClient.getAddresses()).map((r) => r.id)).toEqual([c, b, a]);
    await SQLiteClient.selectAddress(a);
    // The rows come as C, B, A: the flag moved to A, and B, which was inserted as selected, lost
    // it.
    expect((await SQLiteClient.getAddresses()).map((r) => r.isSelected)).toEqual([0, 0, 1]);
    expect((await SQLiteClient.getSelectedAddress())?.latitude).toBe(12.5);
  });

  it('selectAddress refuses a missing id and keeps the selected address', async () => {
    const a = await SQLiteClient.insertAddress(address('A', 1));
    await SQLiteClient.insertAddress(address('B'));
    // Ids start at 1 in a new file, so 999 matches no row.
    await expect(SQLiteClient.selectAddress(999)).rejects.toThrow('No address with id 999');
    expect((await SQLiteClient.getSelectedAddress())?.id).toBe(a);
    // Newest first again, so the 1 belongs to A: the refused call did not leave its flag cleared.
    expect((await SQLiteClient.getAddresses()).map((r) => r.isSelected)).toEqual([0, 1]);
  });

  it('updates and deletes by id, reporting the rows changed', async () => {
    const id = await SQLiteClient.insertAddress(address('A'));
    // Only the given columns change; the next check finds latitude still at 12.5.
    expect(await SQLiteClient.updateAddress(id, { title: 'Office', detail: 'Tower 2' })).toBe(1);
    expect((await SQLiteClient.getAddresses())[0]).toMatchObject({ title: 'Office', detail: 'Tower 2', latitude: 12.5 });
    expect(await SQLiteClient.updateAddress(id + 1, { title: 'x' })).toBe(0);
    expect(await SQLiteClient.deleteAddress(id)).toBe(1);
    expect(await SQLiteClient.deleteAddress(id)).toBe(0);
  });

  it('refuses an address key that is not a column and writes nothing', async () => {
    // Column names cannot be bound as parameters, so a key used as one would become SQL text. The
    // cast gets the odd key past the type check to reach the run-time refusal.
    const bad = { ...address('A'), 'title) VALUES (1); DROP TABLE banners; --': 'x' } as never;
    await expect(SQLiteClient.insertAddress(bad)).rejects.toThrow(/no column/);
    expect(await SQLiteClient.getAddresses()).toEqual([]);
    expect(tableNames(join(dir, 'app_database.db'))).toContain('banners');
  });

  it('cart count: 0 when empty, one row after saves, integers only', async () => {
    expect(await SQLiteClient.getCartCount()).toBe(0);
    await SQLiteClient.saveCartCount(3);
    await SQLiteClient.saveCartCount(5);
    expect(await SQLiteClient.getCartCount()).toBe(5);
    // Each save deletes before it inserts, so two saves leave one row, not two.
    expect(await SQLiteClient.database.query('SELECT * FROM cart_count')).toHaveLength(1);
    // The integer check comes before the transaction, so the stored 5 is not deleted by the
    // refused 2.5.
    await expect(SQLiteClient.saveCartCount(2.5)).rejects.toThrow(/integer/);
    expect(await SQLiteClient.getCartCount()).toBe(5);
  });

  // The static methods are passed without their class. That works because their bodies name
  // SQLiteClient instead of using `this`.
  it.each([
    ['banners', SQLiteClient.savebannerCache, SQLiteClient.getbannerCache],
    ['home_category_products', SQLiteClient.saveCache, SQLiteClient.getCache],
  ])('%s keeps only the last saved text', async (table, save, get) => {
    expect(await get()).toBeNull();
    await save('{"a":1}');
    await save('{"a":2}');
    expect(await get()).toBe('{"a":2}');
    const rows = await SQLiteClient.database.query<{ lastUpdated: string }>(`SELECT * FROM ${table}`);
    expect(rows).toHaveLength(1);
    expect(rows[0].lastUpdated).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
  });

  // A page closed while a save is under way (a reload right after the feed came in) leaves what a
  // reader sees at that moment: the old text or the new one, never an empty table.
  it.each([
    ['banners', SQLiteClient.savebannerCache, SQLiteClient.getbannerCache],
    ['home_category_products', SQLiteClient.saveCache, SQLiteClient.getCache],
  ])('%s is never empty to a read made while a save runs', async (_table, save, get) => {
    await save('old');
    // Deliberately not awaited, so the read below is issued while the delete and insert are still
    // under way.
    const saving = save('new');
    const during = get();
    await saving;
    // Either text is accepted, since the order in which the read and the transaction are served is
    // not fixed; null would mean the read fell between the two statements.
    expect(['old', 'new']).toContain(await during);
    expect(await get()).toBe('new');
  });

  it('order history: a second save replaces the user row with a newer savedAt', async () => {
    // Only Date is faked; real timers keep running for any asynchronous work that depends on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 0));
    await SQLiteClient.saveOrderHistory('u1', '{"v":1}');
    await SQLiteClient.saveOrderHistory('u2', '{"other":true}');
    vi.setSystemTime(new Date(2024, 2, 5, 11, 30, 0));
    await SQLiteClient.saveOrderHistory('u1', '{"v":2}');
    const rows = await SQLiteClient.database.query('SELECT * FROM order_history_cache WHERE userId = ?', ['u1']);
    // The UNIQUE userId turns the second insert into a replacement, while the row of u2 does not
    // conflict.
    expect(rows).toHaveLength(1);
    expect(await SQLiteClient.getOrderHistory('u1')).toMatchObject({ userId: 'u1', jsonResponse: '{"v":2}', savedAt: '2024-03-05T11:30:00.000' });
    expect(await SQLiteClient.getOrderHistory('nobody')).toBeNull();
  });

  it('removeOrderHistory deletes the row and logs; a failure is logged, not thrown', async () => {
    const lines: string[] = [];
    const stop = logControl.capture((l) => lines.push(l));
    try {
      await SQLiteClient.saveOrderHistory('u1', '{}');
      await SQLiteClient.removeOrderHistory('u1');
      expect(await SQLiteClient.getOrderHistory('u1')).toBeNull();
      // With the table gone the next DELETE fails, which drives removeOrderHistory into its catch
      // branch.
      await SQLiteClient.database.execute('DROP TABLE order_history_cache');
      await expect(SQLiteClient.removeOrderHistory('u1')).resolves.toBeUndefined();
    } finally {
      // In `finally`, so a failed expectation does not leave the capture running for later tests.
      stop();
    }
    expect(lines[0]).toBe('✅ Cache deleted for userId=u1');
    expect(lines[1]).toMatch(/^❌ Failed to remove cached OrderHistory: .*no such table/);
  });

  it('the registry instance forwards to the same database', async () => {
    const instance = new SQLiteClient();
    // Instance members are references to the static methods, so a count saved here is readable
    // through the class.
    await instance.saveCartCount(9);
    expect(await SQLiteClient.getCartCount()).toBe(9);
    expect(instance.database).toBe(SQLiteClient.database);
  });
});

it('local time stamps carry no zone', () => {
  // The date is built from local parts and read back as local parts, so the expected text does not
  // depend on the machine's zone. Month 0 prints as 01 and 6 milliseconds as 006.
  expect(localIsoTimestamp(new Date(2024, 0, 2, 3, 4, 5, 6))).toBe('2024-01-02T03:04:05.006');
});
