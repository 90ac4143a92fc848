import type { FastifyInstance, FastifyRequest } from 'fastify';
import { decodeJwt } from 'jose';
import { z } from 'zod';
import type { Context } from '../context.js';
import { bearerToken, signedIn } from '../http/access.js';
import { badRequest, HttpError } from '../http/errors.js';
import { userIdField, type ZodTypeProvider } from '../http/schema.js';
import type { LiveChannel } from '../push/live_channel.js';
import type { LiveEvent } from '../push/live_events.js';
import { StreamLeases } from '../push/stream_leases.js';

const liveQuery = z.object({ userId: userIdField.optional() });
const BACKLOG_PAGE = 500;
/** How long a client waits before reconnecting after the stream ends. */
const RETRY_MS = 3000;
/** When this process stops: soon, and spread out, so the apps come back through another process. */
const GOODBYE_RETRY_MS = 250;
const GOODBYE_SPREAD_MS = 1000;

function lastEventId(request: FastifyRequest): number | undefined {
  const raw = request.headers['last-event-id'];
  if (raw === undefined || raw === '') return undefined;
  if (typeof raw !== 'string' || !/^\d{1,15}$/.test(raw.trim())) throw badRequest('Last-Event-ID must be a whole number');
  return Number(raw.trim());
}

function expiresMs(request: FastifyRequest): number {
  const exp = decodeJwt(bearerToken(request) ?? '').exp;
  return typeof exp === 'number' ? exp * 1000 : 0;
}

// One event goes to every open stream of its user: its text is made once.
const frames = new WeakMap<LiveEvent, string>();

function frame(event: LiveEvent): string {
  let text = frames.get(event);
  if (text === undefined) {
    const message = { messageId: String(event.id), ...(JSON.parse(event.payload) as object) };
    text = `id: ${event.id}\nevent: ${event.kind}\ndata: ${JSON.stringify(message)}\n\n`;
    frames.set(event, text);
  }
  return text;
}

/**
 * GET /api/live: server-sent events for every open app of the signed-in user. Registered inside the
 * user-scoped routes, so the token, its session and a named userId are checked like any request's.
 * The stream ends when the access token or its session does, so the app renews the token like any
 * request and comes back with Last-Event-ID.
 */
export function liveRoutes(app: FastifyInstance, ctx: Context, live: LiveChannel): void {
  const { config, tokens } = ctx;
  const heartbeatMs = config.push.liveHeartbeatSeconds * 1000;
  const api = app.withTypeProvider<ZodTypeProvider>();
  // Open streams one account may hold across all processes: its devices and tabs, not a flood. A
  // lease outlives a few missed heartbeats.
  const cap = config.hardening.liveStreamsPerUser;
  const leases = new StreamLeases(ctx.db, cap, 3 * heartbeatMs + 5000, config.now);

  api.get('/live', { schema: { querystring: liveQuery } }, async (request, reply) => {
    const signed = signedIn(request);
    const me = signed.userId;
    const resumeFrom = lastEventId(request);
    const endsAt = expiresMs(request);
    // A stream would end at once: the app is told to renew first.
    if (config.now() >= endsAt) throw new HttpError(401, 'The access token has expired');
    const lease = await leases.take(me);
    if (lease === undefined) throw new HttpError(429, `At most ${cap} live streams may be open for one account; close one first`);

    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      ...(reply.getHeaders() as Record<string, string>),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    res.flushHeaders();
    const write = (chunk: string) => {
      if (!res.writableEnded && !res.destroyed) res.write(chunk);
    };

    let sent = 0;
    let ready = false;
    const early: LiveEvent[] = [];
    const deliver = (event: LiveEvent) => {
      if (event.id <= sent) return;
      sent = event.id;
      write(frame(event));
    };
    // Listen first, then read the table: an event written in between is in one of the two.
    const unsubscribe = live.hub.subscribe(me, (event) => (ready ? deliver(event) : early.push(event)));
    let heartbeat: NodeJS.Timeout | undefined = undefined;
    let untrack: () => unknown = () => undefined;
    let closed = false;
    const end = (goodbye = false) => {
      if (goodbye && !closed) write(`retry: ${GOODBYE_RETRY_MS + Math.floor(Math.random() * GOODBYE_SPREAD_MS)}\n\n`);
      if (!closed) leases.release(lease).catch((e: unknown) => request.log.warn({ err: e }, 'live channel: freeing a stream place failed'));
      closed = true;
      clearInterval(heartbeat);
      unsubscribe();
      untrack();
      if (!res.writableEnded) res.end();
    };
    untrack = live.track(end);
    request.raw.on('close', () => end());

    write(`retry: ${RETRY_MS}\n\n`);
    try {
      const head = await live.events.head();
      if (resumeFrom === undefined || resumeFrom > head) {
        // A first connection starts from now; its first id lets a reconnect ask for what followed.
        sent = await live.events.head(me);
        write(`id: ${sent}\nevent: ready\ndata: {}\n\n`);
      } else {
        sent = resumeFrom;
        write('event: ready\ndata: {}\n\n');
        for (;;) {
          const page = await live.events.after(sent, BACKLOG_PAGE, me);
          page.forEach(deliver);
          if (page.length < BACKLOG_PAGE) break;
        }
      }
      ready = true;
      early.forEach(deliver);
      early.length = 0;
    } catch (e) {
      request.log.warn({ err: e }, 'live channel: reading the backlog failed');
      end();
      return;
    }

    if (closed) return;
    heartbeat = setInterval(() => {
      // An expired token or an ended session (signed out, password reset) ends the stream.
      if (config.now() >= endsAt) return end();
      tokens.sessionLive(signed).then(
        (alive) => (alive ? (write(': ping\n\n'), void leases.renew(lease).catch(() => undefined)) : end()),
        () => write(': ping\n\n'),
      );
    }, Math.min(heartbeatMs, Math.max(1000, endsAt - config.now())));
    heartbeat.unref();
  });
}
