// Secure credential store: async API, preloaded into memory so token reads are synchronous.

export interface SecureStore {
  /** Loads every stored secret into memory; awaited once at start-up. */
  load(): Promise<void>;
  /** Synchronous read of the preloaded value (null when absent). */
  peek(key: string): string | null;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

export class MemorySecureStore implements SecureStore {
  private readonly data = new Map<string, string>();
  async load(): Promise<void> {}
  peek(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  async get(key: string): Promise<string | null> {
    return this.peek(key);
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}
