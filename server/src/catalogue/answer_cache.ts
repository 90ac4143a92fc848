import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { KyselyPlugin } from 'kysely';
import { WRITES } from '../db/compiled.js';

/** One catalogue answer, serialised once and served to every reader until the catalogue changes. */
export interface CachedAnswer {
  /** UTF-8 bytes, so that no request encodes the text again. */
  body: Buffer;
  gzip: Buffer;
  etag: string;
  builtMs: number;
}

export interface AnswerCacheOptions {
  /** True when another process wrote to the database since the last call. */
  changedElsewhere?: () => boolean;
  /** Upper bound on an answer's age, for writers that cannot be noticed otherwise. */
  maxAgeMs?: number;
  now?: () => number;
}

/** An answer serialised once (by the route's own serializer, where it has one), with its gzip form and its tag. */
export function readyAnswer(value: unknown, builtMs: number, serialize: (value: unknown) => string = JSON.stringify): CachedAnswer {
  const body = Buffer.from(serialize(value));
  const etag = `"${createHash('sha1').update(body).digest('base64url')}"`;
  return { body, gzip: gzipSync(body), etag, builtMs };
}

/**
 * Catalogue answers are the same for everyone and change rarely, so they are kept as ready JSON
 * text (and its gzip form). Writes through this process's database handle are noticed by
 * `writeWatch`, writes by other processes through `changedElsewhere`.
 */
export class AnswerCache {
  private readonly answers = new Map<string, Promise<CachedAnswer>>();
  /** The built answers among them, for readers that need not wait. */
  private readonly ready = new Map<string, CachedAnswer>();
  private readonly maxAgeMs: number;
  private readonly now: () => number;
  changedElsewhere: (() => boolean) | undefined;
  /** Moves on every drop, for answers kept elsewhere that show catalogue rows (a cart's lines). */
  private generation = 0;

  constructor(options: AnswerCacheOptions = {}) {
    this.maxAgeMs = options.maxAgeMs ?? 60_000;
    this.now = options.now ?? Date.now;
    this.changedElsewhere = options.changedElsewhere;
  }

  invalidate(): void {
    this.generation++;
    this.answers.clear();
    this.ready.clear();
  }

  /** The catalogue's generation: answers built from catalogue rows under another one are stale. */
  current(): number {
    if (this.changedElsewhere?.()) this.invalidate();
    return this.generation;
  }

  /** A built, fresh answer if there is one, without waiting. */
  peek(key: string): CachedAnswer | undefined {
    if (this.changedElsewhere?.()) this.invalidate();
    const answer = this.ready.get(key);
    return answer && this.now() - answer.builtMs < this.maxAgeMs ? answer : undefined;
  }

  /** The answer under `key`, built and written (by `serialize`) only when none is kept. */
  async get(key: string, build: () => Promise<unknown>, serialize: (value: unknown) => string = JSON.stringify): Promise<CachedAnswer> {
    if (this.changedElsewhere?.()) this.invalidate();
    const kept = this.answers.get(key);
    if (kept) {
      const answer = await kept;
      if (this.now() - answer.builtMs < this.maxAgeMs) return answer;
      if (this.answers.get(key) === kept) {
        this.answers.delete(key);
        this.ready.delete(key);
      }
      return this.get(key, build, serialize);
    }
    // Readers arriving while the answer is built share the one build.
    const building = build().then((value) => {
      const answer = readyAnswer(value, this.now(), serialize);
      // Kept for readers without waiting only while no write dropped the build meanwhile.
      if (this.answers.get(key) === building) this.ready.set(key, answer);
      return answer;
    });
    this.answers.set(key, building);
    // A failed build (an unknown id, a database error) is not kept.
    building.catch(() => {
      if (this.answers.get(key) === building) this.answers.delete(key);
    });
    return building;
  }
}

/** Sends a cached answer, honouring If-None-Match and gzip. */
export function sendAnswer(request: FastifyRequest, reply: FastifyReply, answer: CachedAnswer): FastifyReply {
  const vary = reply.getHeader('vary');
  reply
    .header('content-type', 'application/json; charset=utf-8')
    .header('etag', answer.etag)
    .header('cache-control', 'no-cache')
    .header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
  if (request.headers['if-none-match'] === answer.etag) return reply.status(304).send();
  const accept = request.headers['accept-encoding'];
  if (typeof accept === 'string' && /\bgzip\b/.test(accept)) return reply.header('content-encoding', 'gzip').send(answer.gzip);
  return reply.send(answer.body);
}

function tablesIn(node: unknown, out: Set<string>): Set<string> {
  if (Array.isArray(node)) {
    for (const n of node) tablesIn(n, out);
  } else if (node && typeof node === 'object') {
    const n = node as { kind?: string; table?: { identifier?: { name?: string } } };
    if (n.kind === 'TableNode' && n.table?.identifier?.name) out.add(n.table.identifier.name);
    for (const v of Object.values(node)) if (v && typeof v === 'object') tablesIn(v, out);
  }
  return out;
}

/**
 * Notices every write to the named tables made through this database handle, on any dialect:
 * before it runs and again once it has run, so that an answer built from the rows read in between
 * is dropped too.
 */
export function writeWatch(tables: string[], onWrite: () => void): KyselyPlugin {
  const watched = new Set(tables);
  const running = new WeakSet<object>();
  return {
    transformQuery({ node, queryId }) {
      if (WRITES.has(node.kind) && [...tablesIn(node, new Set())].some((t) => watched.has(t))) {
        running.add(queryId);
        onWrite();
      }
      return node;
    },
    transformResult: async ({ result, queryId }) => {
      if (running.delete(queryId)) onWrite();
      return result;
    },
  };
}
