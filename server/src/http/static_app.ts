import { existsSync, readdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

const YEAR = 'public, max-age=31536000, immutable';
const COMPRESSIBLE = new Set(['.svg', '.json', '.txt', '.xml', '.html', '.css', '.js']);

function* filesIn(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesIn(path);
    else yield path;
  }
}

/**
 * Pictures are compressed once, when first seen, and the copies kept beside them; a picture that
 * changes later gets new copies. Written under another name first, so a process reading at the
 * same moment never sees half a file.
 */
export function compressMedia(dir: string): number {
  let written = 0;
  for (const file of filesIn(dir)) {
    if (!COMPRESSIBLE.has(extname(file))) continue;
    const changed = statSync(file).mtimeMs;
    const fresh = (copy: string) => existsSync(copy) && statSync(copy).mtimeMs >= changed;
    if (fresh(`${file}.br`) && fresh(`${file}.gz`)) continue;
    const bytes = readFileSync(file);
    const keep = (copy: string, data: Buffer) => {
      const part = `${copy}.${process.pid}.part`;
      writeFileSync(part, data);
      renameSync(part, copy);
    };
    keep(`${file}.br`, brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }));
    keep(`${file}.gz`, gzipSync(bytes, { level: 9 }));
    written++;
  }
  return written;
}

/**
 * The built app at `/`, pictures at `/media/`, and the not-found rules for both. Both are sent from
 * their brotli or gzip copies (made by the app build and by `compressMedia`) when the client takes them.
 */
export async function registerStatic(app: FastifyInstance, appDist: string, mediaDir: string): Promise<void> {
  const hasApp = existsSync(resolve(appDist, 'index.html'));
  compressMedia(mediaDir);
  if (hasApp) {
    await app.register(fastifyStatic, {
      root: appDist,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      preCompressed: true,
      cacheControl: false,
      setHeaders(res, path) {
        // Vite puts content hashes in /assets/ names; everything else may change between builds.
        if (/[\\/]assets[\\/]/.test(path)) res.setHeader('Cache-Control', YEAR);
        else res.setHeader('Cache-Control', 'no-cache');
      },
    });
  }
  await app.register(fastifyStatic, {
    root: mediaDir,
    prefix: '/media/',
    decorateReply: !hasApp,
    index: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders(res) {
      res.setHeader('Cache-Control', YEAR);
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Cross-Origin-Resource-Policy', 'cross-origin');
    },
  });

  // Files differ by the encoding asked for; the header is merged here because CORS sets it as well.
  app.addHook('onSend', (request, reply, payload, done) => {
    if (!request.url.startsWith('/api/') && (request.method === 'GET' || request.method === 'HEAD')) {
      const vary = reply.getHeader('vary');
      if (!vary) reply.header('vary', 'Accept-Encoding');
      else if (!/accept-encoding/i.test(String(vary))) reply.header('vary', `${String(vary)}, Accept-Encoding`);
    }
    done(null, payload);
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    // Data addresses and missing files (anything with an extension: a mistyped script, an icon)
    // get a real 404; only a page address gets the app's page.
    const isData = /^\/(api|admin|media|dev|assets)(\/|$)/.test(path);
    const isFile = /\.[A-Za-z0-9]+$/.test(path.slice(path.lastIndexOf('/') + 1));
    if (isData || isFile || (request.method !== 'GET' && request.method !== 'HEAD')) {
      return reply.status(404).send({ message: `No such address: ${request.method} ${path}` });
    }
    if (!hasApp) {
      return reply.status(404).send({ message: 'The app is not built; run "npm run build" first' });
    }
    reply.header('Cache-Control', 'no-cache');
    return reply.sendFile('index.html', appDist);
  });
}
