// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore, type KeyValueStore } from './kv_store';
import { KV_PREFIX, WebKeyValueStore } from './web_kv_store';

/**
 * Factories rather than instances, so each test builds its own store with an empty map.
 */
const stores: Array<[string, () => KeyValueStore]> = [
  ['memory', () => new MemoryKeyValueStore()],
  ['localStorage', () => new WebKeyValueStore(window.localStorage)],
];

// The web stores share one localStorage, and open() would load keys left by an earlier test.
beforeEach(() => window.localStorage.clear());

describe.each(stores)('%s key-value store', (_name, make) => {
  it('reads what was written, as a copy, and null for a missing key', async () => {
    const kv = make();
    await kv.open();
    expect(kv.read('userid')).toBeNull();
    const address = { line: 'Main road', pin: 560001 };
    // Not awaited yet: write fills the map synchronously, before its promise settles.
    const saving = kv.write('address', address);
    // Visible at once, before the save has finished.
    expect(kv.read('address')).toEqual(address);
    await saving;
    // Both sides are mutated because the store clones twice, on write and on read; dropping either
    // clone would let one change through.
    kv.read<Record<string, unknown>>('address')!.line = 'changed by a reader';
    address.line = 'changed by the writer';
    expect(kv.read('address')).toEqual({ line: 'Main road', pin: 560001 });
  });

  // false and 0 are here because read must test for the key's presence, not for a truthy value.
  it.each([['text', 'u-42'], ['flag', false], ['number', 0], ['list', [1, 'two']]])(
    'keeps a %s value with its type',
    async (_kind, value) => {
      const kv = make();
      await kv.write('k', value);
      expect(kv.read('k')).toEqual(value);
    },
  );

  it('remove drops one key; erase drops all', async () => {
    const kv = make();
    await kv.write('a', '1');
    await kv.write('b', '2');
    await kv.remove('a');
    expect(kv.keys()).toEqual(['b']);
    await kv.erase();
    expect(kv.keys()).toEqual([]);
    expect(kv.read('b')).toBeNull();
  });
});

describe('localStorage key-value store', () => {
  it('survives a reopen, keeps only its own keys, and erase leaves foreign keys alone', async () => {
    window.localStorage.setItem('someone.else', 'x');
    // Carries the prefix but fails JSON.parse, so open() logs and skips it, and it stays out of
    // keys() below.
    window.localStorage.setItem(`${KV_PREFIX}broken`, '{not json');
    const first = new WebKeyValueStore(window.localStorage);
    await first.open();
    await first.write('isLoggedIn', true);
    await first.write('userid', '7');

    // A new instance starts with an empty map, so these values can come only from the stored JSON,
    // where '7' keeps its quotes and stays a string.
    const again = new WebKeyValueStore(window.localStorage);
    await again.open();
    expect(again.read('isLoggedIn')).toBe(true);
    expect(again.read('userid')).toBe('7');
    // Sorted because localStorage does not promise insertion order.
    expect(again.keys().sort()).toEqual(['isLoggedIn', 'userid']);

    await again.erase();
    expect(window.localStorage.getItem('someone.else')).toBe('x');
    const third = new WebKeyValueStore(window.localStorage);
    await third.open();
    expect(third.keys()).toEqual([]);
  });
});
