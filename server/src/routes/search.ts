import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { type CachedAnswer, readyAnswer, sendAnswer } from '../catalogue/answer_cache.js';
import { productJson } from '../catalogue/product_json.js';
import type { Context } from '../context.js';
import { answer, bool, CONTROL, LONE_SURROGATE, num, type ZodTypeProvider } from '../http/schema.js';
import { productAnswer } from './answers.js';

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

const searchAnswer = z.object({ status: bool, data: z.array(productAnswer), total: num });

/** Public, like the catalogue: products whose name, category or description meet every word typed. */
export const searchRoutes: FastifyPluginAsync<{ ctx: Context }> = async (app, { ctx }) => {
  const api = app.withTypeProvider<ZodTypeProvider>();
  const { search } = ctx;
  // Answers of one catalogue generation, by the query as asked; the oldest go first.
  let ready = new Map<string, CachedAnswer>();
  let building = new Map<string, Promise<CachedAnswer>>();
  let keptGeneration = -1;

  const build = (key: string, q: string, limit: number, offset: number, serialize: (value: unknown) => string): Promise<CachedAnswer> => {
    const running = building.get(key);
    if (running) return running;
    const into = { ready, building };
    const answer = search.search(q, limit, offset).then(({ products, total }) => {
      const built = readyAnswer({ status: true, data: products.map((p) => productJson(p, ctx.config.publicUrl)), total }, ctx.config.now(), serialize);
      // Kept only while no catalogue change dropped this generation meanwhile.
      if (into.building.get(key) === answer) {
        into.building.delete(key);
        into.ready.set(key, built);
        if (into.ready.size > KEPT_ANSWERS) into.ready.delete(into.ready.keys().next().value!);
      }
      return built;
    });
    into.building.set(key, answer);
    // A failed search is not kept.
    answer.catch(() => {
      if (into.building.get(key) === answer) into.building.delete(key);
    });
    return answer;
  };

  api.get('/searchProducts', { schema: { querystring: searchQuery, response: { 200: answer(searchAnswer) } } }, (request, reply) => {
    const { q, limit, offset } = request.query;
    const generation = ctx.catalogue.current();
    if (generation !== keptGeneration) {
      ready = new Map();
      building = new Map();
      keptGeneration = generation;
    }
    const key = `${ctx.config.publicUrl}\n${limit}\n${offset}\n${q}`;
    // A ready answer goes out at once; only a missing one is waited for.
    const kept = ready.get(key);
    if (kept && ctx.config.now() - kept.builtMs < MAX_AGE_MS) return sendAnswer(request, reply, kept);
    if (kept) ready.delete(key);
    return build(key, q, limit, offset, (value) => reply.serialize(value) as string).then((built) => sendAnswer(request, reply, built));
  });
};
