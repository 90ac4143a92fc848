// Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of the build, once, at
// build time, so the server sends them as they are and never compresses on a request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const dist = resolve(import.meta.dirname, '..', 'dist');
// Pictures and fonts in these formats are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.wasm', '.txt', '.xml', '.webmanifest', '.map', '.ico', '.ttf', '.otf']);

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else yield path;
  }
}

let before = 0;
let after = 0;
let count = 0;
for (const file of files(dist)) {
  if (!COMPRESSIBLE.has(extname(file))) continue;
  const bytes = readFileSync(file);
  const br = brotliCompressSync(bytes, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
  });
  // A copy that saves little is not worth a second file; the server then sends the plain one.
  if (br.length > bytes.length * 0.9) continue;
  writeFileSync(`${file}.br`, br);
  writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
  before += bytes.length;
  after += br.length;
  count++;
}
const total = [...files(dist)].filter((f) => !/\.(br|gz)$/.test(f)).reduce((s, f) => s + statSync(f).size, 0);
const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
console.log(`Pre-compressed ${count} files: ${kb(before)} → ${kb(after)} brotli (the build is ${kb(total)} uncompressed)`);
