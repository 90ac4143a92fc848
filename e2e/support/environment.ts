// Where the browser and the server under test come from. Values are fixed once in the runner's
// process and inherited by its workers through the environment.
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const repoRoot = resolve(import.meta.dirname, '..', '..');

/** Debian's Chromium: CHROMIUM_PATH, else /usr/bin/chromium, else `chromium` on PATH. */
export function chromiumPath(): string {
  const given = process.env.CHROMIUM_PATH?.trim();
  if (given) return given;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install the Debian package "chromium" or set CHROMIUM_PATH');
  }
}

/** A loopback port nobody listens on right now (asked of the OS once per run). */
function freePort(): number {
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})";
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim());
}

export function serverPort(): number {
  process.env.KV_E2E_PORT ??= String(freePort());
  return Number(process.env.KV_E2E_PORT);
}

/** A fresh data folder for this run's server. */
export function serverDataDir(): string {
  process.env.KV_E2E_DATA_DIR ??= mkdtempSync(join(tmpdir(), 'kuvela-e2e-'));
  return process.env.KV_E2E_DATA_DIR;
}

/**
 * The signing secret of every server this run starts, as an operator gives one to all processes on
 * a database (required when DATABASE_URL names PostgreSQL).
 */
export function serverTokenSecret(): string {
  process.env.KV_E2E_TOKEN_SECRET ??= randomBytes(36).toString('base64url');
  return process.env.KV_E2E_TOKEN_SECRET;
}

/**
 * The server's request limits for this run: the journeys all come from one loopback address and sign
 * in far more often than one person would, so the test server is given roomier limits by setting.
 */
export const serverRateLimits = {
  LOGIN_RATE_LIMIT: '500',
  LOGIN_EMAIL_RATE_LIMIT: '500',
  RECOVERY_RATE_LIMIT: '200',
  LOGIN_ADDRESS_RATE_LIMIT: '2000',
  RECOVERY_ADDRESS_RATE_LIMIT: '500',
  REGISTER_ADDRESS_RATE_LIMIT: '500',
  REFRESH_ADDRESS_RATE_LIMIT: '2000',
};
