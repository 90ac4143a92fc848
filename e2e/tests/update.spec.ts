// The in-app update against a server that publishes a newer version: the offer, "Later", and
// "Update Now" with the download's progress up to 100 % and then the hand-over to the installer,
// which a browser cannot do (it says so in a notice).
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, test } from '@playwright/test';
import { demoAccount, signIn, watchErrors } from '../support/app_page';
import { repoRoot, serverRateLimits, serverTokenSecret } from '../support/environment';

const shots = resolve(import.meta.dirname, '..', 'test-results', 'screens');
/**
 * At the 1 MiB per second set further down, these 3 MiB take about three seconds, long enough to
 * catch the progress dialog partway.
 */
const PACKAGE_BYTES = 3 * 1024 * 1024;

let server: ChildProcess;
let base: string;
let dataDir: string;

/**
 * Listening on port 0 lets the system pick an unused port. The promise resolves only after the
 * probe has closed, so the server can bind that number itself.
 */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => done(port));
    });
  });
}

/** A second reference server (the built app included) that publishes version 9.9.0 with its package. */
test.beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'kuvela-update-'));
  const packages = join(dataDir, 'packages');
  mkdirSync(packages, { recursive: true });
  const apk = randomBytes(PACKAGE_BYTES);
  writeFileSync(join(packages, 'KuvelaVendaro-9.9.0.apk'), apk);
  const port = await freePort();
  base = `http://127.0.0.1:${port}`;
  server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: repoRoot,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      ...serverRateLimits,
      TOKEN_SECRET: serverTokenSecret(),
      HOST: '127.0.0.1',
      PORT: String(port),
      DATA_DIR: dataDir,
      LOG_LEVEL: 'warn',
      APP_LATEST_VERSION: '9.9.0',
      APP_APK_URL: '/admin/packages/KuvelaVendaro-9.9.0.apk',
      APP_APK_SHA256: createHash('sha256').update(apk).digest('hex'),
      APP_CHANGELOG: 'Faster checkout and live order updates.',
      APP_PACKAGE_DIR: packages,
    },
  });
  // Ready once it says it listens; its output is read to the end, so it never fills the pipe.
  await new Promise<void>((listening, failed) => {
    let out = '';
    server.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('listening on ')) listening();
    });
    server.once('exit', (code) => failed(new Error(`the update server ended (${code}) before listening:\n${out}`)));
  });
});

test.afterAll(async () => {
  server?.kill('SIGTERM');
  // The directory is removed only after the process has exited, so the server is no longer using
  // its files.
  await new Promise((r) => server?.once('exit', r));
  rmSync(dataDir, { recursive: true, force: true });
});

test('a newer version is offered; "Later" closes it, "Update Now" downloads and hands the package over', async ({ page }) => {
  const errors = watchErrors(page);
  mkdirSync(shots, { recursive: true });
  // Every percentage the progress dialog shows, in order.
  await page.addInitScript(() => {
    // The array is also reachable as window.progressTexts. The script runs again in each new
    // document, so the reload below starts an empty list and the final checks see only the second
    // visit.
    const seen: string[] = [];
    Object.assign(window, { progressTexts: seen });
    new MutationObserver(() => {
      const t = document.querySelector('.kv-update-progress__percent')?.textContent;
      // Repeats are dropped: texts of 0%, 0%, 12% are stored as 0%, 12%.
      if (t && seen.at(-1) !== t) seen.push(t);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await signIn(page, demoAccount, `${base}/`);

  const offer = page.getByRole('alertdialog');
  await expect(offer).toContainText('Update Available');
  await expect(offer).toContainText('A new version (9.9.0) is available.');
  await expect(offer).toContainText('Faster checkout and live order updates.');
  await page.screenshot({ path: join(shots, 'update_available.png') });
  await offer.getByRole('button', { name: 'Later' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // The next dashboard asks again; this time the download runs (slowed so its progress can be seen).
  // (After a restart the sign-in gate shows the dashboard under its own route.)
  await page.reload();
  await expect(page.getByRole('alertdialog')).toContainText('Update Available', { timeout: 15_000 });
  const cdp = await page.context().newCDPSession(page);
  // Throughput is in bytes per second, and -1 leaves uploads unthrottled. The limit is set after
  // the reload, so only what follows is slowed.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: 1024 * 1024, uploadThroughput: -1 });
  await page.getByRole('button', { name: 'Update Now' }).click();
  const progress = page.getByRole('alertdialog').filter({ hasText: 'Downloading Update' });
  await expect(progress).toBeVisible();
  // Matches 20% to 99%, so the screenshot is taken once the download is well under way; 100% has
  // three digits and does not match.
  await expect(progress.locator('.kv-update-progress__percent')).toHaveText(/^([2-9]\d)%$/, { timeout: 15_000 });
  await page.screenshot({ path: join(shots, 'update_downloading.png') });

  const notice = page.getByRole('alertdialog').filter({ hasText: 'Notice' });
  await expect(notice).toContainText('❌ Error triggering install: Error: not available on this platform', { timeout: 20_000 });
  await page.screenshot({ path: join(shots, 'update_notice.png') });
  // Read after the notice has appeared, when the download is over and the list is complete.
  const percents = await page.evaluate(() => (window as unknown as { progressTexts: string[] }).progressTexts);
  expect(percents.at(-1)).toBe('100%');
  const numbers = percents.map((p) => Number(p.replace('%', '')));
  // Proves the percentage never went backwards: 10, 40, 30 would differ from its sorted form 10,
  // 30, 40. The copy matters because sort reorders the array in place.
  expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(errors).toEqual([]);
});
