// What the account screens read from the key-value store.
import { readStored, type StorageKey } from '../../../../core/storage/keys';

type TextKey = 'userid' | 'username' | 'useremail' | 'userphone';

/** The stored text under `key`, or "" when it is absent. */
export function storedText(key: TextKey & StorageKey): string {
  return readStored(key) ?? '';
}
