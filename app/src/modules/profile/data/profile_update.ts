// Saving the profile: the server first; only what it accepted is mirrored into the key-value store.
import { platform } from '../../../platform';
import { StorageKeys } from '../../../core/storage/keys';
import { UserApi } from './user_api';

export interface ProfileFields {
  name: string;
  email: string;
  phone: string;
}

function storedUserId(): string {
  const value = platform.kv.read(StorageKeys.userid);
  return typeof value === 'string' ? value : '';
}

/** Sends the trimmed fields for the stored user; true when the server accepted and they were stored. */
export async function updateProfile(fields: ProfileFields, api: UserApi = new UserApi()): Promise<boolean> {
  const name = fields.name.trim();
  const email = fields.email.trim();
  const phone = fields.phone.trim();
  const ok = await api.updateUserProfile(storedUserId(), email, name, phone);
  if (!ok) return false;
  await Promise.all([
    platform.kv.write(StorageKeys.username, name),
    platform.kv.write(StorageKeys.useremail, email),
    platform.kv.write(StorageKeys.userphone, phone),
  ]);
  return true;
}
