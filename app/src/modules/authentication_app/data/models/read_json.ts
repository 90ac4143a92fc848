// Shared reader for the account answers: one zod schema per model, errors that name the key.
import type { z } from 'zod';
import { DecodingError } from '../../../../core/errors/decoding_error';

/**
 * Follows the path of a zod issue into the original input; a step that meets something other than
 * an object gives undefined.
 */
function valueAt(json: unknown, path: readonly PropertyKey[]): unknown {
  let cur: unknown = json;
  for (const key of path) {
    if (cur === null || typeof cur !== 'object') return undefined;
    cur = (cur as Record<PropertyKey, unknown>)[key];
  }
  return cur;
}

function describe(value: unknown): string {
  // Null and lists are tested first, because typeof calls both of them object.
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : typeof value;
}

export function readJson<T>(schema: z.ZodType<T>, json: unknown, model: string): T {
  const parsed = schema.safeParse(json);
  if (parsed.success) return parsed.data;
  const issue = parsed.error.issues[0];
  // An empty path means the top value itself was refused, so there is no key to name.
  if (!issue || issue.path.length === 0) {
    throw new DecodingError(`${model}: expected a JSON object, got ${describe(json)}`);
  }
  const key = issue.path.map(String).join('.');
  const value = valueAt(json, issue.path);
  // Only the first issue is reported. For LoginResponse with userid 7 the value is found and the
  // code is invalid_type, so the text ends in: "userid" must be text, got number.
  const problem =
    value === undefined
      ? 'is missing'
      : issue.code === 'invalid_type'
        ? `must be ${issue.expected === 'string' ? 'text' : issue.expected}, got ${describe(value)}`
        : issue.message;
  throw new DecodingError(`${model}: "${key}" ${problem}`);
}
