import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

const YEAR = 'public, max-age=31536000, immutable';

/** The built app at `/`, pictures at `/media/`, and the not-found rules for both. */
export async function registerStatic(app: FastifyInstance, appDist: string, mediaDir: string): Promise<void> {
  const hasApp = existsSync(resolve(appDist, 'index.html'));
  if (hasApp) {
    await app.register(fastifyStatic, {
      root: appDist,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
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
    cacheControl: false,
    setHeaders(res) {
      res.setHeader('Cache-Control', YEAR);
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Cross-Origin-Resource-Policy', 'cross-origin');
    },
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    // Data addresses and missing build files get a real 404, not the app's page.
    const isData = /^\/(api|admin|media|dev|assets)(\/|$)/.test(path);
    if (isData || (request.method !== 'GET' && request.method !== 'HEAD')) {
      return reply.status(404).send({ message: `No such address: ${request.method} ${path}` });
    }
    if (!hasApp) {
      return reply.status(404).send({ message: 'The app is not built; run "npm run build" first' });
    }
    reply.header('Cache-Control', 'no-cache');
    return reply.sendFile('index.html', appDist);
  });
}
