// The in-app update of the dashboard: asks the server for the latest version, offers it when the
// installed one is older, downloads the package with progress and hands it to the installer.
import { platform } from '../../platform';
import { sha256Hex } from '../../platform/files/files';
import { Reactive } from '../../platform/navigation';
import { log } from '../../platform/log/log';
import { checkedPackageUrl, fetchAppVersion, type AppVersionInfo } from './data/app_version_api';

/**
 * The name carries no version, so the target path is the same for each release.
 */
export const PACKAGE_FILE_NAME = 'KuvelaVendaro.apk';

/** The one dialog open over the dashboard, and how it answers. */
export type UpdateDialog =
  | { kind: 'update'; latestVersion: string; changelog: string; forceUpdate: boolean; answer(updateNow: boolean): void }
  | { kind: 'permission'; message: string; confirmLabel: string; answer(confirmed: boolean): void }
  | { kind: 'progress' }
  | { kind: 'notice'; text: string; answer(): void };

/**
 * Turns 1.2.10 into [1, 2, 10]. The pattern check comes first because Number alone would accept an
 * empty part as 0.
 */
function parseVersion(version: string): number[] {
  return version.split('.').map((part) => {
    if (!/^[+-]?\d+$/.test(part)) throw new Error(`Invalid version part "${part}" in "${version}"`);
    return Number(part);
  });
}

/**
 * Control runs from checkForUpdate through the update dialog to either the store page or the
 * download, and then to the installer. Each question to the user goes through ask, which fills the
 * single dialog slot and waits. checkForUpdate settles once the offer is answered; the rest
 * continues in download.
 */
export class UpdateManager {
  /** What the dialog slot over the dashboard shows. */
  readonly dialog = new Reactive<UpdateDialog | null>(null);
  /** Download progress, 0 to 1. */
  readonly progress = new Reactive<number>(0);
  /** The download started by "Update Now" (tests await it). */
  download: Promise<void> | null = null;

  constructor(private readonly fetchVersion: () => Promise<AppVersionInfo> = fetchAppVersion) {}

  /** Never throws. */
  async checkForUpdate(): Promise<void> {
    try {
      const info = await this.fetchVersion();
      // An iPhone updates from its store page; everything else from the package.
      const fromStore = platform.installer.fromStore;
      // An answer without a version or a usable target ends quietly, with no log line.
      if (!info.latestVersion || !(fromStore ? info.storeUrl : info.apkUrl)) return;
      // The address is checked before the versions are compared, so a refused one is logged and
      // never offered. The store route leaves it blank because _showUpdateDialog then uses
      // storeUrl.
      const packageUrl = fromStore ? '' : checkedPackageUrl(info.apkUrl ?? '');
      const installed = (await platform.packageInfo.getInfo()).version;
      if (this._isVersionLower(installed, info.latestVersion)) await this._showUpdateDialog(info, packageUrl);
    } catch (error) {
      log(`❌ Error checking update: ${String(error)}`);
    }
  }

  /** True when `installed` is older than `latest`; a part that is not a whole number throws. */
  _isVersionLower(installed: string, latest: string): boolean {
    const have = parseVersion(installed);
    const want = parseVersion(latest);
    // The first differing part decides. For 1.2 against 1.2.0 the installed list runs out at index
    // 2, which counts as older; extra installed parts are never looked at.
    for (let i = 0; i < want.length; i++) {
      if (i >= have.length) return true;
      if (have[i] < want[i]) return true;
      if (have[i] > want[i]) return false;
    }
    return false;
  }

  /** Opens `make`'s dialog; settles with its answer once it closes. */
  private ask<T>(make: (answer: (value: T) => void) => UpdateDialog): Promise<T> {
    return new Promise((resolve) => {
      const dialog = make((value) => {
        // The slot is cleared only if it still shows this dialog, so a late answer cannot close a
        // newer one. Clearing comes before resolving, so the waiting code finds the slot free.
        if (this.dialog.value === dialog) this.dialog.value = null;
        resolve(value);
      });
      this.dialog.value = dialog;
    });
  }

  private async _showUpdateDialog(info: AppVersionInfo, packageUrl: string): Promise<void> {
    const updateNow = await this.ask<boolean>((answer) => ({
      kind: 'update',
      latestVersion: info.latestVersion ?? '',
      changelog: info.changelog,
      forceUpdate: info.forceUpdate,
      answer,
    }));
    if (!updateNow) return;
    // Stored rather than awaited, so checkForUpdate does not last as long as the download.
    this.download = info.storeUrl && platform.installer.fromStore ? this._installApk('', info.storeUrl) : this._downloadAndInstallApk(packageUrl, info.sha256);
  }

  private async _downloadAndInstallApk(url: string, sha256: string | null): Promise<void> {
    if (!(await this._requestStoragePermission())) return;
    const folder = await platform.files.appStorageFolder();
    if (!folder) return;
    const filePath = `${folder}/${PACKAGE_FILE_NAME}`;

    // The manager may be used for several downloads, so the previous one's final value has to go
    // before the dialog shows.
    this.progress.value = 0;
    const progressDialog: UpdateDialog = { kind: 'progress' };
    this.dialog.value = progressDialog;
    const closeProgress = () => {
      if (this.dialog.value === progressDialog) this.dialog.value = null;
    };
    try {
      await platform.files.download(url, filePath, (received, total) => {
        // A server that sends no length gives no positive total, and dividing by it would leave
        // the 0 to 1 range. With a length, 3 of 12 bytes gives 0.25.
        if (total > 0) this.progress.value = received / total;
      });
      // A published checksum must match before the file goes anywhere near the installer.
      if (sha256 && (await sha256Hex(await platform.files.readFile(filePath))) !== sha256) {
        // Thrown inside the try so that a mismatch ends like a failed download: a notice, then a
        // return before the installer.
        throw new Error('The downloaded package does not match its published checksum');
      }
    } catch (error) {
      closeProgress();
      await this._showCupertinoSnack(`❌ Error downloading update: ${String(error)}`);
      return;
    }
    closeProgress();
    await this._installApk(filePath);
  }

  private async _requestStoragePermission(): Promise<boolean> {
    const files = platform.files;
    if ((await files.permissionStatus('manageExternalStorage')) === 'granted') return true;
    if ((await files.permissionStatus('storage')) === 'granted') return true;
    const allFiles = await files.permissionStatus('manageExternalStorage');
    // Only a status of denied leads to the all-files request; restricted or permanently denied
    // falls back to plain storage.
    const status = await files.requestPermission(allFiles === 'denied' ? 'manageExternalStorage' : 'storage');
    if (status === 'granted') return true;
    if (status === 'denied') {
      const again = await this._showPermissionDialog('Storage permission is required to download the update.', 'Grant');
      // Starts over from the status checks, so a permission granted in the meantime is noticed.
      // The user ends the loop with Cancel.
      return again ? this._requestStoragePermission() : false;
    }
    if (status === 'permanentlyDenied') {
      const open = await this._showPermissionDialog('Storage permission permanently denied.\nPlease enable it manually in settings.', 'Open Settings');
      if (open) await files.openAppSettings();
    }
    // Reached after the settings were offered, and also without any dialog for other statuses such
    // as restricted.
    return false;
  }

  private _showPermissionDialog(message: string, confirmLabel: string): Promise<boolean> {
    return this.ask<boolean>((answer) => ({ kind: 'permission', message, confirmLabel, answer }));
  }

  private async _installApk(filePath: string, storeUrl?: string): Promise<void> {
    try {
      // The storeUrl key is left out entirely for a package; on the store route filePath carries
      // nothing.
      await platform.installer.installApk(storeUrl === undefined ? { filePath } : { filePath, storeUrl });
    } catch (error) {
      await this._showCupertinoSnack(`❌ Error triggering install: ${String(error)}`);
    }
  }

  private _showCupertinoSnack(text: string): Promise<void> {
    // Wraps the answer because a notice is closed without a value. Callers wait here until the
    // user dismisses it.
    return this.ask<void>((answer) => ({ kind: 'notice', text, answer: () => answer() }));
  }
}
