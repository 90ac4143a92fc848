import type { FastifyInstance, FastifySchemaCompiler, FastifyTypeProvider } from 'fastify';
import { z } from 'zod';
import { HttpError } from '../errors.js';

/**
 * Route schemas are zod schemas: Fastify validates with them before the handler runs, the handler
 * gets their output types, and a mismatch is a 400 naming the key. Schemas are built once, where the
 * routes are declared; the compiler only keeps a reference to each.
 */
export interface ZodTypeProvider extends FastifyTypeProvider {
  validator: this['schema'] extends z.ZodType ? z.output<this['schema']> : unknown;
  serializer: this['schema'] extends z.ZodType ? z.input<this['schema']> : unknown;
}

// Line breaks, NUL and the other C0 controls (and DEL) have no place in a name, an id, an address or a
// token; PostgreSQL cannot even store NUL in text.
// eslint-disable-next-line no-control-regex -- finding control characters is the point
export const CONTROL = /[\u0000-\u001f\u007f]/;
// Half of a surrogate pair is not a character: stored as UTF-8 it would silently become U+FFFD.
export const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** A text field: required unless made optional, at most `max` characters, no control characters. */
export const text = (name: string, max = 200) =>
  z
    .string({ error: (i) => (i.input === undefined ? `${name} is required` : `${name} must be text`) })
    .max(max, `${name} is too long`)
    .refine((v) => !CONTROL.test(v), `${name} must not contain control characters`)
    .refine((v) => !LONE_SURROGATE.test(v), `${name} must be valid text`);

/** An id given as text: trimmed and not empty. */
export const idField = (name: string, max = 100) =>
  z
    .string({ error: (i) => (i.input === undefined ? `${name} is required` : `${name} must be text`) })
    .trim()
    .min(1, `${name} is required`)
    .max(max, `${name} is too long`)
    .refine((v) => !CONTROL.test(v), `${name} must not contain control characters`)
    .refine((v) => !LONE_SURROGATE.test(v), `${name} must be valid text`);

export const userIdField = idField('userId');
export const userQuery = z.object({ userId: userIdField });

function describeIssue(issue: z.core.$ZodIssue, part: string): string {
  const key = issue.path.map(String).join('.') || part;
  const m = /^Invalid input: expected (\w+), received (\w+)/.exec(issue.message);
  if (m) return m[2] === 'undefined' ? `${key} is required` : `${key} must be ${m[1] === 'string' ? 'text' : m[1]}`;
  if (issue.code === 'unrecognized_keys') return `Unknown key ${issue.keys.map((k) => `"${k}"`).join(', ')}`;
  return issue.message;
}

const PART: Record<string, string> = { body: 'body', querystring: 'query', params: 'path', headers: 'headers' };

const zodCompiler: FastifySchemaCompiler<z.ZodType> = ({ schema, httpPart }) => {
  const part = PART[httpPart ?? 'body'] ?? 'body';
  return (data: unknown) => {
    const result = schema.safeParse(data ?? (part === 'body' ? undefined : {}));
    if (result.success) return { value: result.data };
    if (part === 'body' && (data === undefined || data === null)) return { error: new HttpError(400, 'A JSON body is required') };
    return { error: new HttpError(400, describeIssue(result.error.issues[0], part)) };
  };
};

/** Makes `app` validate route schemas with zod; call once on the root instance. */
export function useZodSchemas(app: FastifyInstance): void {
  app.setValidatorCompiler(zodCompiler);
}

/**
 * A response schema, written in zod like the request schemas: Fastify's serializer compiles its JSON
 * Schema once and writes answers from it. It writes the keys in the schema's order and leaves out
 * keys it does not name, so a schema lists an answer's keys in the order the readers get them today.
 */
export const answer = (schema: z.ZodType) => z.toJSONSchema(schema, { target: 'draft-7' });

/** Numbers, texts and flags of the answers, by their wire names. */
export const num = z.number();
export const str = z.string();
export const bool = z.boolean();
