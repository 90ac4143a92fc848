// Picks the web or the phone adapters once. Constructing them opens nothing: start-up opens the
// key-value store, loads the secure store and opens the database in its own steps.
import { Capacitor } from '@capacitor/core';
import { WebAppControl, WebLauncher, WebPackageInfo } from './device/web_device';
import { WebFiles, WebInstaller } from './files/web_files';
import { WorkerImageCache } from './image_cache/worker_image_cache';
import { installPlatform, type PlatformFacilities } from './index';
import { WebKeyValueStore } from './kv_store/web_kv_store';
import { WebLocationService } from './location/web_location';
import { WebLocalNotifications, WebPushMessaging } from './push/web_push';
import { installScaling } from './scaling/scaling';
import { WebSecureStore } from './secure_store/web_secure_store';
import type { SqlDatabase, SqlDatabaseFactory } from './sqlite/sql_database';

export type PlatformKind = 'web' | 'native';

/** Loads an adapter module only when the database is first opened (keeps the first bundle small). */
function lazySql(load: () => Promise<SqlDatabaseFactory>): SqlDatabaseFactory {
  return {
    async open(name: string): Promise<SqlDatabase> {
      return (await load()).open(name);
    },
  };
}

let picked: PlatformKind | null = null;

export async function initPlatform(): Promise<PlatformKind> {
  if (picked) return picked;
  const native = Capacitor.isNativePlatform();
  installPlatform(native ? await nativeParts() : webParts());
  // Design-unit CSS variables exist before the first screen is drawn.
  if (typeof document !== 'undefined') installScaling();
  picked = native ? 'native' : 'web';
  return picked;
}

function webParts(): PlatformFacilities {
  return {
    kv: new WebKeyValueStore(),
    secure: new WebSecureStore(),
    sql: lazySql(async () => new (await import('./sqlite/web_sql_database')).WebSqlDatabaseFactory()),
    push: new WebPushMessaging(),
    notifications: new WebLocalNotifications(),
    location: new WebLocationService(),
    launcher: new WebLauncher(),
    packageInfo: new WebPackageInfo(),
    app: new WebAppControl(),
    files: new WebFiles(),
    installer: new WebInstaller(),
    imageCache: new WorkerImageCache(),
  };
}

async function nativeParts(): Promise<PlatformFacilities> {
  const [kv, secure, push, location, device, files] = await Promise.all([
    import('./kv_store/native_kv_store'),
    import('./secure_store/native_secure_store'),
    import('./push/native_push'),
    import('./location/native_location'),
    import('./device/native_device'),
    import('./files/native_files'),
  ]);
  return {
    kv: new kv.NativeKeyValueStore(),
    secure: new secure.NativeSecureStore(),
    sql: lazySql(async () => new (await import('./sqlite/native_sql_database')).NativeSqlDatabaseFactory()),
    push: new push.NativePushMessaging(),
    notifications: new push.NativeLocalNotifications(),
    location: new location.NativeLocationService(device.openNativeSettings),
    launcher: new device.NativeLauncher(),
    packageInfo: new device.NativePackageInfo(),
    app: new device.NativeAppControl(),
    files: new files.NativeFiles(),
    installer: new files.NativeInstaller(),
    // The web view has Cache Storage and workers too.
    imageCache: new WorkerImageCache(),
  };
}
