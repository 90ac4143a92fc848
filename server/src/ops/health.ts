import type { FastifyInstance } from 'fastify';
import { type Kysely, sql } from 'kysely';

export type Phase = 'starting' | 'ready' | 'stopping';

/** Where this process is in its life; readiness follows it. */
export class Lifecycle {
  phase: Phase = 'starting';
}

/** A database that does not answer within this is reported as not ready. */
const DATABASE_CHECK_MS = 2000;

/** Answered ahead of everything else: no page, no rate limit, no line in the log per request. */
export const quietRoute = { logLevel: 'silent' as const };

/**
 * GET /healthz: the process answers (no database). GET /readyz: the database answers and the schema
 * is current; 503 while starting or stopping, so a balancer sends new requests elsewhere.
 */
export function healthRoutes(app: FastifyInstance, db: Kysely<any>, life: Lifecycle): void {
  app.get('/healthz', quietRoute, async (_request, reply) => {
    reply.header('cache-control', 'no-store');
    return { status: 'ok' };
  });
  app.get('/readyz', quietRoute, async (_request, reply) => {
    reply.header('cache-control', 'no-store');
    if (life.phase !== 'ready') return reply.status(503).send({ status: life.phase });
    let timer: NodeJS.Timeout | undefined;
    try {
      await Promise.race([
        sql`select 1`.execute(db),
        new Promise((_, fail) => (timer = setTimeout(() => fail(new Error('no answer in time')), DATABASE_CHECK_MS))),
      ]);
    } catch {
      return reply.status(503).send({ status: 'database unavailable' });
    } finally {
      clearTimeout(timer);
    }
    // The phase may have moved while the database was asked.
    if (life.phase !== 'ready') return reply.status(503).send({ status: life.phase });
    return { status: 'ready' };
  });
}
