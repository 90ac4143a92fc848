/*
 * Runs the browser store against an in-memory IndexedDB and checks what ends up on disk as well as
 * what the store answers. Each test makes its own factory, so no entries pass between tests. A
 * second store on the same factory plays the part of a page reload: it shares the disk but starts
 * with empty memory. Two helpers go around the store to read and plant raw records.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { WebSecureStore } from './web_secure_store';

/**
 * Opens the same database version as the store, so no upgrade runs; a store must have loaded first
 * to create the object stores.
 */
async function rawValues(idb: IDBFactory): Promise<Record<string, { iv: Uint8Array; data: ArrayBuffer }>> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const r = idb.open('kuvela_secure', 1);
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
  const store = db.transaction('values', 'readonly').objectStore('values');
  // Both requests list entries in key order, so the key and value at one index belong together.
  const [keys, values] = await Promise.all(
    [store.getAllKeys(), store.getAll()].map(
      (req) => new Promise<unknown[]>((resolve) => (req.onsuccess = () => resolve(req.result as unknown[]))),
    ),
  );
  db.close();
  return Object.fromEntries(keys.map((k, i) => [String(k), values[i]])) as Record<string, { iv: Uint8Array; data: ArrayBuffer }>;
}

async function putRaw(idb: IDBFactory, name: string, value: unknown): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve) => {
    const r = idb.open('kuvela_secure', 1);
    r.onsuccess = () => resolve(r.result);
  });
  const tx = db.transaction('values', 'readwrite');
  tx.objectStore('values').put(value, name);
  // Waits for the commit, so a store opened afterwards sees the planted record.
  await new Promise((r) => (tx.oncomplete = r));
  db.close();
}

describe('WebSecureStore', () => {
  it('keeps secrets encrypted across a reload and answers from memory at once', async () => {
    const idb = new IDBFactory();
    const first = new WebSecureStore(idb);
    await first.load();
    await first.set('accessToken', 'eyJ-access-secret');
    await first.set('refreshToken', 'refresh-secret');
    expect(first.peek('accessToken')).toBe('eyJ-access-secret');

    const stored = await rawValues(idb);
    const plain = new TextDecoder().decode(stored.accessToken.data);
    expect(plain).not.toContain('access-secret');

    const again = new WebSecureStore(idb);
    await again.load();
    expect(again.peek('accessToken')).toBe('eyJ-access-secret');
    expect(await again.get('refreshToken')).toBe('refresh-secret');
  });

  it('a ciphertext moved under another name is not accepted and is dropped', async () => {
    const idb = new IDBFactory();
    const store = new WebSecureStore(idb);
    await store.load();
    await store.set('refreshToken', 'refresh-secret');
    // Copies a valid record, IV included, to another name. The encryption key still fits; the name
    // bound into the record does not.
    await putRaw(idb, 'accessToken', (await rawValues(idb)).refreshToken);

    const again = new WebSecureStore(idb);
    await again.load();
    expect(again.peek('accessToken')).toBeNull();
    expect(again.peek('refreshToken')).toBe('refresh-secret');
    // Loading also deletes the rejected record from disk, not just from memory.
    expect(Object.keys(await rawValues(idb))).toEqual(['refreshToken']);
  });

  it('delete and clear reach the disk; quick writes of one key keep the last', async () => {
    const idb = new IDBFactory();
    const store = new WebSecureStore(idb);
    await store.load();
    // All three calls start before any has finished, so the order on disk depends on the store's
    // queue.
    await Promise.all([store.set('accessToken', 'a1'), store.set('accessToken', 'a2'), store.set('refreshToken', 'r')]);
    await store.delete('refreshToken');
    let reopened = new WebSecureStore(idb);
    await reopened.load();
    expect([reopened.peek('accessToken'), reopened.peek('refreshToken')]).toEqual(['a2', null]);
    await reopened.clear();
    reopened = new WebSecureStore(idb);
    await reopened.load();
    expect(reopened.peek('accessToken')).toBeNull();
  });
});
