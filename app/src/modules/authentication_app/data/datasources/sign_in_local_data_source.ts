// What the sign-in screen keeps on the device: the session of a successful sign-in, the remembered
// e-mail and password, and the push token sent with the sign-in.
import { readStored, removeStored, StorageKeys, writeStored } from '../../../../core/storage/keys';
import { writeTokens } from '../../../../core/storage/session';
import type { LoginResult } from '../../domain/entities/login_result';

export interface RememberedSignIn {
  email: string;
  password: string;
  remember: boolean;
}

/** Tokens and the user's identity; settles when all of them are saved. */
export async function saveSignIn(result: LoginResult): Promise<void> {
  await Promise.all([
    writeTokens(result.accessToken, result.refreshToken),
    writeStored(StorageKeys.userid, result.userId),
    writeStored(StorageKeys.username, result.user.firstName),
    writeStored(StorageKeys.userphone, result.user.phone),
    writeStored(StorageKeys.useremail, result.user.email),
  ]);
}

/** The sign-in put back into the form when the remember-me box was ticked last time. */
export function rememberedSignIn(): RememberedSignIn {
  if (readStored(StorageKeys.rememberMe) !== true) return { email: '', password: '', remember: false };
  return {
    email: readStored(StorageKeys.email) ?? '',
    password: readStored(StorageKeys.password) ?? '',
    remember: true,
  };
}

/** Ticked: keeps the e-mail and (in the secure store) the password; not ticked: forgets both. */
export async function rememberSignIn(remember: boolean, email: string, password: string): Promise<void> {
  if (remember) {
    await Promise.all([
      writeStored(StorageKeys.email, email),
      writeStored(StorageKeys.rememberMe, true),
      writeStored(StorageKeys.password, password),
    ]);
  } else {
    await Promise.all([
      removeStored(StorageKeys.email),
      writeStored(StorageKeys.rememberMe, false),
      removeStored(StorageKeys.password),
    ]);
  }
}

/** The device's push token, or "" when none is known (the server then decides). */
export function storedPushToken(): string {
  return readStored(StorageKeys.fcmtoken) ?? '';
}
