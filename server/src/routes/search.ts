import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { type CachedAnswer, readyAnswer, sendAnswer } from '../catalogue/answer_cache.js';
import { productJson } from '../catalogue/product_json.js';
import type { Context } from '../context.js';
import { CONTROL, LONE_SURROGATE, type ZodTypeProvider } from '../http/schema.js';
import { wordsOf } from '../search/matching.js';
import { ProductSearch } from '../search/product_search.js';

export const SEARCH_MAX_CHARACTERS = 100;
export const SEARCH_MAX_LIMIT = 50;
const SEARCH_DEFAULT_LIMIT = 20;
/** Ready answers kept for the queries asked most lately. */
const KEPT_ANSWERS = 2000;
/** As the catalogue's own answers: an answer is built again at the latest after this. */
const MAX_AGE_MS = 60_000;

const wholeNumber = (name: string, min: number, max: number, fallback: number) =>
  z
    .string({ error: `${name} must be a whole number` })
    .optional()
    .transform((raw, ctx) => {
      if (raw === undefined || raw.trim() === '') return fallback;
      const n = /^\s*\d+\s*$/.test(raw) ? Number(raw) : NaN;
      if (!(n >= min && n <= max)) {
        ctx.addIssue({ code: 'custom', message: `${name} must be a whole number from ${min} to ${max}` });
        return z.NEVER;
      }
      return n;
    });

const searchQuery = z.object({
  q: z
    .string({ error: (i) => (i.input === undefined ? 'q (the search text) is required' : 'q (the search text) must be given once, as text') })
    .trim()
    .min(1, 'q (the search text) must not be empty')
    .refine((v) => [...v].length <= SEARCH_MAX_CHARACTERS, `q (the search text) must be at most ${SEARCH_MAX_CHARACTERS} characters`)
    .refine((v) => !CONTROL.test(v), 'q (the search text) must not contain control characters')
    .refine((v) => !LONE_SURROGATE.test(v), 'q (the search text) must be valid text'),
  limit: wholeNumber('limit', 1, SEARCH_MAX_LIMIT, SEARCH_DEFAULT_LIMIT),
  offset: wholeNumber('offset', 0, 100_000, 0),
});

/** Public, like the catalogue: products whose name, category or description meet every word typed. */
export function searchRoutes(app: FastifyInstance, ctx: Context): void {
  const api = app.withTypeProvider<ZodTypeProvider>();
  const search = new ProductSearch(ctx.db, () => ctx.catalogue.current());
  // Most recently used last; every answer is of one catalogue generation.
  let kept = new Map<string, Promise<CachedAnswer>>();
  let keptGeneration = -1;

  const answer = async (q: string, limit: number, offset: number): Promise<CachedAnswer> => {
    const generation = ctx.catalogue.current();
    if (generation !== keptGeneration) {
      kept = new Map();
      keptGeneration = generation;
    }
    // The answer depends only on the words, not on their order, case or accents.
    const key = `${ctx.config.publicUrl} ${[...new Set(wordsOf(q))].sort().join(' ')} ${limit} ${offset}`;
    const hit = kept.get(key);
    if (hit) {
      kept.delete(key);
      kept.set(key, hit);
      const ready = await hit;
      if (ctx.config.now() - ready.builtMs < MAX_AGE_MS) return ready;
      if (kept.get(key) === hit) kept.delete(key);
      return answer(q, limit, offset);
    }
    const map = kept;
    const building = search.search(q, limit, offset).then(({ products, total }) =>
      readyAnswer({ status: true, data: products.map((p) => productJson(p, ctx.config.publicUrl)), total }, ctx.config.now()),
    );
    map.set(key, building);
    if (map.size > KEPT_ANSWERS) map.delete(map.keys().next().value!);
    // A failed search is not kept.
    building.catch(() => {
      if (map.get(key) === building) map.delete(key);
    });
    return building;
  };

  api.get('/searchProducts', { schema: { querystring: searchQuery } }, async (request, reply) => {
    const { q, limit, offset } = request.query;
    return sendAnswer(request, reply, await answer(q, limit, offset));
  });
}
