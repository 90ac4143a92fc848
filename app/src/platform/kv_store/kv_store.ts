// Persistent key-value store: reads answered from memory, writes saved in the background.

export type KvValue = string | boolean | number | Record<string, unknown> | unknown[];

export interface KeyValueStore {
  /** Loads every stored key into memory; awaited once at start-up. */
  open(): Promise<void>;
  read<T extends KvValue = KvValue>(key: string): T | null;
  /** The value is visible at once; the promise settles when it is saved. */
  write(key: string, value: KvValue): Promise<void>;
  remove(key: string): Promise<void>;
  erase(): Promise<void>;
  keys(): string[];
}

/** Memory-only store (tests) and the base of the persistent adapters. */
export class MemoryKeyValueStore implements KeyValueStore {
  protected readonly data = new Map<string, KvValue>();

  async open(): Promise<void> {}

  read<T extends KvValue = KvValue>(key: string): T | null {
    return this.data.has(key) ? (structuredClone(this.data.get(key)) as T) : null;
  }

  write(key: string, value: KvValue): Promise<void> {
    this.data.set(key, structuredClone(value));
    return this.persist(key, value);
  }

  remove(key: string): Promise<void> {
    this.data.delete(key);
    return this.persist(key, null);
  }

  erase(): Promise<void> {
    const keys = [...this.data.keys()];
    this.data.clear();
    return this.persistErase(keys);
  }

  keys(): string[] {
    return [...this.data.keys()];
  }

  protected async persist(_key: string, _value: KvValue | null): Promise<void> {}
  protected async persistErase(_keys: string[]): Promise<void> {}
}
