// A second reference server for journeys that need other settings: its own loopback port and data
// folder, serving the app build the run made.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { repoRoot, serverTokenSecret } from './environment';

export interface ExtraServer {
  baseURL: string;
  stop(): Promise<void>;
}

/** Starts the server with `settings` added to its environment; resolves once it listens. */
export async function startExtraServer(settings: Record<string, string>, timeoutMs = 60_000): Promise<ExtraServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kuvela-e2e-extra-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: repoRoot,
    // One serving process is plenty for a journey on a shared machine.
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', DATA_DIR: dataDir, LOG_LEVEL: 'warn', WORKERS: '1', TOKEN_SECRET: serverTokenSecret(), ...settings },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const baseURL = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`extra server did not start:\n${output}`)), timeoutMs);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`extra server exited with ${code}:\n${output}`));
    });
  });
  return {
    baseURL,
    stop: async () => {
      if (child.exitCode === null) {
        const gone = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await gone;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
