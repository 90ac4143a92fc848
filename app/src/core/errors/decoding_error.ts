// Wire readers: a zod schema per record; a failed read names the record and the offending key.
import type { z } from 'zod';

export class DecodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodingError';
  }
}

/**
 * Numbers go in brackets and later keys get a dot, so ['data', 'items', 0, 'price'] becomes
 * data.items[0].price.
 */
function describePath(path: readonly PropertyKey[]): string {
  let out = '';
  for (const part of path) {
    out += typeof part === 'number' ? `[${part}]` : out ? `.${String(part)}` : String(part);
  }
  return out;
}

/**
 * Looks the value up in the raw input by the issue's path; a step into null or a primitive gives
 * undefined, which readJson can report as missing.
 */
function valueAt(json: unknown, path: readonly PropertyKey[]): unknown {
  let cur: unknown = json;
  for (const key of path) {
    if (cur === null || typeof cur !== 'object') return undefined;
    cur = (cur as Record<PropertyKey, unknown>)[key];
  }
  return cur;
}

/**
 * Null and arrays are tested first because typeof calls both of them 'object'.
 */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : typeof value;
}

/** Parses `json` with `schema` or throws e.g. `OrderModel: "data.items[0].price" must be number, got null`. */
export function readJson<S extends z.ZodType>(schema: S, json: unknown, record: string): z.output<S> {
  const parsed = schema.safeParse(json);
  if (parsed.success) return parsed.data;
  const issue = parsed.error.issues[0];
  // An empty path means the input itself was refused, for example a list where an object was
  // expected, so there is no key to name. Further issues after the first are not reported.
  if (!issue || issue.path.length === 0) {
    throw new DecodingError(`${record}: expected a JSON object, got ${kindOf(json)}`);
  }
  const value = valueAt(json, issue.path);
  const expected = 'expected' in issue ? String(issue.expected) : '';
  const problem =
    value === undefined && issue.code === 'invalid_type'
      ? 'is missing'
      : issue.code === 'invalid_type'
        ? `must be ${expected === 'string' ? 'text' : expected}, got ${kindOf(value)}`
        : issue.message;
  throw new DecodingError(`${record}: "${describePath(issue.path)}" ${problem}`);
}
