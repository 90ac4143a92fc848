// The platform facilities, picked once at start-up. Features import these getters, never a plugin.
// The stores have no stand-in: touching one before start-up installs the real adapters throws, so a
// missed start-up step cannot lose data silently. Tests install memory stores (resetPlatform).
// The phone hardware (push, location, launcher, ...) answers with fakes until then.
import { FakeAppControl, FakeLauncher, FakePackageInfo, type AppControl, type Launcher, type PackageInfoSource } from './device/device';
import { FakeFiles, FakeInstaller, type Files, type Installer } from './files/files';
import { FakeImageCache, type ImageCache } from './image_cache/image_cache';
import type { KeyValueStore } from './kv_store/kv_store';
import { MemoryKeyValueStore } from './kv_store/kv_store';
import { FakeLocationService, type LocationService } from './location/location';
import { FakeLocalNotifications, FakePushMessaging, type LocalNotifications, type PushMessaging } from './push/push';
import type { SecureStore } from './secure_store/secure_store';
import { MemorySecureStore } from './secure_store/secure_store';
import type { SqlDatabaseFactory } from './sqlite/sql_database';

export interface PlatformFacilities {
  kv: KeyValueStore;
  secure: SecureStore;
  sql: SqlDatabaseFactory | null;
  push: PushMessaging;
  notifications: LocalNotifications;
  location: LocationService;
  launcher: Launcher;
  packageInfo: PackageInfoSource;
  app: AppControl;
  files: Files;
  installer: Installer;
  imageCache: ImageCache;
}

type Installed = Omit<PlatformFacilities, 'kv' | 'secure'> & { kv: KeyValueStore | null; secure: SecureStore | null };

function defaults(stores: 'memory' | 'none'): Installed {
  return {
    kv: stores === 'memory' ? new MemoryKeyValueStore() : null,
    secure: stores === 'memory' ? new MemorySecureStore() : null,
    sql: null,
    push: new FakePushMessaging(),
    notifications: new FakeLocalNotifications(),
    location: new FakeLocationService(),
    launcher: new FakeLauncher(),
    packageInfo: new FakePackageInfo(),
    app: new FakeAppControl(),
    files: new FakeFiles(),
    installer: new FakeInstaller(),
    imageCache: new FakeImageCache(),
  };
}

const facilities: Installed = defaults('none');

/** Replaces some facilities (start-up picks web or native adapters; tests install Node ones). */
export function installPlatform(parts: Partial<PlatformFacilities>): void {
  Object.assign(facilities, parts);
}

/** Tests: back to memory stores (or none, as before start-up) and fresh fakes. */
export function resetPlatform(stores: 'memory' | 'none' = 'memory'): void {
  Object.assign(facilities, defaults(stores));
}

function installed<T>(store: T | null, what: string): T {
  if (!store) throw new Error(`The ${what} was used before start-up installed it`);
  return store;
}

export const platform = {
  get kv(): KeyValueStore {
    return installed(facilities.kv, 'key-value store');
  },
  get secure(): SecureStore {
    return installed(facilities.secure, 'secure credential store');
  },
  get sql(): SqlDatabaseFactory {
    if (!facilities.sql) throw new Error('No SQLite adapter is installed');
    return facilities.sql;
  },
  get push(): PushMessaging {
    return facilities.push;
  },
  get notifications(): LocalNotifications {
    return facilities.notifications;
  },
  get location(): LocationService {
    return facilities.location;
  },
  get launcher(): Launcher {
    return facilities.launcher;
  },
  get packageInfo(): PackageInfoSource {
    return facilities.packageInfo;
  },
  get app(): AppControl {
    return facilities.app;
  },
  get files(): Files {
    return facilities.files;
  },
  get installer(): Installer {
    return facilities.installer;
  },
  get imageCache(): ImageCache {
    return facilities.imageCache;
  },
};

export type {
  AppControl, Files, ImageCache, Installer, KeyValueStore, Launcher, LocalNotifications, LocationService,
  PackageInfoSource, PushMessaging, SecureStore, SqlDatabaseFactory,
};
