// Browser key-value store: localStorage under one key prefix, values as JSON.
import { log } from '../log/log';
import { MemoryKeyValueStore, type KvValue } from './kv_store';

export const KV_PREFIX = 'kv.';

export class WebKeyValueStore extends MemoryKeyValueStore {
  constructor(private readonly storage: Storage = window.localStorage) {
    super();
  }

  override async open(): Promise<void> {
    this.data.clear();
    for (const name of this.ownNames()) {
      const raw = this.storage.getItem(name);
      if (raw === null) continue;
      try {
        this.data.set(name.slice(KV_PREFIX.length), JSON.parse(raw) as KvValue);
      } catch {
        log(`⚠️ Ignoring unreadable stored value of ${name.slice(KV_PREFIX.length)}`);
      }
    }
  }

  protected override async persist(key: string, value: KvValue | null): Promise<void> {
    // Quota errors surface through the returned promise; the value stays readable in memory.
    if (value === null) this.storage.removeItem(KV_PREFIX + key);
    else this.storage.setItem(KV_PREFIX + key, JSON.stringify(value));
  }

  protected override async persistErase(): Promise<void> {
    // Only our own keys: other code on the origin may use localStorage too.
    for (const name of this.ownNames()) this.storage.removeItem(name);
  }

  private ownNames(): string[] {
    const names: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name?.startsWith(KV_PREFIX)) names.push(name);
    }
    return names;
  }
}
