// Phone key-value store over @capacitor/preferences (values as JSON).
import { Preferences } from '@capacitor/preferences';
import { log } from '../log/log';
import { AsyncMutex } from '../util/async_mutex';
import { MemoryKeyValueStore, type KvValue } from './kv_store';

export class NativeKeyValueStore extends MemoryKeyValueStore {
  // Saves go out in the order they were made, so the last write of a key wins on disk too.
  private readonly queue = new AsyncMutex();

  override async open(): Promise<void> {
    this.data.clear();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value === null) continue;
      try {
        this.data.set(key, JSON.parse(value) as KvValue);
      } catch {
        log(`⚠️ Ignoring unreadable stored value of ${key}`);
      }
    }
  }

  protected override persist(key: string, value: KvValue | null): Promise<void> {
    const text = value === null ? null : JSON.stringify(value);
    return this.queue.lock(() =>
      text === null ? Preferences.remove({ key }) : Preferences.set({ key, value: text }),
    );
  }

  protected override persistErase(): Promise<void> {
    return this.queue.lock(() => Preferences.clear());
  }
}
