// What the account screens read from the key-value store.
import { platform } from '../../../../platform';

/** The stored text under `key`, or "" when it is absent or not a text. */
export function storedText(key: string): string {
  const value = platform.kv.read(key);
  return typeof value === 'string' ? value : '';
}
