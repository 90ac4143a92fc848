import type { FastifyInstance } from 'fastify';

export interface CorsOptions {
  /** Origins whose pages may call; '*' lets any. */
  origins: string[];
  methods: string[];
}

/**
 * Cross-origin answers for the few origins allowed to call (the Vite dev server): what the CORS
 * plugin sends with these options, in one light hook — the plugin's general per-request work was
 * a fifth of a catalogue answer's time. Preflights are answered in the hook, before any route's
 * sign-in check, as the browser sends them without the Authorization header.
 */
export function useCors(app: FastifyInstance, { origins, methods }: CorsOptions): void {
  const any = origins.includes('*');
  const allowed = new Set(origins);
  const methodList = methods.join(', ');
  app.addHook('onRequest', (request, reply, done) => {
    if (!any) reply.header('vary', 'Origin');
    const origin = request.headers.origin;
    if (any) reply.header('access-control-allow-origin', '*');
    else if (origin !== undefined && allowed.has(origin)) reply.header('access-control-allow-origin', origin);
    if (request.method !== 'OPTIONS') return done();
    if (!origin || !request.headers['access-control-request-method']) {
      reply.status(400).type('text/plain').send('Invalid Preflight Request');
      return;
    }
    reply.header('access-control-allow-methods', methodList);
    reply.header('vary', any ? 'Access-Control-Request-Headers' : 'Origin, Access-Control-Request-Headers');
    const asked = request.headers['access-control-request-headers'];
    if (asked !== undefined) reply.header('access-control-allow-headers', asked);
    reply.code(204).header('content-length', '0').send();
  });
  // Gives preflights a route to arrive at; every one is answered in the hook above.
  app.options('*', (_request, reply) => reply.callNotFound());
}
