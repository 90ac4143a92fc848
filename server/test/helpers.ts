import { createHash, randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import pg from 'pg';
import { afterAll } from 'vitest';
import { buildServer } from '../src/app.js';
import { loadConfig, type ServerConfig } from '../src/config.js';

export interface TestServer {
  app: FastifyInstance;
  config: ServerConfig;
  base: string;
  dataDir: string;
  clock: { ms: number };
  close(): Promise<void>;
}

/** The PostgreSQL cluster the suite runs against, when DATABASE_URL names one; else SQLite files. */
const cluster = /^postgres(ql)?:\/\//.test(process.env.DATABASE_URL ?? '') ? process.env.DATABASE_URL! : undefined;

async function onCluster(sql: string): Promise<void> {
  const client = new pg.Client({ connectionString: cluster });
  await client.connect();
  try {
    await client.query(sql);
  } finally {
    await client.end();
  }
}

/** One database per data folder, so a restart on the same folder finds its data again. */
export async function databaseFor(dir: string): Promise<string | undefined> {
  if (!cluster) return undefined;
  const name = `kv_test_${createHash('sha1').update(dir).digest('hex').slice(0, 20)}`;
  try {
    await onCluster(`CREATE DATABASE ${name}`);
  } catch (e) {
    if ((e as { code?: string }).code !== '42P04') throw e; // it exists already
  }
  const url = new URL(cluster);
  url.pathname = `/${name}`;
  return url.toString();
}

/** Removes a data folder and, on PostgreSQL, its database. */
export async function removeData(dir: string): Promise<void> {
  rmSync(dir, { recursive: true, force: true });
  if (cluster) await onCluster(`DROP DATABASE IF EXISTS kv_test_${createHash('sha1').update(dir).digest('hex').slice(0, 20)} WITH (FORCE)`);
}

/** One signing secret for every server a test run starts, as several processes on one database share one. */
export const TEST_TOKEN_SECRET = process.env.TEST_TOKEN_SECRET ?? randomBytes(36).toString('base64url');
process.env.TEST_TOKEN_SECRET = TEST_TOKEN_SECRET;

let pictures: { dir: string; drawn: Promise<unknown> } | undefined;

// Each test file has its own copy of this module, so its own pictures, removed when the file is done.
afterAll(async () => {
  if (!pictures) return;
  await pictures.drawn.catch(() => undefined);
  rmSync(pictures.dir, { recursive: true, force: true });
  pictures = undefined;
});

/**
 * The media folder a first start makes (the seeded pictures and their compressed copies), made once
 * per test file: drawing and compressing them takes a start two seconds.
 */
async function drawnPictures(): Promise<string> {
  if (!pictures) {
    const dir = mkdtempSync(join(tmpdir(), 'kuvela-pictures-'));
    // Its own SQLite file whatever the suite runs on: only the pictures are used.
    const config = loadConfig({ DATA_DIR: dir, DATABASE_URL: join(dir, 'kuvela.db'), LOG_LEVEL: 'silent', APP_DIST: join(dir, 'no-app'), PORT: '0' });
    pictures = { dir, drawn: buildServer(config).then((app) => app.close()) };
  }
  await pictures.drawn;
  return join(pictures.dir, 'media');
}

/**
 * A data folder without pictures gets the drawn ones, linked: only the seed and the compression
 * write there, and on the same pictures they find nothing to write.
 */
export async function linkPictures(dataDir: string): Promise<void> {
  const media = join(dataDir, 'media');
  if (existsSync(media)) return;
  const drawn = await drawnPictures();
  mkdirSync(dataDir, { recursive: true });
  symlinkSync(drawn, media, 'dir');
}

/** Sign-ups and sign-ins of a whole test file come from one address; tests of the limits set their own. */
const ROOMY_LIMITS = {
  LOGIN_RATE_LIMIT: '1000',
  LOGIN_EMAIL_RATE_LIMIT: '1000',
  RECOVERY_RATE_LIMIT: '1000',
  LOGIN_ADDRESS_RATE_LIMIT: '1000',
  RECOVERY_ADDRESS_RATE_LIMIT: '1000',
  REGISTER_ADDRESS_RATE_LIMIT: '1000',
  REFRESH_ADDRESS_RATE_LIMIT: '1000',
};

/**
 * A real server on 127.0.0.1 with a fresh data folder (and a fresh database when the suite runs on
 * PostgreSQL) and a clock the test moves.
 */
export async function startServer(env: Record<string, string> = {}, dataDir?: string): Promise<TestServer> {
  const dir = dataDir ?? mkdtempSync(join(tmpdir(), 'kuvela-test-'));
  await linkPictures(dir);
  const clock = { ms: Date.now() };
  const databaseUrl = await databaseFor(dir);
  const config = loadConfig(
    {
      DATA_DIR: dir,
      LOG_LEVEL: 'silent',
      APP_DIST: join(dir, 'no-app'),
      PORT: '0',
      TOKEN_SECRET: TEST_TOKEN_SECRET,
      // The real address is known once the server listens, and set below.
      PUBLIC_URL: 'http://127.0.0.1',
      ...ROOMY_LIMITS,
      ...(databaseUrl ? { DATABASE_URL: databaseUrl } : {}),
      ...env,
    },
    { now: () => clock.ms },
  );
  const app = await buildServer(config);
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  config.publicUrl = address;
  return {
    app,
    config,
    base: address,
    dataDir: dir,
    clock,
    async close() {
      await app.close();
      if (!dataDir) await removeData(dir);
    },
  };
}

export interface Session {
  userId: string;
  accessToken: string;
  refreshToken: string;
  auth: { authorization: string };
}

export async function signIn(s: TestServer, email = s.config.demoEmail, password = s.config.demoPassword): Promise<Session> {
  const res = await s.app.inject({ method: 'POST', url: '/api/login', payload: { email, password, fcmtoken: 'device-token-123456' } });
  if (res.statusCode !== 200) throw new Error(`sign-in failed: ${res.statusCode} ${res.body}`);
  const body = res.json();
  return { userId: body.userid, accessToken: body.accessToken, refreshToken: body.refreshToken, auth: { authorization: `Bearer ${body.accessToken}` } };
}

let seq = 0;
export async function newUser(s: TestServer, name = 'Asha'): Promise<Session> {
  const email = `user${Date.now()}${seq++}@example.in`;
  const res = await s.app.inject({
    method: 'POST',
    url: '/api/register',
    payload: { firstName: name, lastName: '', email, password: 'Secret123', phone: '9123456780' },
  });
  if (res.statusCode !== 201) throw new Error(`register failed: ${res.statusCode} ${res.body}`);
  return signIn(s, email, 'Secret123');
}

export async function add(s: TestServer, who: Session, productId: string, action = 'increment') {
  return s.app.inject({ method: 'POST', url: '/api/addtocart', headers: who.auth, payload: { userId: who.userId, productId, action } });
}
