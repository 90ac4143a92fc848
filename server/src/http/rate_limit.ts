import type { FastifyRequest, preHandlerHookHandler } from 'fastify';
import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { tooMany } from '../errors.js';

export interface Limit {
  /** Names the counter, e.g. "login-address". */
  name: string;
  /** Requests allowed per window. */
  max: number;
  /** Whose requests share the counter: the client address, or the address and an account. */
  key: (request: FastifyRequest) => string;
  windowMs?: number;
}

const MINUTE = 60_000;

/**
 * Fixed-window request counters kept in the database, so every server process on it counts the
 * same requests. One upsert per counter and request.
 */
export class RateLimiter {
  private lastSweep = 0;

  constructor(
    private readonly db: Kysely<Database>,
    private readonly now: () => number,
  ) {}

  /** Counts one request; the seconds until the window ends when this one is over the limit. */
  async hit(key: string, max: number, windowMs = MINUTE): Promise<number | null> {
    const now = this.now();
    const window = Math.floor(now / windowMs) * windowMs;
    const row = await this.db
      .insertInto('rate_limits')
      .values({ key, window_ms: window, hits: 1 })
      .onConflict((oc) =>
        oc.column('key').doUpdateSet({
          hits: sql`case when rate_limits.window_ms = excluded.window_ms then rate_limits.hits + 1 else 1 end`,
          window_ms: sql`excluded.window_ms`,
        }),
      )
      .returning('hits')
      .executeTakeFirstOrThrow();
    await this.sweep(now);
    return Number(row.hits) > max ? Math.max(1, Math.ceil((window + windowMs - now) / 1000)) : null;
  }

  /**
   * A route hook counting the limits in order; 429 at the first one exceeded. A request refused there
   * is not counted by the limits after it, so a client held back by its own limit uses up nothing of
   * the account's looser one.
   */
  guard(what: string, limits: Limit[]): preHandlerHookHandler {
    return async (request: FastifyRequest) => {
      let wait: number | null = null;
      for (const limit of limits) {
        wait = await this.hit(`${limit.name}|${limit.key(request)}`, limit.max, limit.windowMs);
        if (wait !== null) break;
      }
      if (wait !== null) throw tooMany(what, wait);
    };
  }

  /** Old windows are dropped now and then. */
  private async sweep(now: number): Promise<void> {
    if (now - this.lastSweep < MINUTE) return;
    this.lastSweep = now;
    await this.db.deleteFrom('rate_limits').where('window_ms', '<', now - 10 * MINUTE).execute();
  }
}

/**
 * The client as the limits count it: an IPv4 address, or the /64 network of an IPv6 one, since a
 * single host commonly holds a whole /64 and could otherwise give every request its own address.
 */
export function clientKey(ip: string): string {
  const address = ip.split('%')[0];
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(address);
  if (mapped) return mapped[1];
  if (!address.includes(':')) return address;
  const [head, tail] = address.split('::');
  const front = head ? head.split(':') : [];
  const back = tail ? tail.split(':') : [];
  const groups = tail === undefined ? front : [...front, ...Array<string>(Math.max(0, 8 - front.length - back.length)).fill('0'), ...back];
  return `${groups.slice(0, 4).map((g) => (parseInt(g, 16) || 0).toString(16)).join(':')}::/64`;
}

/** The client address (the socket's, or the one a trusted proxy names). */
export const byAddress = (request: FastifyRequest) => clientKey(request.ip);

const emailOf = (request: FastifyRequest) => {
  const email = (request.body as { email?: unknown } | undefined)?.email;
  return typeof email === 'string' ? email.trim().toLowerCase() : '';
};

/** The client address together with the e-mail the request names. */
export const byAddressAndEmail = (request: FastifyRequest) => `${byAddress(request)}|${emailOf(request)}`;

/** The account the request names, from whatever address: a spray over many addresses still counts once. */
export const byEmail = (request: FastifyRequest) => emailOf(request);
