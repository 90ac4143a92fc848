/*
 * Runs UpdateManager from the server's answer to the installer call, with fakes in place of files,
 * installer and package info. A test starts checkForUpdate without awaiting it, waits for a dialog
 * with next, and plays the user by calling that dialog's answer. The download then runs as its own
 * promise in m.download, which tests await before looking at what the fakes recorded. The fakes
 * and the captured log lines are shared variables rebuilt before each test, so a test changes them
 * before it starts the manager.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, resetPlatform } from '../../platform';
import { FakePackageInfo } from '../../platform/device/device';
import { FakeFiles, FakeInstaller, sha256Hex } from '../../platform/files/files';
import { logControl } from '../../platform/log/log';
import { apiBaseUrl } from '../../config/settings';
import { readAppVersion, type AppVersionInfo } from './data/app_version_api';
import { UpdateManager, type UpdateDialog } from './update_manager';

const own = new URL(apiBaseUrl).origin;
const apk = 'https://downloads.example.in/KuvelaVendaro-1.1.0.apk';
/**
 * Served by the fake for apk; tests compare the written file with these bytes and hash them for
 * the matching checksum.
 */
const bytes = new Uint8Array([80, 75, 3, 4, 1, 2, 3]);

let files: FakeFiles;
let installer: FakeInstaller;
let pkg: FakePackageInfo;
let lines: string[];

// The platform is reset before the new fakes go in, so nothing recorded by one test reaches the
// next. Log lines are collected through capture, which the error cases rely on even though logging
// itself is switched off.
beforeEach(() => {
  resetPlatform();
  files = new FakeFiles();
  installer = new FakeInstaller();
  pkg = new FakePackageInfo();
  installPlatform({ files, installer, packageInfo: pkg });
  files.remote.set(apk, { bytes });
  lines = [];
  logControl.setEnabled(false);
  logControl.capture((l) => lines.push(l));
});

/**
 * An Error as doc plays a failed request. Anything else goes through the real readAppVersion, so a
 * malformed answer fails inside the fetch, where checkForUpdate catches it.
 */
function manager(doc: unknown, installed = '1.0.0'): UpdateManager {
  pkg.info.version = installed;
  return new UpdateManager(async () => {
    if (doc instanceof Error) throw doc;
    return readAppVersion(doc);
  });
}

/**
 * Looks at the dialog slot up to 200 times, giving timers and pending promises a turn between
 * looks. Answering a dialog empties the slot at once, so a second call for the same kind cannot
 * return the one just answered.
 */
async function next<K extends UpdateDialog['kind']>(m: UpdateManager, kind: K): Promise<Extract<UpdateDialog, { kind: K }>> {
  for (let i = 0; i < 200; i++) {
    const d = m.dialog.value;
    if (d?.kind === kind) return d as Extract<UpdateDialog, { kind: K }>;
    await new Promise((r) => setTimeout(r, 0));
  }
  throw new Error(`no "${kind}" dialog; open: ${m.dialog.value?.kind ?? 'none'}`);
}

describe('_isVersionLower', () => {
  const m = new UpdateManager();
  // Parts compare as numbers, so 10 is above 9 in the third row. When all shared parts are equal,
  // the length decides: 1.2 counts as lower than 1.2.0, but 1.2.0 is not lower than 1.2.
  it.each([
    ['1.2.3', '1.2.4', true],
    ['1.2.3', '1.3', true],
    ['1.2.10', '1.2.9', false],
    ['1.2', '1.2.0', true],
    ['1.2.0', '1.2', false],
    ['2.0.0', '1.9.9', false],
    ['1.0', '1.0.0', true],
    ['1.4.2', '1.4.2', false],
  ])('%s lower than %s: %s', (installed, latest, lower) => {
    expect(m._isVersionLower(installed, latest)).toBe(lower);
  });

  // Either side may hold the bad part: 1..3 splits into 1, an empty part and 3, and the empty one
  // is refused instead of counting as 0.
  it.each([['1.2.x', '1.3'], ['1.2', '1..3'], ['1.2', '']])('a part that is not a number fails: %s vs %s', (a, b) => {
    expect(() => m._isVersionLower(a, b)).toThrow(/Invalid version part/);
  });
});

describe('checkForUpdate', () => {
  const doc = (data: Record<string, unknown> | undefined) => (data === undefined ? { success: true } : { data });
  // Each row gives a name, the server's answer, the installed version, the expected offer or null,
  // and optionally the exact log line.
  it.each<[string, unknown, string, Partial<Extract<UpdateDialog, { kind: 'update' }>> | null, string?]>([
    ['a newer version', doc({ latestVersion: '1.1.0', apkUrl: apk, changelog: 'Faster cart' }), '1.0.0', { latestVersion: '1.1.0', changelog: 'Faster cart', forceUpdate: false }],
    ['forced, changelog absent', doc({ latestVersion: '1.1.0', apkUrl: apk, forceUpdate: true }), '1.0.0', { changelog: '', forceUpdate: true }],
    ['installed 1.0, latest 1.0.0', doc({ latestVersion: '1.0.0', apkUrl: apk }), '1.0', { latestVersion: '1.0.0' }],
    ['a package on the app server over http', doc({ latestVersion: '1.1.0', apkUrl: `${own}/admin/packages/a.apk` }), '1.0.0', { latestVersion: '1.1.0' }],
    ['installed 2.0.0, latest 1.9.9', doc({ latestVersion: '1.9.9', apkUrl: apk }), '2.0.0', null],
    ['no latestVersion', doc({ apkUrl: apk }), '1.0.0', null],
    ['no apkUrl', doc({ latestVersion: '9.0.0', apkUrl: null }), '1.0.0', null],
    ['no data at all', doc(undefined), '1.0.0', null],
    ['forceUpdate of another type', doc({ latestVersion: '1.1.0', apkUrl: apk, forceUpdate: 'yes' }), '1.0.0', null, '❌ Error checking update: Error: forceUpdate must be a boolean'],
    ['a version part that is no number', doc({ latestVersion: '1.x', apkUrl: apk }), '1.0.0', null, '❌ Error checking update: Error: Invalid version part "x" in "1.x"'],
    ['a plain-http package elsewhere', doc({ latestVersion: '1.1.0', apkUrl: 'http://198.51.100.7/a.apk' }), '1.0.0', null, "❌ Error checking update: Error: The update package address must be https or on the app's own server"],
    ['the server unreachable', new Error('Network Error'), '1.0.0', null, '❌ Error checking update: Error: Network Error'],
  ])('%s', async (_name, answer, installed, offer, line) => {
    const m = manager(answer, installed);
    // Not awaited yet: while an offer is open this promise stays pending until someone answers.
    // Only the rows without an offer can await it, and then an empty slot is the final state.
    const done = m.checkForUpdate();
    if (offer) {
      expect(await next(m, 'update')).toMatchObject(offer);
    } else {
      await done;
      expect(m.dialog.value).toBeNull();
    }
    if (line) expect(lines).toContain(line);
  });

  it('"Later" closes the offer and downloads nothing', async () => {
    const m = manager(doc({ latestVersion: '1.1.0', apkUrl: apk }));
    const done = m.checkForUpdate();
    (await next(m, 'update')).answer(false);
    await done;
    expect(m.dialog.value).toBeNull();
    expect(m.download).toBeNull();
  });
});

describe('download and install', () => {
  // When this returns, m.download is already set: the answer resumes the manager before the
  // caller's own await continues. The download's first step is itself awaited, so a test can still
  // subscribe before progress is reported.
  async function updateNow(info: Partial<AppVersionInfo> = {}): Promise<UpdateManager> {
    const m = manager({ data: { latestVersion: '1.1.0', apkUrl: apk, ...info } });
    void m.checkForUpdate();
    (await next(m, 'update')).answer(true);
    return m;
  }

  it('downloads with progress, then hands the file to the installer', async () => {
    const seen: number[] = [];
    const m = await updateNow();
    m.progress.subscribe((p) => seen.push(p));
    await m.download;
    // The download also sets progress to 0 at its start. The list holds 1 alone because that value
    // was 0 already and subscribing does not replay it.
    expect(seen).toEqual([1]);
    expect(files.written.get('/fake/external/KuvelaVendaro.apk')).toEqual(bytes);
    expect(installer.installed).toEqual(['/fake/external/KuvelaVendaro.apk']);
    expect(m.dialog.value).toBeNull();
  });

  it('a server that sends no length leaves the progress at 0 until the end', async () => {
    // With a total of -1 the manager skips its division, so progress is never written, yet the
    // progress dialog still opens and closes.
    files.remote.set(apk, { bytes, total: -1 });
    const m = await updateNow();
    const seen: number[] = [];
    const dialogs: string[] = [];
    m.progress.subscribe((p) => seen.push(p));
    m.dialog.subscribe((d) => dialogs.push(d?.kind ?? 'closed'));
    await m.download;
    expect(dialogs).toEqual(['progress', 'closed']);
    expect(seen).toEqual([]);
    expect(installer.installed).toHaveLength(1);
  });

  // The checksum row uses 64 hexadecimal digits, a well-formed value that simply does not match
  // the bytes, so it reaches the comparison.
  it.each<[string, () => void, Partial<AppVersionInfo>, string]>([
    ['the download fails', () => files.remote.set(apk, new Error('socket hang up')), {}, '❌ Error downloading update: Error: socket hang up'],
    ['the checksum differs', () => undefined, { sha256: 'ab'.repeat(32) }, '❌ Error downloading update: Error: The downloaded package does not match its published checksum'],
    ['the installer refuses', () => (installer.failure = new Error('not available on this platform')), {}, '❌ Error triggering install: Error: not available on this platform'],
  ])('%s: a notice says so', async (_name, arrange, info, text) => {
    arrange();
    const m = await updateNow(info);
    const notice = await next(m, 'notice');
    expect(notice.text).toBe(text);
    if (text.includes('downloading')) expect(installer.installed).toEqual([]);
    // The download promise waits for the notice to be answered; without this call the next await
    // would hang.
    notice.answer();
    await m.download;
    expect(m.dialog.value).toBeNull();
  });

  it('a matching checksum lets the package through', async () => {
    // The manager compares with strict inequality, so an upper-case checksum passes only if
    // readAppVersion has already brought it to the case sha256Hex produces.
    const m = await updateNow({ sha256: (await sha256Hex(bytes)).toUpperCase() });
    await m.download;
    expect(installer.installed).toHaveLength(1);
  });
});

describe('storage permission', () => {
  // Runs after the outer setup, so it changes the fresh fake. With both permissions denied, the
  // manager has to make a request.
  beforeEach(() => {
    files.permissions.manageExternalStorage = 'denied';
    files.permissions.storage = 'denied';
  });

  async function start(): Promise<UpdateManager> {
    const m = manager({ data: { latestVersion: '1.1.0', apkUrl: apk } });
    void m.checkForUpdate();
    (await next(m, 'update')).answer(true);
    return m;
  }

  it('"Grant" asks again, as often as the user chooses it', async () => {
    // One answer is used per request: two denials open two dialogs, and the third request is
    // granted, which makes three requests in all.
    files.requestAnswers.push('denied', 'denied', 'granted');
    const m = await start();
    for (let i = 0; i < 2; i++) {
      const d = await next(m, 'permission');
      expect(d).toMatchObject({ message: 'Storage permission is required to download the update.', confirmLabel: 'Grant' });
      d.answer(true);
    }
    await m.download;
    expect(files.requested).toEqual(['manageExternalStorage', 'manageExternalStorage', 'manageExternalStorage']);
    expect(installer.installed).toHaveLength(1);
  });

  it.each([
    ['"Cancel" after a denial', 'denied', false, 0],
    ['"Open Settings" after a permanent denial', 'permanentlyDenied', true, 1],
  ] as const)('%s: no download', async (_name, answer, confirm, settings) => {
    files.requestAnswers.push(answer);
    const m = await start();
    const d = await next(m, 'permission');
    if (answer === 'permanentlyDenied') {
      expect(d).toMatchObject({ message: 'Storage permission permanently denied.\nPlease enable it manually in settings.', confirmLabel: 'Open Settings' });
    }
    d.answer(confirm);
    await m.download;
    // Opening the settings does not resume the download; the attempt ends there, as it does after
    // Cancel.
    expect(files.settingsOpened).toBe(settings);
    expect(files.written.size).toBe(0);
    expect(m.dialog.value).toBeNull();
  });

  it('asks for the storage permission when the all-files one is not "denied"', async () => {
    // Restricted is neither granted nor denied, so the manager skips the all-files request and
    // asks for plain storage.
    files.permissions.manageExternalStorage = 'restricted';
    files.requestAnswers.push('granted');
    const m = await start();
    await m.download;
    expect(files.requested).toEqual(['storage']);
  });

  it('no storage folder: nothing starts, nothing is said', async () => {
    files.permissions.storage = 'granted';
    // Permission is granted here, so the missing folder alone stops the download, before the
    // progress dialog opens.
    files.folder = null;
    const m = await start();
    await m.download;
    expect(m.dialog.value).toBeNull();
    expect(files.written.size).toBe(0);
  });
});

describe('on a phone that installs only from its store', () => {
  const store = 'https://store.example/app/kuvela-vendaro/id123';
  beforeEach(() => {
    installer.fromStore = true;
  });

  it('"Update Now" opens the store page the server names, downloading nothing', async () => {
    // Denied on purpose: an empty request list then proves that the store route never reaches the
    // permission step.
    files.permissions.storage = 'denied';
    const m = manager({ data: { latestVersion: '1.1.0', apkUrl: apk, storeUrl: store } });
    void m.checkForUpdate();
    (await next(m, 'update')).answer(true);
    await m.download;
    expect(installer.storePages).toEqual([store]);
    expect(files.requested).toEqual([]);
    expect(files.written.size).toBe(0);
  });

  it('offers nothing when the server names no store page', async () => {
    const m = manager({ data: { latestVersion: '1.1.0', apkUrl: apk } });
    // Can be awaited directly because no dialog should open; an unexpected offer would leave it
    // pending until the test times out.
    await m.checkForUpdate();
    expect(m.dialog.value).toBeNull();
  });
});
