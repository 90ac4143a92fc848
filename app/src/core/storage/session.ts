// Sign-in tokens and the erasing of everything stored about the user.
import { platform } from '../../platform';
import { StorageKeys } from './keys';

export function readAccessToken(): string | null {
  return platform.secure.peek(StorageKeys.accessToken) || null;
}

export function readRefreshToken(): string | null {
  return platform.secure.peek(StorageKeys.refreshToken) || null;
}

export async function writeTokens(accessToken: string, refreshToken: string): Promise<void> {
  await Promise.all([
    platform.secure.set(StorageKeys.accessToken, accessToken),
    platform.secure.set(StorageKeys.refreshToken, refreshToken),
  ]);
}

/** Removes every key: the key-value store and the secure store (tokens, remembered password). */
export async function eraseAll(): Promise<void> {
  await Promise.all([platform.kv.erase(), platform.secure.clear()]);
}

/** Sign-out: erase everything but put the device's push token back. */
export async function eraseKeepingFcmToken(): Promise<void> {
  const fcm = platform.kv.read(StorageKeys.fcmtoken);
  await eraseAll();
  if (fcm !== null) await platform.kv.write(StorageKeys.fcmtoken, fcm);
}
