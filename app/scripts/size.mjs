// The bytes a first visit transfers before its first interactive screen (the splash, then the
// onboarding): index.html, the pictures it names, the entry and its imports, the start-up chunk, the
// onboarding's code, their stylesheets and the font the onboarding's Hindi text draws with; workers
// and WASM too, were any of them on that way. Each counted as sent: its brotli copy when the build
// has one, else as it is. Fails the build above the budget (FIRST_SCREEN_BUDGET_KB, 200).
//
// Beside it, the browser bench (`npm run bench -w app`) counts what Chromium really fetched.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';

const dist = resolve(import.meta.dirname, '..', 'dist');
const budgetKb = Number(process.env.FIRST_SCREEN_BUDGET_KB ?? 200);
const manifest = JSON.parse(readFileSync(resolve(dist, '.vite', 'manifest.json'), 'utf8'));

// The modules a first visit loads on its way to the onboarding, besides index.html's own entry (which
// starts the app after the launch screen's first frame).
const FIRST_VISIT = ['src/main.tsx', 'src/start_app.ts', 'src/modules/onboarding/presentation/pages/onboarding_page.tsx'];
// Fonts are fetched only for text that is drawn: the onboarding's Hindi description, at 400.
const FIRST_SCREEN_FONTS = [/noto-sans-devanagari-app-texts-400-[^/]*\.woff2$/];

const files = new Set(['index.html']);
const html = readFileSync(resolve(dist, 'index.html'), 'utf8');
for (const m of html.matchAll(/(?:src|href)="\/?(assets\/[^"]+)"/g)) files.add(m[1]);

function take(key) {
  const chunk = manifest[key];
  if (!chunk) throw new Error(`size check: the build has no chunk for ${key}`);
  if (files.has(chunk.file) && key !== 'index.html') return;
  files.add(chunk.file);
  for (const css of chunk.css ?? []) files.add(css);
  for (const asset of chunk.assets ?? []) if (FIRST_SCREEN_FONTS.some((f) => f.test(asset))) files.add(asset);
  for (const imported of chunk.imports ?? []) take(imported);
}
take('index.html');
for (const key of FIRST_VISIT) take(key);
// Fonts come through stylesheets, which the manifest lists without their assets: look in them.
for (const file of [...files]) {
  if (!file.endsWith('.css')) continue;
  const css = readFileSync(resolve(dist, file), 'utf8');
  for (const m of css.matchAll(/url\(["']?\/?(assets\/[^"')]+)["']?\)/g)) if (FIRST_SCREEN_FONTS.some((f) => f.test(m[1]))) files.add(m[1]);
}

const sent = (file) => {
  const path = resolve(dist, file);
  return existsSync(`${path}.br`) ? statSync(`${path}.br`).size : statSync(path).size;
};
const rows = [...files].map((file) => [file, sent(file)]).sort((a, b) => b[1] - a[1]);
const total = rows.reduce((sum, [, n]) => sum + n, 0);
const kb = (n) => (n / 1024).toFixed(1);
console.log(`Before the first interactive screen (first visit: splash, onboarding): ${kb(total)} KB in ${rows.length} files, as sent (budget ${budgetKb} KB)`);
for (const [file, n] of rows) console.log(`  ${kb(n).padStart(6)} KB  ${file}`);
if (total > budgetKb * 1024) {
  console.error(`❌ Over the ${budgetKb} KB budget: fetch what the first screen does not draw later`);
  process.exit(1);
}
