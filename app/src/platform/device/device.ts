// Small device facilities: URL/dialer launcher, package info, exit, status bar, orientation.

export interface Launcher {
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<boolean>;
}

export interface PackageInfo {
  appName: string;
  packageName: string;
  /** Version name, such as 1.4.2. */
  version: string;
  buildNumber: string;
}

export interface PackageInfoSource {
  getInfo(): Promise<PackageInfo>;
}

export type StatusBarStyle = 'light' | 'dark';

export interface AppControl {
  /** Asks the system to close the app (no effect where that is impossible). */
  exitApp(): Promise<void>;
  /** `light` = light icons on a dark bar. */
  setStatusBarStyle(style: StatusBarStyle, backgroundColor?: string): Promise<void>;
  lockPortrait(): Promise<void>;
}

/** Only these address kinds are ever launched (never javascript:, data: or file:). */
export const LAUNCHABLE_SCHEMES = ['tel:', 'mailto:', 'sms:', 'https:', 'http:'];

export function isLaunchable(url: string): boolean {
  try {
    return LAUNCHABLE_SCHEMES.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

export class FakeLauncher implements Launcher {
  canOpen = true;
  readonly opened: string[] = [];
  async canOpenUrl(url: string): Promise<boolean> {
    return this.canOpen && isLaunchable(url);
  }
  async openUrl(url: string): Promise<boolean> {
    if (!(await this.canOpenUrl(url))) return false;
    this.opened.push(url);
    return true;
  }
}

export class FakePackageInfo implements PackageInfoSource {
  info: PackageInfo = { appName: 'Kuvela Vendaro', packageName: 'com.kuvela.vendaro', version: '1.0.0', buildNumber: '1' };
  async getInfo(): Promise<PackageInfo> {
    return { ...this.info };
  }
}

export class FakeAppControl implements AppControl {
  exited = 0;
  statusBar: { style: StatusBarStyle; backgroundColor?: string } | null = null;
  portrait = false;
  async exitApp(): Promise<void> {
    this.exited++;
  }
  async setStatusBarStyle(style: StatusBarStyle, backgroundColor?: string): Promise<void> {
    this.statusBar = { style, backgroundColor };
  }
  async lockPortrait(): Promise<void> {
    this.portrait = true;
  }
}
