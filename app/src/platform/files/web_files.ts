// Browser files: an OPFS folder, downloads streamed with progress. Installing is impossible here.
import { INSTALL_NOT_AVAILABLE, type DownloadProgress, type Files, type Installer, type PermissionStatus } from './files';

/**
 * Marks a path as belonging to this storage. splitPath strips it, so it never becomes a folder
 * name.
 */
const ROOT = 'opfs:';

/**
 * Turns 'opfs:/external/a.bin' into ['external', 'a.bin']. Empty parts are refused, so a bare
 * 'opfs:/', a double slash or a trailing slash throws, and the result has at least one part.
 */
function splitPath(filePath: string): string[] {
  if (!filePath.startsWith(`${ROOT}/`)) throw new Error(`Not an app storage path: ${filePath}`);
  const parts = filePath.slice(ROOT.length + 1).split('/');
  if (parts.some((p) => p === '' || p === '.' || p === '..')) throw new Error(`Invalid path: ${filePath}`);
  return parts;
}

/**
 * Walks the folders one by one down to the file. `create` applies to every level: a download makes
 * missing folders, while a read rejects when any part is absent.
 */
async function fileHandle(filePath: string, create: boolean): Promise<FileSystemFileHandle> {
  const parts = splitPath(filePath);
  let dir = await navigator.storage.getDirectory();
  for (const p of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(p, { create });
  return dir.getFileHandle(parts[parts.length - 1], { create });
}

export class WebFiles implements Files {
  // The page's private file system needs no permission.
  async permissionStatus(): Promise<PermissionStatus> {
    return 'granted';
  }
  async requestPermission(): Promise<PermissionStatus> {
    return 'granted';
  }
  async openAppSettings(): Promise<boolean> {
    return false;
  }

  async appStorageFolder(): Promise<string | null> {
    const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
    // Only names the folder. Nothing is created until the first download into it.
    return storage && typeof storage.getDirectory === 'function' ? `${ROOT}/external` : null;
  }

  async download(url: string, filePath: string, onProgress?: DownloadProgress): Promise<void> {
    const response = await fetch(url, { credentials: 'omit' });
    if (!response.ok || !response.body) throw new Error(`Download failed: HTTP ${response.status}`);
    const length = Number(response.headers.get('content-length'));
    // -1 stands for an unknown size: a missing header reads as null, which becomes 0, and an
    // unparsable one becomes NaN.
    const total = Number.isFinite(length) && length > 0 ? length : -1;
    const handle = await fileHandle(filePath, true);
    const out = await handle.createWritable();
    let received = 0;
    onProgress?.(0, total);
    try {
      const reader = response.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        // Waiting for each write before the next read keeps chunks from piling up in memory when
        // storage is slower than the network.
        await out.write(value);
        received += value.length;
        onProgress?.(received, total);
      }
      // Written data reaches the file only on close, so a close that fails is handled like a
      // failed read.
      await out.close();
    } catch (error) {
      // Leave no half-written file behind.
      await out.abort().catch(() => undefined);
      throw error;
    }
  }

  async readFile(filePath: string): Promise<Uint8Array> {
    const file = await (await fileHandle(filePath, false)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }
}

export class WebInstaller implements Installer {
  readonly fromStore = false;
  async installApk(): Promise<void> {
    throw new Error(INSTALL_NOT_AVAILABLE);
  }
}
