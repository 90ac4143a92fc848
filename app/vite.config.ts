import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';

// CSS url() of bundled fonts names the package; Vite resolves it only through an alias.
const fontsource = dirname(dirname(createRequire(import.meta.url).resolve('@fontsource/comfortaa/package.json')));

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// The SQLite WASM build runs in a module worker and must not be pre-bundled.
export default defineConfig({
  plugins: [react()],
  base: '/',
  publicDir: 'assets-public',
  resolve: { alias: [{ find: /^@fontsource\//, replacement: `${fontsource}/` }] },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  // The version the update check compares with the server's; the build number comes from the build machine.
  define: {
    __APP_VERSION__: JSON.stringify(process.env.APP_VERSION ?? pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD ?? '1'),
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: {
      '/api': 'http://127.0.0.1:8080',
      '/admin': 'http://127.0.0.1:8080',
      '/media': 'http://127.0.0.1:8080',
      '/dev': 'http://127.0.0.1:8080',
    },
  },
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsInlineLimit: 0,
    reportCompressedSize: true,
    // The chunk graph, read by the size check (scripts/size.mjs).
    manifest: true,
  },
});
