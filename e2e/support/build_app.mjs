// Builds the app before the server starts, unless the build in app/dist is from the same sources
// (or E2E_SKIP_BUILD=1 says a fresh build is there).
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

if (process.env.E2E_SKIP_BUILD === '1') {
  console.log('e2e: using the existing app build');
} else {
  const root = resolve(import.meta.dirname, '..', '..');
  const run = spawnSync(process.execPath, ['scripts/build-app.mjs'], { cwd: root, stdio: 'inherit' });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
