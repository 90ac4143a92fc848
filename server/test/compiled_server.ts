// The compiled server (`npm run build`, then `node dist/main.js`) as an operator runs it: in production
// mode, its log read as JSON lines.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { databaseFor, removeData, TEST_TOKEN_SECRET } from './helpers.js';

const serverDir = resolve(import.meta.dirname, '..');

/** Compiles the server as `npm run build -w server` does. */
export function buildServer(): void {
  execFileSync(process.execPath, [resolve(serverDir, '..', 'node_modules', 'typescript', 'bin', 'tsc'), '-p', 'tsconfig.build.json'], { cwd: serverDir, stdio: 'inherit' });
}

export interface Running {
  base: string;
  dataDir: string;
  child: ChildProcess;
  /** Every line written so far, each parsed (a line that is not JSON fails the test that reads it). */
  lines: () => string[];
  /** Resolves with the exit code once the process has ended. */
  exited: Promise<number | null>;
  stop(): Promise<void>;
}

export interface StartOptions {
  env?: Record<string, string>;
  /** An existing data folder (and its database), kept when stopped. */
  dataDir?: string;
}

export async function startCompiled(name: string, { env = {}, dataDir }: StartOptions = {}): Promise<Running> {
  const dir = dataDir ?? mkdtempSync(join(tmpdir(), `kuvela-${name}-`));
  const databaseUrl = await databaseFor(dir);
  const child = spawn(process.execPath, ['dist/main.js'], {
    cwd: serverDir,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      NODE_ENV: 'production',
      DATA_DIR: dir,
      HOST: '127.0.0.1',
      PORT: '0',
      APP_DIST: join(dir, 'no-app'),
      TOKEN_SECRET: TEST_TOKEN_SECRET,
      LOG_LEVEL: 'info',
      WORKERS: '2',
      ...(databaseUrl ? { DATABASE_URL: databaseUrl } : {}),
      ...env,
    },
  });
  let out = '';
  child.stdout!.on('data', (c: Buffer) => (out += c.toString()));
  child.stderr!.on('data', (c: Buffer) => (out += c.toString()));
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      await exited;
    }
    if (!dataDir) await removeData(dir);
  };
  try {
    const base = await new Promise<string>((ok, fail) => {
      const seen = () => {
        const m = /"msg":"Kuvela Vendaro server listening on (http:\/\/[^ ]+) /.exec(out);
        if (m) ok(m[1]);
      };
      child.stdout!.on('data', seen);
      void exited.then((code) => fail(new Error(`the server ended (${code}) before listening:\n${out}`)));
    });
    return { base, dataDir: dir, child, lines: () => out.split('\n').filter(Boolean), exited, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
