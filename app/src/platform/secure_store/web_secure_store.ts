// Browser secure store: AES-GCM with a non-extractable WebCrypto key; key and ciphertexts in
// IndexedDB. Script on the page can use the key but never read it out.
import { log } from '../log/log';
import { AsyncMutex } from '../util/async_mutex';
import type { SecureStore } from './secure_store';

const DB_NAME = 'kuvela_secure';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'main';

/**
 * One stored record: `data` can only be decrypted with the `iv` it was sealed with, so the two are
 * written together. The secret's name is the entry's key in the store, not a field here.
 */
interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Waits for the commit rather than for a single request: a put that reported success is still lost
 * if its transaction aborts afterwards.
 */
function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export class WebSecureStore implements SecureStore {
  /**
   * Decrypted copies that `peek` and `get` answer from, without touching IndexedDB. Stored secrets
   * appear here only once `load` has read them.
   */
  private readonly data = new Map<string, string>();
  private db: IDBDatabase | null = null;
  private key: CryptoKey | null = null;
  // Encryption is async: without a queue two quick writes of one key could land out of order.
  private readonly queue = new AsyncMutex();

  constructor(
    private readonly idb: IDBFactory = globalThis.indexedDB,
    private readonly subtle: SubtleCrypto = globalThis.crypto?.subtle,
  ) {}

  async load(): Promise<void> {
    this.data.clear();
    if (!this.idb || !this.subtle) {
      log('⚠️ Secure storage is not available here; secrets are kept for this session only');
      return;
    }
    try {
      const open = this.idb.open(DB_NAME, 1);
      // Fires only when the database is new or its version is lower than the one asked for, so
      // another store needs a higher version number. Neither store has a key path, which is why
      // each `put` passes the key as its second argument.
      open.onupgradeneeded = () => {
        open.result.createObjectStore(KEYS);
        open.result.createObjectStore(VALUES);
      };
      this.db = await request(open);
      this.key = await this.loadKey();
    } catch (error) {
      // Some private modes refuse IndexedDB: the app still works, signed in for this session only.
      this.db?.close();
      this.db = null;
      this.key = null;
      log(`⚠️ Secure storage unavailable (${String(error)}); secrets are kept for this session only`);
      return;
    }
    const tx = this.db.transaction(VALUES, 'readonly');
    const store = tx.objectStore(VALUES);
    // Both lists come back in ascending key order from the same transaction, so `names[i]` belongs
    // to `sealed[i]`.
    const [names, sealed] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    for (let i = 0; i < names.length; i++) {
      const name = String(names[i]);
      try {
        this.data.set(name, await this.open(name, sealed[i] as Sealed));
      } catch {
        // Sealed with a key that no longer exists (site data partly cleared): unusable, drop it.
        log(`⚠️ Dropping unreadable secret ${name}`);
        // A failed delete is ignored so that one bad entry cannot stop the remaining ones from
        // loading.
        await this.remove(name).catch(() => undefined);
      }
    }
  }

  peek(key: string): string | null {
    return this.data.get(key) ?? null;
  }

  async get(key: string): Promise<string | null> {
    return this.peek(key);
  }

  async set(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') throw new TypeError(`Secret ${key} must be text`);
    return this.queue.lock(async () => {
      if (this.db && this.key) {
        // Encrypt before opening the transaction: IndexedDB commits a transaction that has no
        // pending requests, so a `put` after this await would find it closed.
        const sealed = await this.seal(key, value);
        const tx = this.db.transaction(VALUES, 'readwrite');
        tx.objectStore(VALUES).put(sealed, key);
        await done(tx);
      }
      // Memory changes only after the commit; if sealing or writing fails, `peek` keeps returning
      // the previous value.
      this.data.set(key, value);
    });
  }

  delete(key: string): Promise<void> {
    return this.queue.lock(async () => {
      await this.remove(key);
      this.data.delete(key);
    });
  }

  clear(): Promise<void> {
    return this.queue.lock(async () => {
      if (this.db) {
        const tx = this.db.transaction(VALUES, 'readwrite');
        tx.objectStore(VALUES).clear();
        await done(tx);
      }
      this.data.clear();
    });
  }

  /**
   * Takes no lock itself, because `delete` calls it while holding the queue and a second lock
   * would wait for itself forever.
   */
  private async remove(key: string): Promise<void> {
    if (!this.db) return;
    const tx = this.db.transaction(VALUES, 'readwrite');
    tx.objectStore(VALUES).delete(key);
    await done(tx);
  }

  private async loadKey(): Promise<CryptoKey> {
    const db = this.db!;
    const found = await request(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(KEY_ID));
    // If no key is found a new one is made, and values sealed with an earlier key then fail to
    // decrypt and are dropped by `load`.
    if (found instanceof CryptoKey) return found;
    const key = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const tx = db.transaction(KEYS, 'readwrite');
    tx.objectStore(KEYS).put(key, KEY_ID);
    // The key must be committed before it is used, or values could be sealed with a key that is
    // gone after a reload.
    await done(tx);
    return key;
  }

  // The entry name is bound in as additional data, so ciphertexts cannot be swapped between names.
  private async seal(name: string, value: string): Promise<Sealed> {
    // GCM must never see the same IV twice under one key, so each write draws a fresh 12-byte one,
    // even for an unchanged value.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // The result carries GCM's 16-byte tag after the ciphertext: a 5-byte secret gives 21 bytes of
    // `data`.
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      this.key!,
      new TextEncoder().encode(value),
    );
    return { iv, data };
  }

  private async open(name: string, sealed: Sealed): Promise<string> {
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(name) },
      this.key!,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }
}
