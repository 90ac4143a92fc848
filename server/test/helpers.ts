import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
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

/** A real server on 127.0.0.1 with a fresh data folder and a clock the test moves. */
export async function startServer(env: Record<string, string> = {}, dataDir?: string): Promise<TestServer> {
  const dir = dataDir ?? mkdtempSync(join(tmpdir(), 'kuvela-test-'));
  const clock = { ms: Date.now() };
  const config = loadConfig(
    { DATA_DIR: dir, LOG_LEVEL: 'silent', APP_DIST: join(dir, 'no-app'), PORT: '0', ...env },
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
      if (!dataDir) rmSync(dir, { recursive: true, force: true });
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
