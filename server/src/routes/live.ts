import type { FastifyInstance, FastifyRequest } from 'fastify';
import { decodeJwt } from 'jose';
import { z } from 'zod';
import type { Context } from '../context.js';
import { authenticate, requireSelf } from '../http/access.js';
import { badRequest, parse } from '../http/errors.js';
import type { LiveChannel } from '../push/live_channel.js';
import type { LiveEvent } from '../push/live_events.js';
import { userIdField } from './cart.js';

const liveQuery = z.object({ userId: userIdField.optional() });
const BACKLOG_PAGE = 500;
/** How long a client waits before reconnecting after the stream ends. */
const RETRY_MS = 3000;

function lastEventId(request: FastifyRequest): number | undefined {
  const raw = request.headers['last-event-id'];
  if (raw === undefined || raw === '') return undefined;
  if (typeof raw !== 'string' || !/^\d{1,15}$/.test(raw.trim())) throw badRequest('Last-Event-ID must be a whole number');
  return Number(raw.trim());
}

function expiresMs(request: FastifyRequest): number {
  const token = /^Bearer\s+(\S+)/i.exec(request.headers.authorization ?? '')?.[1] ?? '';
  const exp = decodeJwt(token).exp;
  return typeof exp === 'number' ? exp * 1000 : 0;
}

function frame(event: LiveEvent): string {
  const message = { messageId: String(event.id), ...(JSON.parse(event.payload) as object) };
  return `id: ${event.id}\nevent: ${event.kind}\ndata: ${JSON.stringify(message)}\n\n`;
}

/**
 * GET /api/live: server-sent events for every open app of the signed-in user. The stream ends when
 * the access token does, so the app renews it like any request and comes back with Last-Event-ID.
 */
export function liveRoutes(api: FastifyInstance, ctx: Context, live: LiveChannel): void {
  const { config, tokens, db } = ctx;
  const heartbeatMs = config.push.liveHeartbeatSeconds * 1000;

  api.get('/live', async (request, reply) => {
    const me = await authenticate(request, tokens, db);
    const { userId } = parse(liveQuery, request.query, 'query');
    if (userId !== undefined) requireSelf(me, userId);
    const resumeFrom = lastEventId(request);
    const endsAt = expiresMs(request);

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
    const end = () => {
      closed = true;
      clearInterval(heartbeat);
      unsubscribe();
      untrack();
      if (!res.writableEnded) res.end();
    };
    untrack = live.track(end);
    request.raw.on('close', end);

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
      // An expired token ends the stream; the app reconnects with a renewed one.
      if (config.now() >= endsAt) end();
      else write(': ping\n\n');
    }, Math.min(heartbeatMs, Math.max(1000, endsAt - config.now())));
    heartbeat.unref();
  });
}
