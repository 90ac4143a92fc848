// Phone versions over @capacitor/app, @capacitor/app-launcher, status bar and orientation plugins.
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { registerPlugin } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { log } from '../log/log';
import { isLaunchable, type AppControl, type Launcher, type PackageInfo, type PackageInfoSource, type StatusBarStyle } from './device';

export class NativeLauncher implements Launcher {
  async canOpenUrl(url: string): Promise<boolean> {
    // The scheme is checked before the plugin is asked: a file: address gives false without a
    // native call.
    if (!isLaunchable(url)) return false;
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async openUrl(url: string): Promise<boolean> {
    // Repeated here because a caller may open an address without calling canOpenUrl first.
    if (!isLaunchable(url)) return false;
    return (await AppLauncher.openUrl({ url })).completed;
  }
}

export class NativePackageInfo implements PackageInfoSource {
  async getInfo(): Promise<PackageInfo> {
    const i = await App.getInfo();
    return { appName: i.name, packageName: i.id, version: i.version, buildNumber: i.build };
  }
}

export class NativeAppControl implements AppControl {
  async exitApp(): Promise<void> {
    await App.exitApp();
  }

  async setStatusBarStyle(style: StatusBarStyle, backgroundColor?: string): Promise<void> {
    // The names cross over: the plugin's Style.Dark means light text for a dark background, which
    // is what 'light' asks for here.
    await StatusBar.setStyle({ style: style === 'light' ? Style.Dark : Style.Light });
    // A refused background colour is ignored, whereas a failure of setStyle above still rejects.
    if (backgroundColor) await StatusBar.setBackgroundColor({ color: backgroundColor }).catch(() => undefined);
  }

  async lockPortrait(): Promise<void> {
    // Some devices refuse a lock (split screen, tablets); the app still starts in portrait layout.
    try {
      await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    } catch (error) {
      // A refusal is logged and swallowed, so lockPortrait resolves either way and callers cannot
      // tell whether the lock holds.
      log(`ℹ️ Portrait lock not available: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

/** The app's own plugin for the system settings screens (AppSettingsPlugin.kt and AppSettingsPlugin.swift). */
interface AppSettingsPlugin {
  open(options: { kind: 'location' | 'app' }): Promise<void>;
}
/**
 * The string must match the name under which the native side registers the plugin.
 */
const AppSettings = registerPlugin<AppSettingsPlugin>('AppSettings');

/**
 * Turns any plugin failure into false, so callers need no catch; true means the open call
 * resolved, not that the user changed a setting.
 */
export async function openNativeSettings(kind: 'location' | 'app'): Promise<boolean> {
  try {
    await AppSettings.open({ kind });
    return true;
  } catch {
    return false;
  }
}
