// Test support: the reference server itself, in-process on 127.0.0.1 with its own data folder, and
// the demo user signed in. A situation primes the app's cache from it, changes the catalogue or the
// cart in the server's own database, restarts the server on the same folder (or leaves it stopped)
// and then loads again after an app restart.
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll } from 'vitest';
import { buildServer } from '../../../server/src/app';
import { loadConfig } from '../../../server/src/config';
import { SQLiteClient } from '../core/network/sqlite_client';
import { writeTokens } from '../core/storage/session';
import type { ApiClient } from '../core/network/api_client';
import { MemorySecureStore } from '../platform/secure_store/secure_store';
import type { NodeSqlDatabase } from '../platform/sqlite/node_sql_database';
import type { Loader, Situation } from './cache_scenario';
import { apiFor, openApp, record, tempFolder } from './catalogue_test_server';

export type ServerApp = Awaited<ReturnType<typeof buildServer>>;

export interface ReferenceServer {
  app: ServerApp;
  /** The API base address, ending in /api/. */
  base: string;
  userId: string;
  accessToken: string;
  refreshToken: string;
  stop(): Promise<void>;
}

const configFor = (dataDir: string, env: Record<string, string> = {}) =>
  loadConfig({ DATA_DIR: dataDir, LOG_LEVEL: 'silent', APP_DIST: join(dataDir, 'no-app'), PORT: '0', ...env });

let template: { dir: string; seeded: Promise<unknown> } | undefined;

// Each test file has its own copy of this module, so its own template, removed when the file is done.
afterAll(async () => {
  if (!template) return;
  await template.seeded.catch(() => undefined);
  rmSync(template.dir, { recursive: true, force: true });
  template = undefined;
});

/**
 * A data folder the server has seeded once for this test file (database, pictures and their
 * compressed copies, the demo account). Making these takes seconds; a copy takes milliseconds.
 */
async function seededTemplate(): Promise<string> {
  if (!template) {
    const dir = mkdtempSync(join(tmpdir(), 'kv-reference-template-'));
    template = { dir, seeded: buildServer(configFor(dir)).then((app) => app.close()) };
  }
  await template.seeded;
  return template.dir;
}

/**
 * A new data folder as a copy of the seeded template. The pictures are the template's own, linked:
 * only the seed and the compression write there, and on an unchanged folder they find nothing to write.
 */
async function copyTemplate(dataDir: string): Promise<void> {
  const from = await seededTemplate();
  mkdirSync(dataDir, { recursive: true });
  for (const name of readdirSync(from)) {
    if (name === 'media') symlinkSync(join(from, name), join(dataDir, name), 'dir');
    else cpSync(join(from, name), join(dataDir, name), { recursive: true });
  }
}

/**
 * Starts the server on `dataDir` and signs the demo user in. A new folder starts as a copy of the
 * seeded template; a used one is kept as it is (the server's own start-up seed still runs on both).
 */
export async function startReferenceServer(dataDir: string, env: Record<string, string> = {}): Promise<ReferenceServer> {
  if (!existsSync(dataDir)) await copyTemplate(dataDir);
  const config = configFor(dataDir, env);
  const app = await buildServer(config);
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  config.publicUrl = address;
  const login = await app.inject({
    method: 'POST',
    url: '/api/login',
    payload: { email: config.demoEmail, password: config.demoPassword, fcmtoken: 'test-device-token' },
  });
  if (login.statusCode !== 200) throw new Error(`demo sign-in failed: ${login.statusCode} ${login.body}`);
  const session = login.json() as { userid: string; accessToken: string; refreshToken: string };
  let stopped = false;
  return {
    app,
    base: `${address}/api/`,
    userId: session.userid,
    accessToken: session.accessToken,
    refreshToken: session.refreshToken,
    stop: async () => {
      if (stopped) return;
      stopped = true;
      await app.close();
    },
  };
}

/** Adds one unit of a product to the signed-in user's server cart. */
export async function addOnServer(server: ReferenceServer, productId: string): Promise<void> {
  const res = await server.app.inject({
    method: 'POST',
    url: '/api/addtocart',
    headers: { authorization: `Bearer ${server.accessToken}` },
    payload: { userId: server.userId, productId, action: 'increment' },
  });
  if (res.statusCode !== 200) throw new Error(`add to cart failed: ${res.statusCode} ${res.body}`);
}

export interface ReferenceCase<S> {
  build(api: ApiClient, server: ReferenceServer): Loader<S>;
  /** Runs before anything is loaded, in every situation. */
  prepare?(server: ReferenceServer): Promise<void>;
  /** Makes the server's next answer differ from the one that primed the cache. */
  change(server: ReferenceServer): Promise<unknown>;
}

export interface ReferenceRun<S> {
  states: S[];
  server: ReferenceServer;
}

/** A fresh reference server and a signed-in app over a fresh database, both removed afterwards. */
/** `env`: server settings beyond the test defaults. */
export async function withReferenceServer<T>(fn: (server: ReferenceServer) => Promise<T>, env: Record<string, string> = {}): Promise<T> {
  const folder = tempFolder();
  const server = await startReferenceServer(join(folder.dir, 'server'), env);
  try {
    await openApp(folder.dir);
    await writeTokens(server.accessToken, server.refreshToken);
    return await fn(server);
  } finally {
    await server.stop();
    closeApp();
    folder.remove();
  }
}

function closeApp(): void {
  (SQLiteClient.database as NodeSqlDatabase).close();
  SQLiteClient.detach();
}

/** One observed load in one cache/server situation against the reference server. */
export async function runOnReferenceServer<S>(situation: Situation, c: ReferenceCase<S>): Promise<ReferenceRun<S>> {
  const folder = tempFolder();
  const serverDir = join(folder.dir, 'server');
  const secure = new MemorySecureStore();
  let server = await startReferenceServer(serverDir);
  try {
    await openApp(folder.dir, undefined, secure);
    await writeTokens(server.accessToken, server.refreshToken);
    await c.prepare?.(server);
    if (situation.cached) await c.build(apiFor(server), server).load();
    await c.change(server);
    await server.stop();
    if (situation.serverUp) server = await startReferenceServer(serverDir);
    await openApp(folder.dir, undefined, secure);
    await writeTokens(server.accessToken, server.refreshToken);
    const loader = c.build(apiFor(server), server);
    const states = record(loader.bloc);
    await loader.load();
    return { states, server };
  } finally {
    await server.stop();
    closeApp();
    folder.remove();
  }
}
