// Saving the profile: the server first; only what it accepted is mirrored into the key-value store.
import { StorageKeys, writeStored } from '../../../core/storage/keys';
import { UserApi } from './user_api';
import { storedUserId } from '../../../core/storage/session';

export interface ProfileFields {
  name: string;
  email: string;
  phone: string;
}

/** Sends the trimmed fields for the stored user; true when the server accepted and they were stored. */
export async function updateProfile(fields: ProfileFields, api: UserApi = new UserApi()): Promise<boolean> {
  const name = fields.name.trim();
  const email = fields.email.trim();
  const phone = fields.phone.trim();
  const ok = await api.updateUserProfile(storedUserId(), email, name, phone);
  if (!ok) return false;
  await Promise.all([
    writeStored(StorageKeys.username, name),
    writeStored(StorageKeys.useremail, email),
    writeStored(StorageKeys.userphone, phone),
  ]);
  return true;
}
