// Prints the gzip size of the JavaScript that index.html loads eagerly (entry + modulepreloads and
// their static imports), and of the start-up chunk fetched while the stores open.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = resolve(import.meta.dirname, '..', 'dist');
const budgetKb = Number(process.env.INITIAL_JS_BUDGET_KB ?? 120);
const html = readFileSync(resolve(dist, 'index.html'), 'utf8');

const eagerRefs = [
  ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
  ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
].map((m) => m[1]);

const fileOf = (ref, from = dist) => resolve(ref.startsWith('/') ? dist : from, ref.replace(/^\//, ''));
const gz = (file) => gzipSync(readFileSync(file)).length;

/** A chunk and everything it imports statically. */
function closure(files) {
  const seen = new Set();
  const todo = [...files];
  while (todo.length) {
    const file = todo.pop();
    if (seen.has(file) || !existsSync(file)) continue;
    seen.add(file);
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(/(?:^|[;}\n])\s*import\s*(?:[\w$*{},\s]+?\s*from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g)) {
      todo.push(resolve(dirname(file), m[1]));
    }
  }
  return seen;
}

const eager = closure(eagerRefs.map((r) => fileOf(r)));
const eagerBytes = [...eager].reduce((sum, f) => sum + gz(f), 0);

// The start-up chunk: the entry's dynamic import of start_app.
const entry = fileOf(eagerRefs[0]);
const startRef = /import\(["'`](\.\/start_app[^"'`]*\.js)["'`]\)/.exec(readFileSync(entry, 'utf8'))?.[1];
let startBytes = 0;
if (startRef) {
  for (const f of closure([resolve(dirname(entry), startRef)])) if (!eager.has(f)) startBytes += gz(f);
}

const kb = (n) => (n / 1024).toFixed(1);
console.log(`Initial JavaScript (index.html, eager): ${kb(eagerBytes)} KB gzip in ${eager.size} file(s) (budget ${budgetKb} KB)`);
if (startRef) console.log(`Start-up chunk (loaded while the stores open): ${kb(startBytes)} KB gzip`);
if (eagerBytes > budgetKb * 1024) {
  console.warn(`⚠️ Initial JavaScript is over the ${budgetKb} KB budget: lazy-load what the first screen does not need`);
  if (process.env.SIZE_BUDGET_STRICT === '1') process.exit(1);
}
