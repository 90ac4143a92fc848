import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, platform } from '../../platform';
import { MemoryKeyValueStore } from '../../platform/kv_store/kv_store';
import { MemorySecureStore } from '../../platform/secure_store/secure_store';
import { StorageKeys } from './keys';
import { eraseAll, eraseKeepingFcmToken, readAccessToken, readRefreshToken, writeTokens } from './session';
import { StorageHelper } from './storage_helper';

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
    expect(platform.kv.read('accessToken')).toBeNull();
  });

  it('erasing removes every key, tokens and the remembered password', async () => {
    await eraseAll();
    expect(platform.kv.keys()).toEqual([]);
    expect([readAccessToken(), readRefreshToken(), platform.secure.peek('password')]).toEqual([null, null, null]);
  });

  it('sign-out keeps only the push token', async () => {
    await eraseKeepingFcmToken();
    expect(platform.kv.keys()).toEqual(['fcmtoken']);
    expect(platform.kv.read('fcmtoken')).toBe('fcm-1');
    expect(readAccessToken()).toBeNull();
  });

  it('sign-out without a push token leaves the store empty', async () => {
    await platform.kv.remove('fcmtoken');
    await eraseKeepingFcmToken();
    expect(platform.kv.keys()).toEqual([]);
  });
});

describe('StorageHelper', () => {
  it('is one instance', () => {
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
    expect(platform.kv.read('lastOrderId')).toBe('o7');
  });
});
