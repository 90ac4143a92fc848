import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Signed, Tokens } from '../accounts/tokens.js';
import type { ServerConfig } from '../config.js';
import type { LiveChannel } from './live_channel.js';
import type { LiveEvent } from './live_events.js';

const BACKLOG_PAGE = 500;
/** How long a client waits before reconnecting after the stream ends. */
const RETRY_MS = 3000;
/** When this process stops: soon, and spread out, so the apps come back through another process. */
const GOODBYE_RETRY_MS = 250;
const GOODBYE_SPREAD_MS = 1000;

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

export interface StreamStart {
  signed: Signed;
  /** The last event the client has, from Last-Event-ID. */
  resumeFrom: number | undefined;
  /** When the access token ends, and the stream with it. */
  endsAt: number;
  /** The account's place among its open streams, already taken. */
  lease: string;
}

/**
 * Serves one stream of server-sent events until the client goes, the token or its session ends, or
 * the server stops: first the backlog after `resumeFrom`, then every new event of the account.
 */
export async function serveStream(live: LiveChannel, tokens: Tokens, config: ServerConfig, request: FastifyRequest, reply: FastifyReply, start: StreamStart): Promise<void> {
  const { signed, resumeFrom, endsAt, lease } = start;
  const me = signed.userId;
  const heartbeatMs = config.push.liveHeartbeatSeconds * 1000;
  const leases = live.leases;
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
}
