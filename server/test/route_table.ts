// The routes a running server answers, read from its own route table, and the few known ways to fill
// their path parameters; the fuzzing and the access matrix go over all of them.
import type { FastifyInstance } from 'fastify';

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';
  /** With its parameters, e.g. /api/trackOrderById/:orderId. */
  url: string;
}

/** Every route of the instance but HEAD (answered as GET) and the preflight catch-all. */
export function routeTable(app: FastifyInstance): Route[] {
  const routes: Route[] = [];
  for (const line of app.printRoutes({ commonPrefix: false }).split('\n')) {
    const m = /[├└]── (\S+) \(([^)]+)\)/.exec(line);
    if (!m || !m[1].startsWith('/')) continue;
    for (const method of m[2].split(',').map((x) => x.trim())) {
      if (method === 'HEAD' || method === 'OPTIONS') continue;
      routes.push({ method: method as Route['method'], url: m[1] });
    }
  }
  return routes;
}

/** Percent-encoded; half a surrogate pair goes as the bytes UTF-8 puts in its place. */
function encoded(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    return [...Buffer.from(text, 'utf8')].map((b) => `%${b.toString(16).padStart(2, '0')}`).join('');
  }
}

/** The path with each `:name` replaced by what `values` gives for it (else a harmless word). */
export function fillPath(url: string, values: (name: string) => string): string {
  return url
    .split('/')
    .map((part) => (part.startsWith(':') ? encoded(values(part.slice(1))) : part === '*' ? 'anything' : part))
    .join('/');
}

export const routeName = (r: Route) => `${r.method} ${r.url}`;
