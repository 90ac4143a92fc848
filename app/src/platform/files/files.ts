// App storage folders, downloads with progress, and the package installer channel.

/** Bytes received so far and the total, or -1 when the server sends no length. */
export type DownloadProgress = (received: number, total: number) => void;

/** Storage permissions as the update's download asks for them. */
export type StoragePermission = 'manageExternalStorage' | 'storage';
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface Files {
  permissionStatus(permission: StoragePermission): Promise<PermissionStatus>;
  requestPermission(permission: StoragePermission): Promise<PermissionStatus>;
  /** Opens this app's page of the system settings; false where that is impossible. */
  openAppSettings(): Promise<boolean>;
  /** The app-specific external storage folder, or null when there is none. */
  appStorageFolder(): Promise<string | null>;
  /** Downloads `url` to `filePath` (replacing a file of that name); rejects on any failure. */
  download(url: string, filePath: string, onProgress?: DownloadProgress): Promise<void>;
  readFile(filePath: string): Promise<Uint8Array>;
}

/** Lower-case hex SHA-256 of `bytes`. */
export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as BufferSource));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

export interface Installer {
  /** The platform installs only from its store page (iPhones): no package is downloaded. */
  readonly fromStore: boolean;
  /**
   * Hands a downloaded package to the platform's installer ("update_manager" / "installApk"); where
   * the platform installs from its store, opens `storeUrl` instead.
   */
  installApk(args: { filePath: string; storeUrl?: string }): Promise<void>;
}

export const INSTALL_NOT_AVAILABLE = 'not available on this platform';

export class FakeFiles implements Files {
  folder: string | null = '/fake/external';
  readonly permissions: Record<StoragePermission, PermissionStatus> = { manageExternalStorage: 'granted', storage: 'granted' };
  /** What successive permission requests answer (then the current status). */
  readonly requestAnswers: PermissionStatus[] = [];
  readonly requested: StoragePermission[] = [];
  settingsOpened = 0;

  async permissionStatus(permission: StoragePermission): Promise<PermissionStatus> {
    return this.permissions[permission];
  }
  async requestPermission(permission: StoragePermission): Promise<PermissionStatus> {
    this.requested.push(permission);
    const answer = this.requestAnswers.shift() ?? this.permissions[permission];
    this.permissions[permission] = answer;
    return answer;
  }
  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
  readonly written = new Map<string, Uint8Array>();
  /** What downloads deliver: bytes by URL, and the total reported (-1 = unknown). */
  readonly remote = new Map<string, { bytes: Uint8Array; total?: number } | Error>();

  async appStorageFolder(): Promise<string | null> {
    return this.folder;
  }
  async download(url: string, filePath: string, onProgress?: DownloadProgress): Promise<void> {
    const r = this.remote.get(url);
    if (!r) throw new Error(`404 for ${url}`);
    if (r instanceof Error) throw r;
    const total = r.total ?? r.bytes.length;
    onProgress?.(0, total);
    onProgress?.(r.bytes.length, total);
    this.written.set(filePath, r.bytes);
  }
  async readFile(filePath: string): Promise<Uint8Array> {
    const b = this.written.get(filePath);
    if (!b) throw new Error(`No file ${filePath}`);
    return b;
  }
}

export class FakeInstaller implements Installer {
  readonly installed: string[] = [];
  readonly storePages: string[] = [];
  fromStore = false;
  failure: Error | null = null;
  async installApk(args: { filePath: string; storeUrl?: string }): Promise<void> {
    if (this.failure) throw this.failure;
    if (this.fromStore) this.storePages.push(args.storeUrl ?? '');
    else this.installed.push(args.filePath);
  }
}
