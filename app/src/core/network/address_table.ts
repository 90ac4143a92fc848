// The device's saved addresses (they never leave the phone): the table's columns and operations.
import type { SqlDatabase, SqlRow, SqlValue } from '../../platform/sqlite/sql_database';

/**
 * A field left out or undefined stays out of the SQL, while an explicit null is written as NULL.
 * So an update can clear a detail without touching the other columns.
 */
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

const addressColumns = ['title', 'detail', 'latitude', 'longitude', 'isSelected'] as const;

// Column names come from this fixed list, never from the caller's keys.
function addressValues(row: AddressRow): { columns: string[]; values: SqlValue[] } {
  // Keys are checked even when their value is undefined, so an object carrying an `id` is refused
  // before any SQL runs.
  const unknown = Object.keys(row).filter((k) => !(addressColumns as readonly string[]).includes(k));
  if (unknown.length) throw new Error(`user_addresses has no column ${unknown.join(', ')}`);
  // Filtering the fixed list keeps names and values in the same order: { latitude: 0, title:
  // 'Home' } gives title, latitude with 'Home', 0.
  const columns = addressColumns.filter((c) => row[c] !== undefined);
  return { columns, values: columns.map((c) => row[c] ?? null) };
}

/**
 * Also stops NaN, fractions and numeric strings at run time. Its callers are async, so the throw
 * reaches them as a rejected promise.
 */
function requireId(id: number): number {
  if (!Number.isInteger(id)) throw new Error(`Address id must be an integer, got ${String(id)}`);
  return id;
}

/**
 * Highest id first.
 */
export function getAddresses(db: SqlDatabase): Promise<StoredAddress[]> {
  return db.query<StoredAddress>('SELECT * FROM user_addresses ORDER BY id DESC');
}

export async function getSelectedAddress(db: SqlDatabase): Promise<StoredAddress | null> {
  const rows = await db.query<StoredAddress>('SELECT * FROM user_addresses WHERE isSelected = ? LIMIT 1', [1]);
  return rows[0] ?? null;
}

export async function insertAddress(db: SqlDatabase, row: AddressRow): Promise<number> {
  const { columns, values } = addressValues(row);
  // SQLite accepts no empty column list, so a row without values needs the DEFAULT VALUES form.
  const sql = columns.length
    ? `INSERT INTO user_addresses (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`
    : 'INSERT INTO user_addresses DEFAULT VALUES';
  const result = await db.run(sql, values);
  return result.lastInsertRowid;
}

export async function updateAddress(db: SqlDatabase, id: number, row: AddressRow): Promise<number> {
  const { columns, values } = addressValues(row);
  // An empty SET list would be invalid SQL, so nothing is run and the id goes unchecked.
  if (!columns.length) return 0;
  const result = await db.run(`UPDATE user_addresses SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`, [
    ...values,
    requireId(id),
  ]);
  return result.changes;
}

export async function deleteAddress(db: SqlDatabase, id: number): Promise<number> {
  const result = await db.run('DELETE FROM user_addresses WHERE id = ?', [requireId(id)]);
  return result.changes;
}

/** Makes `id` the one selected address, in one transaction; an unknown id is refused and changes nothing. */
export async function selectAddress(db: SqlDatabase, id: number): Promise<void> {
  const checked = requireId(id);
  await db.transaction(async (tx) => {
    // The lookup precedes the clearing update; otherwise an unknown id would leave no address
    // selected.
    const found = await tx.query('SELECT id FROM user_addresses WHERE id = ?', [checked]);
    if (found.length === 0) throw new Error(`No address with id ${checked}`);
    // Clearing every row first removes the previous selection, whichever row held it.
    await tx.run('UPDATE user_addresses SET isSelected = ?', [0]);
    await tx.run('UPDATE user_addresses SET isSelected = ? WHERE id = ?', [1, checked]);
  });
}
