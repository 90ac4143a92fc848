// The processes the bench measures: the real server (one process or a cluster) and the floor.
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort } from './ports.js';
import { userCount } from './settings.js';

export const here = dirname(fileURLToPath(import.meta.url));
const serverRoot = resolve(here, '..');

export interface Running {
  base: string;
  child: ChildProcess;
  logBytes: () => number;
  stop(): Promise<void>;
}

/** Starts a child and waits for its "listening on <address>" line. */
export function startChild(args: string[], env: NodeJS.ProcessEnv, what: string): Promise<Running> {
  const child = spawn(process.execPath, ['--import', 'tsx', ...args], { cwd: serverRoot, env, stdio: ['ignore', 'pipe', 'pipe'] });
  let logged = 0;
  let seen = '';
  return new Promise((ok, fail) => {
    const timer = setTimeout(() => fail(new Error(`${what} did not start within 120 s:\n${seen.slice(-2000)}`)), 120_000);
    const onData = (chunk: Buffer) => {
      logged += chunk.length;
      if (seen.length < 1 << 16) seen += chunk.toString();
      const m = /listening on (http:\/\/\S+)/.exec(seen);
      if (m) {
        clearTimeout(timer);
        ok({
          base: m[1].replace(/\/$/, ''),
          child,
          logBytes: () => logged,
          stop: () =>
            new Promise<void>((done) => {
              if (child.exitCode !== null) return done();
              child.once('exit', () => done());
              child.kill('SIGTERM');
            }),
        });
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`${what} exited with ${code} before listening:\n${seen.slice(-2000)}`));
    });
  });
}

const benchSecret = randomBytes(36).toString('base64url');

export async function startServer(dataDir: string, workers: number, databaseUrl?: string): Promise<Running> {
  const env: NodeJS.ProcessEnv = { ...process.env, DATA_DIR: dataDir, HOST: '127.0.0.1', PORT: String(await freePort()), APP_DIST: join(dataDir, 'no-app'), WORKERS: String(workers) };
  // Measured at the default log level, as users run it. The bench signs up all its users from one
  // address, which the per-address limits of sign-up and sign-in would stop.
  delete env.LOG_LEVEL;
  for (const limit of ['LOGIN_RATE_LIMIT', 'LOGIN_ADDRESS_RATE_LIMIT', 'REGISTER_ADDRESS_RATE_LIMIT', 'RECOVERY_RATE_LIMIT']) env[limit] = String(userCount * 4);
  delete env.DATABASE_URL;
  if (databaseUrl) env.DATABASE_URL = databaseUrl;
  // Every process on PostgreSQL signs with one given secret.
  env.TOKEN_SECRET ||= benchSecret;
  return startChild(['src/main.ts'], env, `the server (${workers} worker${workers === 1 ? '' : 's'})`);
}
