import { mkdirSync } from 'node:fs';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Where the update packages are served; a version document's `apkUrl` may name a file here. */
export const PACKAGE_PREFIX = '/admin/packages/';

/**
 * The update packages: the files of one folder (a setting), with their length so the app can show
 * download progress. Nothing else of the disk is reachable through this prefix.
 */
export async function packageRoutes(app: FastifyInstance, packageDir: string): Promise<void> {
  mkdirSync(packageDir, { recursive: true });
  await app.register(fastifyStatic, {
    root: packageDir,
    prefix: PACKAGE_PREFIX,
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
    cacheControl: false,
    setHeaders(res) {
      res.setHeader('Cache-Control', 'no-cache');
      res.setHeader('Content-Type', 'application/vnd.android.package-archive');
      res.setHeader('X-Content-Type-Options', 'nosniff');
    },
  });
}
