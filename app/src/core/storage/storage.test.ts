/*
 * Exercises the session functions, StorageHelper and the typed key access against in-memory
 * stores. Before each test a hook installs fresh stores and seeds them with six plain entries,
 * both tokens and a password, so a test may erase or overwrite without affecting the next.
 * Expectations often go to platform.kv or platform.secure directly, because the typed readers
 * alone would not tell which store holds a value. Writing straight to platform.kv is also how a
 * value of the wrong type gets in, since writeStored refuses it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, platform, resetPlatform } from '../../platform';
import { logControl } from '../../platform/log/log';
import { MemoryKeyValueStore } from '../../platform/kv_store/kv_store';
import { MemorySecureStore } from '../../platform/secure_store/secure_store';
import { readStored, removeStored, StorageKeys, writeStored } from './keys';
import { eraseAll, eraseKeepingFcmToken, readAccessToken, readRefreshToken, storedUserId, writeTokens } from './session';
import { StorageHelper } from './storage_helper';

// The stores must be installed before the seeding: the writes below go to whichever stores
// platform holds at that moment.
beforeEach(async () => {
  installPlatform({ kv: new MemoryKeyValueStore(), secure: new MemorySecureStore() });
  for (const [k, v] of Object.entries({ userid: 'u1', seenIntro: true, rememberMe: true, email: 'a@b.in', fcmtoken: 'fcm-1', orderIdForTrackOrder: 'o1' })) {
    await platform.kv.write(k, v);
  }
  await writeTokens('at', 'rt');
  await platform.secure.set(StorageKeys.password, 'pw');
});

describe('session', () => {
  it('keeps tokens in the secure store only', () => {
    expect([readAccessToken(), readRefreshToken()]).toEqual(['at', 'rt']);
    // The readers above would return the tokens from either store; this raw read proves that the
    // key-value store has no copy.
    expect(platform.kv.read('accessToken')).toBeNull();
  });

  it('erasing removes every key, tokens and the remembered password', async () => {
    await eraseAll();
    expect(platform.kv.keys()).toEqual([]);
    expect([readAccessToken(), readRefreshToken(), platform.secure.peek('password')]).toEqual([null, null, null]);
  });

  it('sign-out keeps only the push token', async () => {
    await eraseKeepingFcmToken();
    // Five of the six seeded entries are gone. The push token survives because it is read before
    // the erase and written back after it.
    expect(platform.kv.keys()).toEqual(['fcmtoken']);
    expect(platform.kv.read('fcmtoken')).toBe('fcm-1');
    expect(readAccessToken()).toBeNull();
  });

  it('sign-out without a push token leaves the store empty', async () => {
    // With no token to read, the write-back is skipped. Writing it regardless would leave an
    // fcmtoken key behind, and the list of keys would not be empty.
    await platform.kv.remove('fcmtoken');
    await eraseKeepingFcmToken();
    expect(platform.kv.keys()).toEqual([]);
  });

  it('reads the signed-in user id, empty when absent or not text', async () => {
    expect(storedUserId()).toBe('u1');
    const lines: string[] = [];
    const stop = logControl.capture((l) => lines.push(l));
    // The number goes in past writeStored's type check. readStored then answers null, which
    // storedUserId turns into an empty string, and the log line names the key.
    await platform.kv.write('userid', 42);
    expect(storedUserId()).toBe('');
    stop();
    expect(lines.join('\n')).toContain('"userid" is not text');
    await platform.kv.remove('userid');
    expect(storedUserId()).toBe('');
  });
});

describe('StorageHelper', () => {
  it('is one instance', () => {
    // toBe compares identity: the constructor returns the existing instance, so `new` yields the
    // very same object.
    expect(new StorageHelper()).toBe(StorageHelper.instance);
  });

  it('saves, reads and clears the order ids', async () => {
    const h = StorageHelper.instance;
    await h.saveOrderId('o7');
    await h.saveOrderIdForTrack('o8');
    expect(platform.kv.read('lastOrderId')).toBe('o7');
    expect(h.readOrderIdForTrack()).toBe('o8');
    await h.clearOrderIdForTrack();
    expect(h.readOrderIdForTrack()).toBeNull();
    // Clearing the tracked order removes only its own key, so 'o7' under lastOrderId must still be
    // there.
    expect(platform.kv.read('lastOrderId')).toBe('o7');
  });
});

describe('stored keys', () => {
  // Each row stores a value whose type does not fit its key, such as the text 'true' where a
  // boolean belongs. The exact one-element match on the captured lines also means that a single
  // read logs once, not repeatedly.
  it.each([
    ['seenIntro stored as text', 'seenIntro', 'true'],
    ['userid stored as a number', 'userid', 42],
    ['a handed-over product stored as a list', 'productslistfromcategorydetailspage', ['p1'] as unknown[]],
  ] as Array<[string, 'seenIntro' | 'userid' | 'productslistfromcategorydetailspage', string | number | unknown[]]>)('%s reads as absent, and the line says which key', async (_case, key, value) => {
    const lines: string[] = [];
    const stop = logControl.capture((l) => lines.push(l));
    await platform.kv.write(key, value);
    expect(readStored(key)).toBeNull();
    stop();
    expect(lines).toEqual([expect.stringContaining(`Stored "${key}" is not`)]);
  });

  it('refuses to write a value of another type and keeps the old one', async () => {
    // The cast gets the text past the compiler so that the runtime check is what answers. It must
    // reject the returned promise, and the seeded true must remain.
    await expect(writeStored(StorageKeys.rememberMe, 'yes' as unknown as boolean)).rejects.toThrow(
      'Stored "rememberMe" must be true or false',
    );
    expect(readStored(StorageKeys.rememberMe)).toBe(true);
  });

  it('keeps secrets in the secure store and the rest in the key-value store', async () => {
    await writeStored(StorageKeys.password, 'pw2');
    await writeStored(StorageKeys.username, 'Asha');
    expect([platform.secure.peek('password'), platform.kv.read('password')]).toEqual(['pw2', null]);
    expect(readStored(StorageKeys.username)).toBe('Asha');
    await removeStored(StorageKeys.password);
    expect(readStored(StorageKeys.password)).toBeNull();
  });

  it('a store touched before start-up installs it throws instead of answering from memory', () => {
    // Without installed stores, a userid read reaches for the key-value store and an accessToken
    // read for the secure one, so both messages are covered. The finally block restores the
    // platform even when an expectation fails.
    resetPlatform('none');
    try {
      expect(() => readStored(StorageKeys.userid)).toThrow('The key-value store was used before start-up installed it');
      expect(() => readStored(StorageKeys.accessToken)).toThrow('The secure credential store was used before start-up');
    } finally {
      resetPlatform();
    }
  });
});
