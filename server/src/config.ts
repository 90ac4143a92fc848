import { randomBytes } from 'node:crypto';
import { availableParallelism } from 'node:os';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const serverRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface ServerConfig {
  port: number;
  host: string;
  dataDir: string;
  /** `sqlite:<path>` style is not used: a plain file path, or a postgres:// URL. */
  databaseUrl: string;
  tokenSecret: string;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  handlingCharge: number;
  /** Seconds after placing at which an order is packed, out for delivery, delivered. */
  orderStepSeconds: [number, number, number];
  /** How often the step timer looks for orders that moved on. */
  orderStepTickMs: number;
  mailer: 'dev' | 'smtp';
  smtp: { host: string; port: number; user: string; password: string; from: string };
  publicUrl: string;
  appDist: string;
  demoEmail: string;
  demoPassword: string;
  devOrigins: string[];
  appVersion: { latestVersion: string; apkUrl: string; changelog: string; forceUpdate: boolean; sha256: string };
  logLevel: string;
  /** Sign-in attempts allowed per address and minute. */
  loginRateLimit: number;
  recoveryRateLimit: number;
  /** Clock used for tokens, codes and order steps (tests move it). */
  now: () => number;
  /** Server processes sharing the port (Node's cluster); 1 runs the server in this process alone. */
  workers: number;
}

export class ConfigError extends Error {}

function int(env: NodeJS.ProcessEnv, name: string, fallback: number, min = 0): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw.trim())) throw new ConfigError(`${name} must be a whole number, got "${raw}"`);
  const value = Number(raw.trim());
  if (value < min) throw new ConfigError(`${name} must be at least ${min}`);
  return value;
}

/** Durations accept plain seconds or a unit suffix: 900, 15m, 30d. */
function duration(env: NodeJS.ProcessEnv, name: string, fallbackSeconds: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallbackSeconds;
  const m = /^(\d+)\s*([smhd]?)$/.exec(raw);
  if (!m) throw new ConfigError(`${name} must be seconds or a number with s, m, h or d, got "${raw}"`);
  const unit = { '': 1, s: 1, m: 60, h: 3600, d: 86400 }[m[2] as '' | 's' | 'm' | 'h' | 'd'];
  const value = Number(m[1]) * unit;
  if (value <= 0) throw new ConfigError(`${name} must be positive`);
  return value;
}

function steps(env: NodeJS.ProcessEnv): [number, number, number] {
  const raw = env.ORDER_STEP_SECONDS?.trim() || '120,600,1500';
  const parts = raw.split(',').map((p) => p.trim());
  if (parts.length !== 3 || parts.some((p) => !/^\d+(\.\d+)?$/.test(p))) {
    throw new ConfigError(`ORDER_STEP_SECONDS must be three numbers like 120,600,1500, got "${raw}"`);
  }
  const [a, b, c] = parts.map(Number);
  if (!(a <= b && b <= c)) throw new ConfigError('ORDER_STEP_SECONDS must not decrease');
  return [a, b, c];
}

/** The signing secret comes from the environment or from a file made on first start; never built in. */
function tokenSecret(env: NodeJS.ProcessEnv, dataDir: string): string {
  const given = env.TOKEN_SECRET?.trim();
  if (given) {
    if (given.length < 32) throw new ConfigError('TOKEN_SECRET must be at least 32 characters');
    return given;
  }
  const file = resolve(dataDir, 'token_secret');
  if (existsSync(file)) {
    const kept = readFileSync(file, 'utf8').trim();
    if (kept.length >= 32) return kept;
  }
  const made = randomBytes(48).toString('base64url');
  writeFileSync(file, made + '\n', { mode: 0o600 });
  return made;
}

function appVersion(env: NodeJS.ProcessEnv): string {
  const v = env.APP_LATEST_VERSION?.trim() || '1.0.0';
  if (!/^\d+(\.\d+)*$/.test(v)) throw new ConfigError(`APP_LATEST_VERSION must be dot-separated numbers like 1.4.2, got "${v}"`);
  return v;
}

/** Update packages come over https, or from this server's own `/media/` path. */
function apkUrl(env: NodeJS.ProcessEnv): string {
  const v = env.APP_APK_URL?.trim() || '';
  if (v && !/^https:\/\//.test(v) && !v.startsWith('/')) throw new ConfigError('APP_APK_URL must be an https address or a path on this server');
  return v;
}

function sha256(env: NodeJS.ProcessEnv): string {
  const v = (env.APP_APK_SHA256?.trim() || '').toLowerCase();
  if (v && !/^[0-9a-f]{64}$/.test(v)) throw new ConfigError('APP_APK_SHA256 must be 64 hexadecimal characters');
  return v;
}

/** One worker per core unless told otherwise. */
function workers(env: NodeJS.ProcessEnv): number {
  const raw = env.WORKERS?.trim();
  if (!raw || raw === 'auto') return availableParallelism();
  return int(env, 'WORKERS', 1, 1);
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env, overrides: Partial<ServerConfig> = {}): ServerConfig {
  const port = int(env, 'PORT', 8080);
  if (port > 65535) throw new ConfigError('PORT must be at most 65535');
  const host = env.HOST?.trim() || '127.0.0.1';
  const dataDirRaw = env.DATA_DIR?.trim() || resolve(serverRoot, 'data');
  const dataDir = isAbsolute(dataDirRaw) ? dataDirRaw : resolve(process.cwd(), dataDirRaw);
  mkdirSync(dataDir, { recursive: true });
  const databaseUrl = env.DATABASE_URL?.trim() || resolve(dataDir, 'kuvela.db');
  const mailer = (env.MAILER?.trim() || 'dev') as ServerConfig['mailer'];
  if (mailer !== 'dev' && mailer !== 'smtp') throw new ConfigError('MAILER must be "dev" or "smtp"');
  if (mailer === 'smtp' && !env.SMTP_HOST?.trim()) throw new ConfigError('MAILER=smtp needs SMTP_HOST');
  const hostForUrl = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  const publicUrl = (env.PUBLIC_URL?.trim() || `http://${hostForUrl}:${port}`).replace(/\/+$/, '');
  const appDistRaw = env.APP_DIST?.trim() || resolve(serverRoot, '..', 'app', 'dist');
  return {
    port,
    host,
    dataDir,
    databaseUrl,
    tokenSecret: overrides.tokenSecret ?? tokenSecret(env, dataDir),
    accessTokenTtlSeconds: duration(env, 'ACCESS_TOKEN_TTL', 15 * 60),
    refreshTokenTtlSeconds: duration(env, 'REFRESH_TOKEN_TTL', 30 * 86400),
    handlingCharge: int(env, 'HANDLING_CHARGE', 0),
    orderStepSeconds: steps(env),
    orderStepTickMs: int(env, 'ORDER_STEP_TICK_MS', 5000, 10),
    mailer,
    smtp: {
      host: env.SMTP_HOST ?? '',
      port: int(env, 'SMTP_PORT', 587),
      user: env.SMTP_USER ?? '',
      password: env.SMTP_PASSWORD ?? '',
      from: env.SMTP_FROM ?? 'Kuvela Vendaro <no-reply@kuvela.local>',
    },
    publicUrl,
    appDist: isAbsolute(appDistRaw) ? appDistRaw : resolve(process.cwd(), appDistRaw),
    demoEmail: env.DEMO_EMAIL?.trim() || 'demo@kuvela.in',
    demoPassword: env.DEMO_PASSWORD || 'Demo@1234',
    devOrigins: (env.DEV_ORIGINS?.trim() || 'http://localhost:5173,http://127.0.0.1:5173').split(',').map((s) => s.trim()).filter(Boolean),
    appVersion: {
      latestVersion: appVersion(env),
      apkUrl: apkUrl(env),
      changelog: env.APP_CHANGELOG ?? '',
      forceUpdate: env.APP_FORCE_UPDATE?.trim() === 'true',
      sha256: sha256(env),
    },
    logLevel: env.LOG_LEVEL?.trim() || 'info',
    loginRateLimit: int(env, 'LOGIN_RATE_LIMIT', 10, 1),
    recoveryRateLimit: int(env, 'RECOVERY_RATE_LIMIT', 5, 1),
    now: Date.now,
    workers: workers(env),
    ...overrides,
  };
}
