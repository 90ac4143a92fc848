import { AsyncLocalStorage } from 'node:async_hooks';
import type { FastifyInstance } from 'fastify';
import { addressMatcher, type ServerConfig } from '../config.js';

const HOST = /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/**
 * With no PUBLIC_URL behind a proxy, the address people use is the one the proxy states in
 * X-Forwarded-Proto and X-Forwarded-Host (or Host). Only a TRUST_PROXY peer is believed; any other
 * request gets the server's own address. Every reader of `config.publicUrl` sees the request's own,
 * and work outside a request (an order step's push) the last one a proxy stated.
 */
export function publicUrlFromProxy(app: FastifyInstance, config: ServerConfig): void {
  if (!config.publicUrlFromProxy) return;
  const trusted = addressMatcher(config.trustProxy.split(',').filter(Boolean));
  let own = config.publicUrl;
  const current = new AsyncLocalStorage<string>();
  let lastStated: string | undefined;
  Object.defineProperty(config, 'publicUrl', {
    // An empty store: a request no trusted proxy stated an address for.
    get: () => {
      const stated = current.getStore();
      return stated === undefined ? (lastStated ?? own) : stated || own;
    },
    set: (url: string) => (own = url),
    configurable: true,
  });
  app.addHook('onRequest', (request, _reply, done) => {
    if (!trusted(request.socket.remoteAddress)) return current.run('', done);
    const proto = String(request.headers['x-forwarded-proto'] ?? 'http').split(',')[0].trim().toLowerCase();
    const host = String(request.headers['x-forwarded-host'] ?? request.headers.host ?? '').split(',')[0].trim();
    if ((proto !== 'http' && proto !== 'https') || !HOST.test(host)) return current.run('', done);
    const url = `${proto}://${host.toLowerCase()}`;
    lastStated = url;
    current.run(url, done);
  });
}
