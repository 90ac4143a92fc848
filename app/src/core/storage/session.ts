// Sign-in tokens and the erasing of everything stored about the user.
import { platform } from '../../platform';
import { readStored, StorageKeys, writeStored } from './keys';

export function readAccessToken(): string | null {
  return readStored(StorageKeys.accessToken) || null;
}

export function readRefreshToken(): string | null {
  return readStored(StorageKeys.refreshToken) || null;
}

export async function writeTokens(accessToken: string, refreshToken: string): Promise<void> {
  await Promise.all([
    writeStored(StorageKeys.accessToken, accessToken),
    writeStored(StorageKeys.refreshToken, refreshToken),
  ]);
}

/** Removes every key: the key-value store and the secure store (tokens, remembered password). */
export async function eraseAll(): Promise<void> {
  await Promise.all([platform.kv.erase(), platform.secure.clear()]);
}

/** Sign-out: erase everything but put the device's push token back. */
export async function eraseKeepingFcmToken(): Promise<void> {
  const fcm = readStored(StorageKeys.fcmtoken);
  await eraseAll();
  if (fcm !== null) await writeStored(StorageKeys.fcmtoken, fcm);
}

/** The signed-in user's id; empty when nobody is signed in (or the stored value is not text). */
export function storedUserId(): string {
  return readStored(StorageKeys.userid) ?? '';
}
