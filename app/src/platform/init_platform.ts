// Picks the web or the phone adapters once. Constructing them opens nothing: start-up opens the
// key-value store, loads the secure store and opens the database in its own steps.
import { Capacitor } from '@capacitor/core';
import { installPlatform, type PlatformFacilities } from './index';
import { WebKeyValueStore } from './kv_store/web_kv_store';
import { WebSecureStore } from './secure_store/web_secure_store';
import type { SqlDatabase, SqlDatabaseFactory } from './sqlite/sql_database';

/** Loads an adapter module only when the database is first opened (keeps the first bundle small). */
function lazySql(load: () => Promise<SqlDatabaseFactory>): SqlDatabaseFactory {
  return {
    async open(name: string): Promise<SqlDatabase> {
      return (await load()).open(name);
    },
  };
}

let picked: 'web' | 'native' | null = null;

export async function initPlatform(): Promise<'web' | 'native'> {
  if (picked) return picked;
  const native = Capacitor.isNativePlatform();
  const parts: Partial<PlatformFacilities> = native ? await nativeParts() : webParts();
  installPlatform(parts);
  picked = native ? 'native' : 'web';
  return picked;
}

function webParts(): Partial<PlatformFacilities> {
  return {
    kv: new WebKeyValueStore(),
    secure: new WebSecureStore(),
    sql: lazySql(async () => new (await import('./sqlite/web_sql_database')).WebSqlDatabaseFactory()),
  };
}

async function nativeParts(): Promise<Partial<PlatformFacilities>> {
  const [{ NativeKeyValueStore }, { NativeSecureStore }] = await Promise.all([
    import('./kv_store/native_kv_store'),
    import('./secure_store/native_secure_store'),
  ]);
  return {
    kv: new NativeKeyValueStore(),
    secure: new NativeSecureStore(),
    sql: lazySql(async () => new (await import('./sqlite/native_sql_database')).NativeSqlDatabaseFactory()),
  };
}
