// Phone secure store over capacitor-secure-storage-plugin (Keychain / Keystore).
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { log } from '../log/log';
import { AsyncMutex } from '../util/async_mutex';
import type { SecureStore } from './secure_store';

export class NativeSecureStore implements SecureStore {
  private readonly data = new Map<string, string>();
  /**
   * Writes, deletions and clearing all take this one lock, so the plugin and the map change in the
   * same order.
   */
  private readonly queue = new AsyncMutex();

  async load(): Promise<void> {
    this.data.clear();
    const { value: keys } = await SecureStoragePlugin.keys();
    for (const key of keys) {
      try {
        this.data.set(key, (await SecureStoragePlugin.get({ key })).value);
      } catch {
        // One unreadable entry does not stop the rest from loading; its key then reads as null.
        // The log names the key, not the value.
        log(`⚠️ Could not read secret ${key}`);
      }
    }
  }

  peek(key: string): string | null {
    return this.data.get(key) ?? null;
  }

  async get(key: string): Promise<string | null> {
    return this.peek(key);
  }

  set(key: string, value: string): Promise<void> {
    return this.queue.lock(async () => {
      // The plugin goes first: if it rejects, the map keeps its previous value and `peek` does not
      // return one that was never stored.
      await SecureStoragePlugin.set({ key, value });
      this.data.set(key, value);
    });
  }

  delete(key: string): Promise<void> {
    return this.queue.lock(async () => {
      // A key absent from the map does not reach the plugin.
      if (this.data.has(key)) await SecureStoragePlugin.remove({ key });
      this.data.delete(key);
    });
  }

  clear(): Promise<void> {
    return this.queue.lock(async () => {
      await SecureStoragePlugin.clear();
      this.data.clear();
    });
  }
}
