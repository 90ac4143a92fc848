// Phone files over @capacitor/filesystem; the installer is the app's "update_manager" plugin.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { openNativeSettings } from '../device/native_device';
import { phonePermission } from '../device/permission_state';
import type { DownloadProgress, Files, Installer, PermissionStatus, StoragePermission } from './files';

/** Not yet asked counts as denied: the update flow asks. */
function statusOf(state: string): PermissionStatus {
  const p = phonePermission(state);
  return p === 'prompt' ? 'denied' : p;
}

export class NativeFiles implements Files {
  // The all-files permission has no plugin here: it counts as restricted, so the storage one is asked.
  async permissionStatus(permission: StoragePermission): Promise<PermissionStatus> {
    if (permission === 'manageExternalStorage') return 'restricted';
    return statusOf((await Filesystem.checkPermissions()).publicStorage);
  }

  async requestPermission(permission: StoragePermission): Promise<PermissionStatus> {
    if (permission === 'manageExternalStorage') return 'restricted';
    return statusOf((await Filesystem.requestPermissions()).publicStorage);
  }

  openAppSettings(): Promise<boolean> {
    return openNativeSettings('app');
  }

  async appStorageFolder(): Promise<string | null> {
    try {
      return (await Filesystem.getUri({ directory: Directory.External, path: '' })).uri.replace(/\/$/, '');
    } catch {
      return null;
    }
  }

  async download(url: string, filePath: string, onProgress?: DownloadProgress): Promise<void> {
    // The listener is attached before the download starts, so that no early event is missed.
    // Progress events arrive for every running download, hence the comparison by url.
    const listener = onProgress
      ? await Filesystem.addListener('progress', (p) => {
          // A content length of 0 or less is passed on as -1, the agreed sign for an unknown
          // total: (5000, 0) is reported as (5000, -1).
          if (p.url === url) onProgress(p.bytes, p.contentLength > 0 ? p.contentLength : -1);
        })
      : null;
    try {
      onProgress?.(0, -1);
      await Filesystem.downloadFile({ url, path: filePath, progress: !!onProgress, recursive: true });
    } finally {
      // Runs after success and failure alike; without it the listener would outlive the download
      // and keep its callback registered.
      await listener?.remove();
    }
  }

  async readFile(filePath: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path: filePath });
    // The data may come as a Blob or as base64 text. For text, atob yields one character per byte,
    // so 'AQI=' becomes the bytes 1 and 2.
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  }
}

/**
 * The app's own plugin (android/…/plugins/UpdateManagerPlugin.kt, ios/App/App/UpdateManagerPlugin.swift).
 * Android hands `filePath`, which must lie in the app's storage folder, to the system installer; iOS
 * installs only from the store and opens `storeUrl` instead.
 */
interface UpdateManagerPlugin {
  installApk(options: { filePath: string; storeUrl?: string }): Promise<unknown>;
}
const UpdateManager = registerPlugin<UpdateManagerPlugin>('update_manager');

export class NativeInstaller implements Installer {
  readonly fromStore = Capacitor.getPlatform() === 'ios';
  async installApk(args: { filePath: string; storeUrl?: string }): Promise<void> {
    await UpdateManager.installApk(args.storeUrl === undefined ? { filePath: args.filePath } : { filePath: args.filePath, storeUrl: args.storeUrl });
  }
}
