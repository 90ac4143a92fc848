import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { decodeJwt } from 'jose';
import { z } from 'zod';
import type { Context } from '../context.js';
import { HttpError } from '../errors.js';
import { bearerToken, signedIn } from '../http/access.js';
import { userIdField, type ZodTypeProvider } from '../http/schema.js';
import { serveStream } from '../push/live_stream.js';

const liveQuery = z.object({ userId: userIdField.optional() });

function lastEventId(request: FastifyRequest): number | undefined {
  const raw = request.headers['last-event-id'];
  if (raw === undefined || raw === '') return undefined;
  if (typeof raw !== 'string' || !/^\d{1,15}$/.test(raw.trim())) throw new HttpError(400, 'Last-Event-ID must be a whole number');
  return Number(raw.trim());
}

function expiresMs(request: FastifyRequest): number {
  const exp = decodeJwt(bearerToken(request) ?? '').exp;
  return typeof exp === 'number' ? exp * 1000 : 0;
}

/**
 * GET /api/live: server-sent events for every open app of the signed-in user. Registered inside the
 * user-scoped routes, so the token, its session and a named userId are checked like any request's.
 * The stream ends when the access token or its session does, so the app renews the token like any
 * request and comes back with Last-Event-ID. An event stream has no JSON answer to describe.
 */
export const liveRoutes: FastifyPluginAsync<{ ctx: Context }> = async (app, { ctx }) => {
  const { config, tokens, live } = ctx;
  const api = app.withTypeProvider<ZodTypeProvider>();

  api.get('/live', { schema: { querystring: liveQuery } }, async (request, reply) => {
    const signed = signedIn(request);
    const resumeFrom = lastEventId(request);
    const endsAt = expiresMs(request);
    // A stream would end at once: the app is told to renew first.
    if (config.now() >= endsAt) throw new HttpError(401, 'The access token has expired');
    const lease = await live.leases.take(signed.userId);
    if (lease === undefined) throw new HttpError(429, `At most ${live.streamsPerUser} live streams may be open for one account; close one first`);
    await serveStream(live, tokens, config, request, reply, { signed, resumeFrom, endsAt, lease });
  });
};
