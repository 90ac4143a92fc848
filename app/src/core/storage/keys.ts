// Every key the app keeps, the store it lives in and the type of its value. All reads and writes of
// the key-value store and the secure store go through readStored / writeStored / removeStored, so a
// value of the wrong type is caught at the one place instead of by each screen.
//
// A new key: add a row here (`kv` for the key-value store, `secure` for tokens and secrets), then
//   writeStored(StorageKeys.lastOrderId, id);   const id = readStored(StorageKeys.lastOrderId) ?? '';
import { z } from 'zod';
import { log } from '../../platform/log/log';
import { platform } from '../../platform';

const text = z.string();
const flag = z.boolean();
/** A product in the product JSON form, handed from a card to the detail screen. */
const productJson = z.record(z.string(), z.unknown());

const kv = <T extends z.ZodType>(value: T) => ({ store: 'kv' as const, value });
const secure = { store: 'secure' as const, value: text };

export const storedKeys = {
  accessToken: secure,
  refreshToken: secure,
  userid: kv(text),
  username: kv(text),
  useremail: kv(text),
  userphone: kv(text),
  rememberMe: kv(flag),
  email: kv(text),
  /** The remembered sign-in password: secure store only, never the key-value store. */
  password: secure,
  fcmtoken: kv(text),
  seenIntro: kv(flag),
  orderIdForTrackOrder: kv(text),
  lastOrderId: kv(text),
  categoryId: kv(text),
  productslistfromcategorydetailspage: kv(productJson),
  productslistfromparentcategorydetailspage: kv(productJson),
  /** Each user's latest searches on this device, newest first, by user id. */
  recentSearches: kv(z.record(z.string(), z.array(z.string()))),
  /** The products handed over lately, by id, so their addresses open again. */
  recentProducts: kv(z.record(z.string(), productJson)),
};

export type StorageKey = keyof typeof storedKeys;
export type StoredValue<K extends StorageKey> = z.output<(typeof storedKeys)[K]['value']>;

/** The key names, for code that spells a key: `StorageKeys.userid` is "userid". */
export const StorageKeys = Object.freeze(
  Object.fromEntries(Object.keys(storedKeys).map((k) => [k, k])) as { readonly [K in StorageKey]: K },
);

/** The stored value, or null when the key is absent or holds a value of another type (logged). */
export function readStored<K extends StorageKey>(key: K): StoredValue<K> | null {
  const row = storedKeys[key];
  const raw = row.store === 'secure' ? platform.secure.peek(key) : platform.kv.read(key);
  if (raw === null || raw === undefined) return null;
  const parsed = row.value.safeParse(raw);
  if (parsed.success) return parsed.data as StoredValue<K>;
  log(`⚠️ Stored "${key}" is not ${describe(row.value)}; read as absent`);
  return null;
}

/** Writes a value (visible at once; the promise settles when saved). A value of another type is refused. */
export function writeStored<K extends StorageKey>(key: K, value: StoredValue<K>): Promise<void> {
  const row = storedKeys[key];
  if (!row.value.safeParse(value).success) {
    return Promise.reject(new TypeError(`Stored "${key}" must be ${describe(row.value)}`));
  }
  return row.store === 'secure' ? platform.secure.set(key, value as string) : platform.kv.write(key, value);
}

export function removeStored(key: StorageKey): Promise<void> {
  return storedKeys[key].store === 'secure' ? platform.secure.delete(key) : platform.kv.remove(key);
}

function describe(type: z.ZodType): string {
  if (type === text) return 'text';
  if (type === flag) return 'true or false';
  if (type === storedKeys.recentSearches.value) return 'lists of searches by user id';
  return 'a JSON object';
}
