import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';

// CSS url() of bundled fonts names the package; Vite resolves it only through an alias.
const fontsource = dirname(dirname(createRequire(import.meta.url).resolve('@fontsource/comfortaa/package.json')));

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// The SQLite WASM build runs in a module worker and must not be pre-bundled.
// The service worker (src/service_worker/sw.ts) gets this build's file list; the manifest makes the
// app installable. The page registers the worker itself (platform/service_worker).
const pwa = VitePWA({
  strategies: 'injectManifest',
  srcDir: 'src/service_worker',
  filename: 'sw.ts',
  injectRegister: false,
  injectManifest: {
    rollupFormat: 'iife',
    globPatterns: ['**/*.{html,js,css,wasm,woff,woff2,ttf,png,jpg,svg,json,ico,txt,webmanifest}'],
    // The SQLite WASM is the largest file.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  },
  manifest: {
    id: '/',
    name: 'Kuvela Vendaro',
    short_name: 'Vendaro',
    description: 'Groceries delivered in 30 minutes',
    lang: 'en-US',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#0D6449',
    background_color: '#FFFFFF',
    icons: [
      { src: '/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
});

export default defineConfig({
  plugins: [react(), pwa],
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
