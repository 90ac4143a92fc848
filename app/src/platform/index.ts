// The platform facilities, picked once at start-up. Features import these getters, never a plugin.
// Until start-up installs the real adapters (and in tests) the memory stores and fakes answer.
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

function defaults(): PlatformFacilities {
  return {
    kv: new MemoryKeyValueStore(),
    secure: new MemorySecureStore(),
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

const facilities: PlatformFacilities = defaults();

/** Replaces some facilities (start-up picks web or native adapters; tests install Node ones). */
export function installPlatform(parts: Partial<PlatformFacilities>): void {
  Object.assign(facilities, parts);
}

/** Tests: back to the memory stores and fresh fakes. */
export function resetPlatform(): void {
  Object.assign(facilities, defaults());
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
