import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadConfig } from '../src/config.js';
import { useCors } from '../src/http/cors.js';
import { startServer } from './helpers.js';

const methods = ['GET', 'POST', 'PUT', 'DELETE'];
const dev = 'http://localhost:5173';

/**
 * Builds one side of the comparison. Apart from the CORS handling chosen by `ours`, both apps must
 * stay identical, or a difference in the answers would say nothing about CORS.
 */
async function server(origins: string[], ours: boolean): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  if (ours) useCors(app, { origins, methods });
  else await app.register(cors, { origin: origins, methods, credentials: false });
  app.get('/api/x', async () => ({ ok: true }));
  app.post('/api/x', async () => ({ ok: true }));
  await app.ready();
  return app;
}

/**
 * The names describe the request, not the expected outcome, which is whatever the plugin answers.
 * With `*` as the list, for instance, the other origin is let in as well.
 */
const requests: [string, InjectOptions][] = [
  ['same-origin GET', { url: '/api/x' }],
  ['GET from the dev origin', { url: '/api/x', headers: { origin: dev } }],
  ['GET from another origin', { url: '/api/x', headers: { origin: 'http://evil.example' } }],
  ['POST from the dev origin', { method: 'POST', url: '/api/x', headers: { origin: dev }, payload: {} }],
  ['preflight with headers', { method: 'OPTIONS', url: '/api/x', headers: { origin: dev, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization, content-type' } }],
  ['preflight without headers', { method: 'OPTIONS', url: '/api/x', headers: { origin: dev, 'access-control-request-method': 'GET' } }],
  ['preflight from another origin', { method: 'OPTIONS', url: '/api/x', headers: { origin: 'http://evil.example', 'access-control-request-method': 'GET' } }],
  ['preflight without a method', { method: 'OPTIONS', url: '/api/x', headers: { origin: dev } }],
  ['OPTIONS without an origin', { method: 'OPTIONS', url: '/api/x' }],
  ['preflight to an unknown path', { method: 'OPTIONS', url: '/api/none', headers: { origin: dev, 'access-control-request-method': 'GET' } }],
];

// Each origin list runs through all ten requests, which makes twenty comparisons.
describe.each([
  ['the dev origins', [dev, 'http://127.0.0.1:5173']],
  ['any origin', ['*']],
])('cross-origin answers for %s', (_name, origins) => {
  let plugin: FastifyInstance;
  let ours: FastifyInstance;
  beforeAll(async () => {
    plugin = await server(origins, false);
    ours = await server(origins, true);
  });
  afterAll(async () => {
    await plugin.close();
    await ours.close();
  });

  it.each(requests)('%s: the same status, headers and body as the CORS plugin', async (_what, request) => {
    const [a, b] = await Promise.all([plugin.inject(request), ours.inject(request)]);
    // `date` is blanked because the clock may pass a second between the two answers. Every other
    // header counts, including one that only one side sends.
    const seen = (r: typeof a) => ({ status: r.statusCode, headers: { ...r.headers, date: undefined }, body: r.body });
    expect(seen(b)).toEqual(seen(a));
  });
});

describe('the origins a server allows by default', () => {
  it.each([
    [{}, ['http://localhost:5173', 'http://127.0.0.1:5173', 'capacitor://localhost', 'https://localhost'], 'http://localhost'],
    [{ DEV_ORIGINS: 'http://192.168.1.20:5173' }, ['http://192.168.1.20:5173', 'capacitor://localhost', 'https://localhost'], 'http://localhost:5173'],
    [{ PHONE_ORIGINS: '' }, ['http://localhost:5173', 'http://127.0.0.1:5173'], 'capacitor://localhost'],
  ])('%j: the phones\' web views and the dev server may call, nobody else', async (env, allowed, refused) => {
    const s = await startServer(env);
    try {
      expect(s.config.devOrigins).toEqual(allowed);
      const preflight = (origin: string) =>
        s.app.inject({ method: 'OPTIONS', url: '/api/webpush/subscribe', headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization' } });
      for (const origin of allowed) expect((await preflight(origin)).headers['access-control-allow-origin']).toBe(origin);
      // A refusal shows in the missing header, not in the status: without it the browser blocks
      // the call.
      expect((await preflight(refused)).headers['access-control-allow-origin']).toBeUndefined();
    } finally {
      await s.close();
    }
  });

  it('refuses an origin with a path', () => {
    // The configuration throws before any server exists, so the folder is made and removed by hand
    // here.
    const dir = mkdtempSync(join(tmpdir(), 'kuvela-cors-'));
    try {
      expect(() => loadConfig({ DATA_DIR: dir, DEV_ORIGINS: 'https://app.example/x' })).toThrow(/origins like/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
