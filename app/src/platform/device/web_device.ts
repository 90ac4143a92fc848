// Browser versions of the device facilities.
import { log } from '../log/log';
import { isLaunchable, type AppControl, type Launcher, type PackageInfo, type PackageInfoSource, type StatusBarStyle } from './device';

declare const __APP_VERSION__: string | undefined;
declare const __APP_BUILD__: string | undefined;

export class WebLauncher implements Launcher {
  async canOpenUrl(url: string): Promise<boolean> {
    return isLaunchable(url);
  }

  async openUrl(url: string): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    const { protocol } = new URL(url);
    if (protocol === 'http:' || protocol === 'https:') {
      return window.open(url, '_blank', 'noopener') !== null;
    }
    // tel:, mailto:, sms: go to the system handler without leaving the page.
    window.location.href = url;
    return true;
  }
}

export class WebPackageInfo implements PackageInfoSource {
  async getInfo(): Promise<PackageInfo> {
    return {
      appName: 'Kuvela Vendaro',
      packageName: window.location.host,
      version: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
      buildNumber: typeof __APP_BUILD__ === 'string' ? __APP_BUILD__ : '0',
    };
  }
}

let leave: (() => void) | null = null;

/** How "Exit" leaves on the web (set by the history binding: back to the page before the app). */
export function setWebLeave(fn: (() => void) | null): void {
  leave = fn;
}

export class WebAppControl implements AppControl {
  async exitApp(): Promise<void> {
    // A page cannot close itself: it goes back to the page before the app when there is one.
    leave?.();
  }

  async setStatusBarStyle(_style: StatusBarStyle, backgroundColor?: string): Promise<void> {
    if (!backgroundColor) return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = backgroundColor;
  }

  async lockPortrait(): Promise<void> {
    // Only installed or full-screen pages may lock; elsewhere the manifest's portrait setting stands.
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    try {
      await orientation.lock?.('portrait-primary');
    } catch {
      log('ℹ️ Portrait lock not available in this browser');
    }
  }
}
