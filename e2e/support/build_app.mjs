// Builds the app once before the server starts (skipped with E2E_SKIP_BUILD=1 after a fresh build).
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

if (process.env.E2E_SKIP_BUILD === '1') {
  console.log('e2e: using the existing app build');
} else {
  const root = resolve(import.meta.dirname, '..', '..');
  const run = spawnSync('npm', ['run', 'build', '-w', 'app'], { cwd: root, stdio: 'inherit' });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
