import { randomBytes } from 'node:crypto';
import { BlockList, isIP } from 'node:net';
import { availableParallelism } from 'node:os';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadPushConfig, type PushConfig } from './push/push_config.js';
import type { WebPushSettings } from './push/web_push.js';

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
  /** Empty when there is no demo account. */
  demoEmail: string;
  demoPassword: string;
  devOrigins: string[];
  appVersion: { latestVersion: string; apkUrl: string; changelog: string; forceUpdate: boolean; sha256: string };
  /** The live channel, the phones' push messaging service and the update package folder. */
  push: PushConfig;
  /** Web Push to browsers whose app is closed; absent = off. */
  webPush?: WebPushSettings;
  /** The store page iPhones update from (they install nothing else); empty when none. */
  appStoreUrl: string;
  logLevel: string;
  /** Addresses of reverse proxies whose X-Forwarded-For names the client; empty trusts none. */
  trustProxy: string;
  /** Sign-in attempts allowed per minute for one e-mail from one client address. */
  loginRateLimit: number;
  /** Recovery requests per minute for one e-mail from any address (reset per address and sign-up allow twice as many). */
  recoveryRateLimit: number;
  /** Requests allowed per minute from one client address whatever e-mail they name. */
  addressLimits: { login: number; recovery: number; register: number; refresh: number };
  /** Clock used for tokens, codes and order steps (tests move it). */
  now: () => number;
  /** Server processes sharing the port (Node's cluster); 1 runs the server in this process alone. */
  workers: number;
  /** PostgreSQL connections each process may hold for queries (one more listens for changes). */
  databasePoolSize: number;
  /** How the number of workers was chosen, for the start-up log. */
  workersReason: string;
  /** Seconds a stop may take before open connections are cut and the process exits. */
  shutdownTimeoutSeconds: number;
  /** Addresses or networks besides loopback that may read /metrics. */
  metricsAllow: string[];
  /** No PUBLIC_URL: the address is the one a trusted proxy states (X-Forwarded-Proto and Host). */
  publicUrlFromProxy: boolean;
  /** JSON log lines only (NODE_ENV=production, or no terminal to read a banner). */
  production: boolean;
  /** Time-outs, caps and grace periods against slow, hostile or racing clients. */
  hardening: Hardening;
}

export interface Hardening {
  /** Milliseconds a request may take to arrive whole, headers and body. */
  requestTimeoutMs: number;
  /** Milliseconds the request headers may take to arrive. */
  headersTimeoutMs: number;
  /** Milliseconds a kept-alive connection may wait for its next request. */
  keepAliveTimeoutMs: number;
  /** Milliseconds a socket may stay silent either way (live streams send a heartbeat meanwhile). */
  connectionTimeoutMs: number;
  /** Sign-in attempts per minute for one e-mail from any address (the tight count is per address and e-mail). */
  loginEmailRateLimit: number;
  /** Wrong reset codes one account may get in 24 hours before its reset ends and no new code is sent. */
  resetWrongCodesPerDay: number;
  /** Units one cart line may hold. */
  cartLineUnitLimit: number;
  /** Milliseconds in which a refresh token spent again answers the same successor instead of ending the session. */
  refreshReuseGraceMs: number;
  /** Live streams one account may hold open across all server processes on the database. */
  liveStreamsPerUser: number;
}

export class ConfigError extends Error {}

/** A host name or address that only this machine reaches. */
export function isLoopback(host: string): boolean {
  const h = host.trim().toLowerCase().replace(/^\[|\]$/g, '');
  return h === 'localhost' || h === '::1' || /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h);
}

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

/** TRUST_PROXY: a comma-separated list of proxy addresses or networks (10.0.0.0/8, 127.0.0.1). */
function trustedProxies(env: NodeJS.ProcessEnv): string {
  return addressList('TRUST_PROXY', env.TRUST_PROXY).join(',');
}

function appVersion(env: NodeJS.ProcessEnv): string {
  const v = env.APP_LATEST_VERSION?.trim() || '1.0.0';
  if (!/^\d+(\.\d+)*$/.test(v)) throw new ConfigError(`APP_LATEST_VERSION must be dot-separated numbers like 1.4.2, got "${v}"`);
  return v;
}

/** Update packages come over https, or from a path on this server (such as `/admin/packages/`). */
function apkUrl(env: NodeJS.ProcessEnv): string {
  const v = env.APP_APK_URL?.trim() || '';
  // A path on this server starts with one slash: "//host/x.apk" would name another host.
  if (v && !/^https:\/\//.test(v) && !/^\/(?!\/)/.test(v)) throw new ConfigError('APP_APK_URL must be an https address or a path on this server');
  return v;
}

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

function logLevel(env: NodeJS.ProcessEnv): string {
  const v = env.LOG_LEVEL?.trim() || 'info';
  if (!LOG_LEVELS.includes(v)) throw new ConfigError(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}`);
  return v;
}

function sha256(env: NodeJS.ProcessEnv): string {
  const v = (env.APP_APK_SHA256?.trim() || '').toLowerCase();
  if (v && !/^[0-9a-f]{64}$/.test(v)) throw new ConfigError('APP_APK_SHA256 must be 64 hexadecimal characters');
  return v;
}

/**
 * The demo account: on a loopback host it has its usual address and password unless set; elsewhere it
 * exists only when DEMO_EMAIL and DEMO_PASSWORD are both given. An empty DEMO_EMAIL turns it off.
 */
function demoAccount(env: NodeJS.ProcessEnv, loopback: boolean): { email: string; password: string } {
  const email = (env.DEMO_EMAIL ?? (loopback ? 'demo@kuvela.in' : '')).trim().toLowerCase();
  if (!email) return { email: '', password: '' };
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(email)) throw new ConfigError(`DEMO_EMAIL must be an e-mail address, got "${email}"`);
  const password = env.DEMO_PASSWORD || (loopback ? 'Demo@1234' : '');
  if (!password) throw new ConfigError('DEMO_EMAIL on a host reachable from other machines needs DEMO_PASSWORD (or an empty DEMO_EMAIL to have no demo account)');
  if (password.length < 8 || !/[A-Za-z]/.test(password) || !/\d/.test(password)) {
    throw new ConfigError('DEMO_PASSWORD needs at least 8 characters with a letter and a digit');
  }
  return { email, password };
}


/**
 * Every process holds its own PostgreSQL connections. By default all of them together stay within
 * 90, under the 100 a stock PostgreSQL accepts, whatever the number of workers.
 */
function poolSize(env: NodeJS.ProcessEnv, processes: number): number {
  return int(env, 'DATABASE_POOL_SIZE', Math.max(2, Math.min(10, Math.floor(90 / processes) - 1)), 1);
}

// --- Phones and Web Push ---------------------------------------------------------------------------

/** The origins the phone apps' web views load the app from (iOS, and Android's https scheme). */
export const PHONE_ORIGINS = ['capacitor://localhost', 'https://localhost'];
const VITE_ORIGINS = ['http://localhost:5173', 'http://127.0.0.1:5173'];

/**
 * DEV_ORIGINS replaces the Vite dev server's origins, which are let in by default only where nobody else
 * reaches the server (a loopback HOST); the phone origins are allowed unless PHONE_ORIGINS is empty.
 */
function corsOrigins(env: NodeJS.ProcessEnv, loopback: boolean): string[] {
  const list = (raw: string) => raw.split(',').map((s) => s.trim()).filter(Boolean);
  const dev = env.DEV_ORIGINS?.trim() ? list(env.DEV_ORIGINS) : loopback ? VITE_ORIGINS : [];
  const phones = env.PHONE_ORIGINS === undefined ? PHONE_ORIGINS : list(env.PHONE_ORIGINS);
  for (const o of [...dev, ...phones]) {
    if (o !== '*' && !/^[a-z][a-z0-9+.-]*:\/\/[^/\s]+$/i.test(o)) throw new ConfigError(`DEV_ORIGINS and PHONE_ORIGINS list origins like https://localhost (no path), got "${o}"`);
  }
  return [...new Set([...dev, ...phones])];
}

/** The VAPID key pair (URL-safe base64, as `npm run webpush-keys -w server` prints it) and the subject. */
function webPushSettings(env: NodeJS.ProcessEnv): WebPushSettings | undefined {
  const publicKey = env.WEB_PUSH_VAPID_PUBLIC_KEY?.trim() ?? '';
  const privateKey = env.WEB_PUSH_VAPID_PRIVATE_KEY?.trim() ?? '';
  const subject = env.WEB_PUSH_SUBJECT?.trim() ?? '';
  if (!publicKey && !privateKey && !subject) return undefined;
  if (!publicKey || !privateKey || !subject) {
    throw new ConfigError('WEB_PUSH_VAPID_PUBLIC_KEY, WEB_PUSH_VAPID_PRIVATE_KEY and WEB_PUSH_SUBJECT must be given together');
  }
  const bytes = (v: string) => (/^[A-Za-z0-9_-]+$/.test(v) ? Buffer.from(v, 'base64url').length : -1);
  if (bytes(publicKey) !== 65) throw new ConfigError('WEB_PUSH_VAPID_PUBLIC_KEY must be a P-256 public key in URL-safe base64 (65 bytes)');
  if (bytes(privateKey) !== 32) throw new ConfigError('WEB_PUSH_VAPID_PRIVATE_KEY must be a P-256 private key in URL-safe base64 (32 bytes)');
  if (!/^(mailto:[^\s@]+@[^\s@]+|https:\/\/\S+)$/.test(subject)) throw new ConfigError('WEB_PUSH_SUBJECT must be a mailto: or https: address');
  return { publicKey, privateKey, subject };
}

/** APP_STORE_URL: the https page of the app in the iPhone store. */
function appStoreUrl(env: NodeJS.ProcessEnv): string {
  const v = env.APP_STORE_URL?.trim() || '';
  if (v && !/^https:\/\/[^\s/]+\/\S*$/.test(v)) throw new ConfigError('APP_STORE_URL must be an https address');
  return v;
}

// --- end of phones and Web Push ----------------------------------------------------------------------

/** The block of time-outs and caps; each has a setting of the same name in upper case. */
function hardening(env: NodeJS.ProcessEnv): Hardening {
  const ms = (name: string, fallbackSeconds: number) => duration(env, name, fallbackSeconds) * 1000;
  const requestTimeoutMs = ms('REQUEST_TIMEOUT', 20);
  const headersTimeoutMs = ms('HEADERS_TIMEOUT', 10);
  // Node refuses a header time-out longer than the whole request's.
  if (headersTimeoutMs > requestTimeoutMs) throw new ConfigError('HEADERS_TIMEOUT must not be longer than REQUEST_TIMEOUT');
  return {
    requestTimeoutMs,
    headersTimeoutMs,
    keepAliveTimeoutMs: ms('KEEP_ALIVE_TIMEOUT', 5),
    connectionTimeoutMs: ms('CONNECTION_TIMEOUT', 120),
    loginEmailRateLimit: int(env, 'LOGIN_EMAIL_RATE_LIMIT', 100, 1),
    resetWrongCodesPerDay: int(env, 'RESET_WRONG_CODES_PER_DAY', 10, 1),
    cartLineUnitLimit: int(env, 'CART_LINE_UNIT_LIMIT', 99, 1),
    refreshReuseGraceMs: int(env, 'REFRESH_REUSE_GRACE_MS', 5000),
    liveStreamsPerUser: int(env, 'LIVE_STREAMS_PER_USER', 10, 1),
  };
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env, overrides: Partial<ServerConfig> = {}): ServerConfig {
  const port = int(env, 'PORT', 8080);
  if (port > 65535) throw new ConfigError('PORT must be at most 65535');
  const host = env.HOST?.trim() || '127.0.0.1';
  const dataDirRaw = env.DATA_DIR?.trim() || resolve(serverRoot, 'data');
  const dataDir = isAbsolute(dataDirRaw) ? dataDirRaw : resolve(process.cwd(), dataDirRaw);
  mkdirSync(dataDir, { recursive: true });
  const databaseUrl = env.DATABASE_URL?.trim() || resolve(dataDir, 'kuvela.db');
  const loopback = isLoopback(host);
  const { count: processes, reason: workersReason } = workers(env, loopback);
  // The development mailer hands codes to whoever asks its outbox, so it is the default only on loopback.
  const mailerRaw = env.MAILER?.trim();
  if (!mailerRaw && !loopback) {
    throw new ConfigError(
      `HOST=${host} is reachable from other machines, where the development mailer would hand out recovery codes: ` +
        'set MAILER=smtp with SMTP_HOST (and SMTP_PORT, SMTP_USER, SMTP_PASSWORD, SMTP_FROM as needed), or MAILER=dev to keep the development mailer anyway',
    );
  }
  const mailer = (mailerRaw || 'dev') as ServerConfig['mailer'];
  if (mailer !== 'dev' && mailer !== 'smtp') throw new ConfigError('MAILER must be "dev" or "smtp"');
  if (mailer === 'smtp' && !env.SMTP_HOST?.trim()) throw new ConfigError('MAILER=smtp needs SMTP_HOST');
  const demo = demoAccount(env, loopback);
  const hostForUrl = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  const publicUrl = (env.PUBLIC_URL?.trim() || `http://${hostForUrl}:${port}`).replace(/\/+$/, '');
  const appDistRaw = env.APP_DIST?.trim() || resolve(serverRoot, '..', 'app', 'dist');
  const operator = operatorSettings(env, { host, loopback, databaseUrl });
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
    demoEmail: demo.email,
    demoPassword: demo.password,
    devOrigins: corsOrigins(env, loopback),
    appVersion: {
      latestVersion: appVersion(env),
      apkUrl: apkUrl(env),
      changelog: env.APP_CHANGELOG ?? '',
      forceUpdate: env.APP_FORCE_UPDATE?.trim() === 'true',
      sha256: sha256(env),
    },
    push: loadPushConfig(env, dataDir, (message) => new ConfigError(message)),
    webPush: webPushSettings(env),
    appStoreUrl: appStoreUrl(env),
    logLevel: logLevel(env),
    trustProxy: trustedProxies(env),
    loginRateLimit: int(env, 'LOGIN_RATE_LIMIT', 10, 1),
    recoveryRateLimit: int(env, 'RECOVERY_RATE_LIMIT', 5, 1),
    addressLimits: {
      login: int(env, 'LOGIN_ADDRESS_RATE_LIMIT', 30, 1),
      recovery: int(env, 'RECOVERY_ADDRESS_RATE_LIMIT', 10, 1),
      register: int(env, 'REGISTER_ADDRESS_RATE_LIMIT', 10, 1),
      refresh: int(env, 'REFRESH_ADDRESS_RATE_LIMIT', 60, 1),
    },
    now: Date.now,
    workers: processes,
    databasePoolSize: poolSize(env, processes),
    workersReason,
    ...operator,
    hardening: hardening(env),
    ...overrides,
  };
}

// ---- Running in production: workers, the stop, metrics, the public address, secrets across processes ----

/** About what one idle worker holds (measured: resident set of a worker after start-up, 110 to 130 MB). */
export const WORKER_FOOTPRINT_BYTES = 125 * 1024 * 1024;
/** Share of the memory free at start that the default number of workers may plan to take. */
const MEMORY_SHARE = 0.5;
/** The quick start on loopback is for one person trying the app: a couple of workers is plenty. */
const LOOPBACK_WORKERS = 2;

/**
 * WORKERS=n sets the number; unset (or `auto`) it is what this machine affords: at most one per core,
 * and no more than half the free memory holds at an idle worker's footprint. On loopback, unset, a few.
 * `process.availableMemory()` counts a container's memory limit.
 */
export function workers(env: NodeJS.ProcessEnv, loopback: boolean, machine = { cores: availableParallelism(), freeBytes: process.availableMemory() }): { count: number; reason: string } {
  const raw = env.WORKERS?.trim();
  if (raw && raw !== 'auto') return { count: int(env, 'WORKERS', 1, 1), reason: 'set by WORKERS' };
  const byMemory = Math.max(1, Math.floor((machine.freeBytes * MEMORY_SHARE) / WORKER_FOOTPRINT_BYTES));
  const affordable = Math.min(machine.cores, byMemory);
  const facts = `${machine.cores} cores, ${Math.round(machine.freeBytes / 2 ** 20)} MB free, about ${WORKER_FOOTPRINT_BYTES / 2 ** 20} MB per worker`;
  if (!raw && loopback) return { count: Math.min(LOOPBACK_WORKERS, affordable), reason: `a few for a loopback start (${facts}; WORKERS=auto takes what the machine affords)` };
  return { count: affordable, reason: facts };
}

/** A comma-separated list of addresses and networks (10.0.0.0/8, ::1), checked as the setting is read. */
export function addressList(name: string, raw: string | undefined): string[] {
  const parts = (raw ?? '').split(',').map((p) => p.trim()).filter(Boolean);
  for (const p of parts) {
    const [address, bits, extra] = p.split('/');
    const family = isIP(address);
    const max = family === 6 ? 128 : 32;
    if (!family || extra !== undefined || (bits !== undefined && !(/^\d{1,3}$/.test(bits) && Number(bits) <= max))) {
      throw new ConfigError(`${name} must list addresses or networks like 10.0.0.0/8, got "${p}"`);
    }
  }
  return parts;
}

/** A test for addresses on the list; an IPv4 address written as IPv6 (::ffff:10.0.0.1) counts as itself. */
export function addressMatcher(list: string[]): (address: string | undefined) => boolean {
  if (list.length === 0) return () => false;
  const block = new BlockList();
  for (const entry of list) {
    const [address, bits] = entry.split('/');
    const family = isIP(address) === 6 ? 'ipv6' : 'ipv4';
    if (bits === undefined) block.addAddress(address, family);
    else block.addSubnet(address, Number(bits), family);
  }
  return (address) => {
    if (!address) return false;
    const plain = address.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '');
    const family = isIP(plain);
    return family !== 0 && block.check(plain, family === 6 ? 'ipv6' : 'ipv4');
  };
}

function operatorSettings(env: NodeJS.ProcessEnv, where: { host: string; loopback: boolean; databaseUrl: string }) {
  const postgres = /^postgres(ql)?:\/\//.test(where.databaseUrl);
  // A secret kept in one machine's data folder would differ between processes on other machines:
  // each would refuse the tokens the others sign.
  if (!env.TOKEN_SECRET?.trim() && (postgres || !where.loopback)) {
    throw new ConfigError(
      `${postgres ? 'DATABASE_URL names PostgreSQL' : `HOST=${where.host} is reachable from other machines`}, where several server processes may share the database: ` +
        'set TOKEN_SECRET to one secret of at least 32 characters (the same for every process), for example the output of `openssl rand -base64 48`',
    );
  }
  const publicUrl = env.PUBLIC_URL?.trim();
  if (publicUrl && !/^https?:\/\/[^\s/]+(\/.*)?$/.test(publicUrl)) throw new ConfigError(`PUBLIC_URL must be an http or https address, got "${publicUrl}"`);
  const proxied = !publicUrl && !!env.TRUST_PROXY?.trim();
  if (!publicUrl && !where.loopback && !proxied) {
    throw new ConfigError(
      `HOST=${where.host} is reachable from other machines: set PUBLIC_URL to the address people open (https://shop.example.in), ` +
        'or TRUST_PROXY to the reverse proxy that states it in X-Forwarded-Proto and X-Forwarded-Host',
    );
  }
  const timeout = int(env, 'SHUTDOWN_TIMEOUT_SECONDS', 10, 1);
  return {
    shutdownTimeoutSeconds: timeout,
    metricsAllow: addressList('METRICS_ALLOW', env.METRICS_ALLOW),
    publicUrlFromProxy: proxied,
    production: env.NODE_ENV?.trim() === 'production' || !process.stdout.isTTY,
  };
}

/** The start-up line about the demo account; its password only where nobody else can reach the server. */
export function demoLine(config: ServerConfig): string | undefined {
  if (!config.demoEmail) return undefined;
  return `Demo sign-in: ${config.demoEmail}${isLoopback(config.host) ? ` / ${config.demoPassword}` : ' (password as set in DEMO_PASSWORD)'}`;
}
