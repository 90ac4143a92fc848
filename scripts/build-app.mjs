// Builds the app unless app/dist was built from the same sources: a fingerprint of every input of the
// build (sources, settings, the lock file, the build's own environment) is kept beside the build.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const app = resolve(root, 'app');
const stamp = resolve(app, 'dist', '.source-fingerprint');
const inputs = ['src', 'assets', 'scripts', 'index.html', 'package.json', 'tsconfig.json', 'vite.config.ts', 'capacitor.config.json'];

function* files(path) {
  if (!existsSync(path)) return;
  if (statSync(path).isDirectory()) {
    for (const name of readdirSync(path).sort()) yield* files(join(path, name));
  } else if (!/\.test\.tsx?$/.test(path)) {
    yield path;
  }
}

export function fingerprint() {
  const hash = createHash('sha256');
  for (const input of inputs) {
    for (const file of files(resolve(app, input))) hash.update(relative(root, file)).update('\0').update(readFileSync(file)).update('\0');
  }
  hash.update(readFileSync(resolve(root, 'package-lock.json')));
  // Vite's own settings (VITE_*) and the version stamps are fixed into the build.
  const env = Object.entries(process.env).filter(([k]) => k.startsWith('VITE_') || k === 'APP_VERSION' || k === 'APP_BUILD' || k === 'NODE_ENV');
  hash.update(JSON.stringify([env.sort(([a], [b]) => a.localeCompare(b)), process.version]));
  return hash.digest('hex');
}

const wanted = fingerprint();
if (existsSync(resolve(app, 'dist', 'index.html')) && existsSync(stamp) && readFileSync(stamp, 'utf8').trim() === wanted) {
  console.log('app: the build in app/dist is current');
} else {
  const run = spawnSync('npm', ['run', 'build', '-w', 'app'], { cwd: root, stdio: 'inherit' });
  if (run.status !== 0) process.exit(run.status ?? 1);
  writeFileSync(stamp, wanted + '\n');
}
