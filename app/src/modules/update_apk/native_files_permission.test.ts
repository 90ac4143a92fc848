// The phone's storage permission, as the filesystem plugin reports it, reaches the update flow as it
// is: a permanent refusal leads to "Open Settings". The plugin (phone hardware) is played by a fake.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, resetPlatform } from '../../platform';
import { logControl } from '../../platform/log/log';
import { readAppVersion } from './data/app_version_api';
import { UpdateManager, type UpdateDialog } from './update_manager';
import { FakePackageInfo } from '../../platform/device/device';
import { FakeInstaller } from '../../platform/files/files';
import { NativeFiles } from '../../platform/files/native_files';

/**
 * Vitest moves the vi.mock factories above the imports, so the state they read has to be hoisted
 * too. The tests set check and request as the plugin's answers, and settings collects each
 * settings page that was opened.
 */
const plugin = vi.hoisted(() => ({ check: 'prompt', request: 'prompt', settings: [] as string[] }));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { External: 'EXTERNAL' },
  Filesystem: {
    // The answer is read at call time, not when the mock is built, so a test can change it between
    // two calls.
    checkPermissions: async () => ({ publicStorage: plugin.check }),
    requestPermissions: async () => ({ publicStorage: plugin.request }),
  },
}));
vi.mock('../../platform/device/native_device', () => ({
  openNativeSettings: async (kind: string) => {
    plugin.settings.push(kind);
    return true;
  },
}));

/**
 * Polls for a dialog of the given kind, up to 200 times. The zero-delay timer between looks lets
 * the flow's pending promises run; a dialog that never comes ends in a named error rather than a
 * hung test.
 */
async function next(m: UpdateManager, kind: UpdateDialog['kind']): Promise<UpdateDialog> {
  for (let i = 0; i < 200; i++) {
    if (m.dialog.value?.kind === kind) return m.dialog.value;
    await new Promise((r) => setTimeout(r, 0));
  }
  throw new Error(`no "${kind}" dialog`);
}

// Only settings is emptied here. The check and request answers carry over from test to test, so
// each test sets the ones it depends on.
beforeEach(() => {
  resetPlatform();
  plugin.settings = [];
  installPlatform({ files: new NativeFiles(), installer: new FakeInstaller(), packageInfo: new FakePackageInfo() });
  logControl.setEnabled(false);
});

describe('storage permission on a phone', () => {
  it.each([
    ['denied', 'permanentlyDenied'],
    ['prompt-with-rationale', 'denied'],
    ['prompt', 'denied'],
    ['granted', 'granted'],
  ])('the plugin\'s "%s" is %s', async (state, status) => {
    plugin.check = state;
    expect(await new NativeFiles().permissionStatus('storage')).toBe(status);
  });

  it.each([
    ['a refusal for good', 'denied', 'Storage permission permanently denied.\nPlease enable it manually in settings.', 'Open Settings'],
    ['a refusal that may be asked again', 'prompt-with-rationale', 'Storage permission is required to download the update.', 'Grant'],
  ])('after %s the update flow offers "%s"', async (_name, answer, message, confirmLabel) => {
    plugin.check = 'prompt';
    plugin.request = answer;
    const m = new UpdateManager(async () => readAppVersion({ data: { latestVersion: '9.0.0', apkUrl: 'https://downloads.example.in/KuvelaVendaro.apk' } }));
    // Not awaited, because the test itself must answer the dialogs that the check brings up.
    void m.checkForUpdate();
    const offer = await next(m, 'update');
    // The kind is already certain at run time; the condition narrows the union so that answer can
    // be called with a boolean.
    if (offer.kind === 'update') offer.answer(true);
    const d = await next(m, 'permission');
    expect(d).toMatchObject({ message, confirmLabel });
    if (d.kind !== 'permission') return;
    // Changed before the answer is given, so that the second request, which "Grant" leads to,
    // already meets the permanent refusal.
    if (confirmLabel === 'Grant') plugin.request = 'denied';
    d.answer(true);
    if (confirmLabel === 'Grant') {
      // Asked again, refused for good this time: now the settings page is the way on.
      const again = await next(m, 'permission');
      expect(again).toMatchObject({ confirmLabel: 'Open Settings' });
      if (again.kind === 'permission') again.answer(true);
    }
    await m.download;
    // Both rows end with a single visit to the app's settings page: the first straight away, the
    // second after being refused again.
    expect(plugin.settings).toEqual(['app']);
  });
});
