// A real multi-worker server process on a fresh data folder (and the test database when one is
// configured), for the tests that need several processes on one database.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { databaseFor, linkPictures, removeData, TEST_TOKEN_SECRET } from './helpers.js';

export interface Cluster {
  base: string;
  /** Everything the processes wrote so far, standard output and error together. */
  output(): string;
  /** The database the workers share (a file in the data folder, or the test database). */
  databaseUrl: string;
  /** Ends the processes and keeps the data, so a test can read what they left. */
  end(): Promise<void>;
  /** Ends the processes and removes the data. */
  stop(): Promise<void>;
}

/** Starts `workers` workers with `env` added to the usual test settings; settles once they listen. */
export async function startCluster(name: string, workers: number, env: Record<string, string> = {}): Promise<Cluster> {
  const dir = mkdtempSync(join(tmpdir(), `kuvela-${name}-`));
  const databaseUrl = await databaseFor(dir);
  await linkPictures(dir);
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: resolve(import.meta.dirname, '..'),
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      DATA_DIR: dir,
      HOST: '127.0.0.1',
      PORT: '0',
      APP_DIST: join(dir, 'no-app'),
      WORKERS: String(workers),
      LOG_LEVEL: 'warn',
      TOKEN_SECRET: TEST_TOKEN_SECRET,
      ...env,
      ...(databaseUrl ? { DATABASE_URL: databaseUrl } : {}),
    },
  });
  const end = async () => {
    if (child.exitCode === null && child.signalCode === null) await new Promise((done) => (child.once('exit', done), child.kill('SIGTERM')));
  };
  const stop = async () => {
    await end();
    await removeData(dir);
  };
  let out = '';
  try {
    const base = await new Promise<string>((ok, fail) => {
      const seen = (c: Buffer) => {
        out += c.toString();
        const m = /listening on (http:\/\/\S+) \((\d+) workers\)/.exec(out);
        if (m) ok(m[1]);
      };
      child.stdout!.on('data', seen);
      child.stderr!.on('data', seen);
      child.once('exit', (code) => fail(new Error(`the cluster ended (${code}) before listening:\n${out}`)));
    });
    return { base, output: () => out, databaseUrl: databaseUrl ?? join(dir, 'kuvela.db'), end, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
