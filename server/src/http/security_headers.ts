import helmet, { type FastifyHelmetOptions } from '@fastify/helmet';
import Fastify, { type FastifyInstance } from 'fastify';

const NOT_SECURITY = new Set(['content-type', 'content-length', 'date', 'connection', 'keep-alive']);

/**
 * The security headers are the same on every answer, so they are worked out once, from what the
 * helmet plugin sends on a probe request, and then set as they are: the plugin itself rebuilds
 * them on each request.
 */
export async function securityHeaders(options: FastifyHelmetOptions): Promise<[string, string][]> {
  const probe = Fastify({ logger: false });
  await probe.register(helmet, options);
  probe.get('/', async () => 'probe');
  const res = await probe.inject({ url: '/' });
  await probe.close();
  return Object.entries(res.headers)
    .filter(([name]) => !NOT_SECURITY.has(name))
    .map(([name, value]) => [name, Array.isArray(value) ? value.join(', ') : String(value)]);
}

/**
 * Answers of the API are data, never a page: they carry the headers that matter for a non-document
 * (no sniffing, no framing, nothing loaded on their behalf, HTTPS only), not the page policies that
 * only a document reads. Every other answer (the app, pictures, the outbox) gets `documents`.
 */
export const API_HEADERS: FastifyHelmetOptions = {
  contentSecurityPolicy: { useDefaults: false, directives: { defaultSrc: ["'none'"], frameAncestors: ["'none'"] } },
  crossOriginEmbedderPolicy: false,
  crossOriginOpenerPolicy: false,
  crossOriginResourcePolicy: { policy: 'same-origin' },
  frameguard: { action: 'deny' },
  dnsPrefetchControl: false,
  ieNoOpen: false,
  originAgentCluster: false,
  permittedCrossDomainPolicies: false,
  referrerPolicy: false,
  xssFilter: false,
};

export async function useSecurityHeaders(app: FastifyInstance, documents: FastifyHelmetOptions, apiPrefix = '/api/', mediaPrefix = '/media/'): Promise<void> {
  const page = await securityHeaders(documents);
  const api = await securityHeaders(API_HEADERS);
  // Pictures are drawn by pages of other origins too (the phone's web view, a shared link).
  const media = page.map(([name, value]): [string, string] => [name, name === 'cross-origin-resource-policy' ? 'cross-origin' : value]);
  app.addHook('onRequest', (request, reply, done) => {
    const url = request.url;
    for (const [name, value] of url.startsWith(apiPrefix) ? api : url.startsWith(mediaPrefix) ? media : page) reply.header(name, value);
    done();
  });
}
