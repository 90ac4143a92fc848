import { platform } from '../../../../platform';
import { StorageKeys } from '../../../../core/storage/keys';

/** The signed-in user's id, or null when none (or an empty one) is stored. */
export function storedUserId(): string | null {
  const value = platform.kv.read(StorageKeys.userid);
  return typeof value === 'string' && value !== '' ? value : null;
}
