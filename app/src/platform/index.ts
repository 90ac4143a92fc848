// The platform facilities, picked once at start-up. Features import these getters, never a plugin.
import type { KeyValueStore } from './kv_store/kv_store';
import { MemoryKeyValueStore } from './kv_store/kv_store';
import type { SecureStore } from './secure_store/secure_store';
import { MemorySecureStore } from './secure_store/secure_store';
import type { SqlDatabaseFactory } from './sqlite/sql_database';

export interface PlatformFacilities {
  kv: KeyValueStore;
  secure: SecureStore;
  sql: SqlDatabaseFactory | null;
}

const facilities: PlatformFacilities = {
  kv: new MemoryKeyValueStore(),
  secure: new MemorySecureStore(),
  sql: null,
};

/** Replaces some facilities (start-up picks web or native adapters; tests install Node ones). */
export function installPlatform(parts: Partial<PlatformFacilities>): void {
  Object.assign(facilities, parts);
}

export const platform = {
  get kv(): KeyValueStore {
    return facilities.kv;
  },
  get secure(): SecureStore {
    return facilities.secure;
  },
  get sql(): SqlDatabaseFactory {
    if (!facilities.sql) throw new Error('No SQLite adapter is installed');
    return facilities.sql;
  },
};
