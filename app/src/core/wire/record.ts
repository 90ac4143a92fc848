// A record class from the schema that reads it: the fields are the schema's output, in its key order.
import type { z } from 'zod';

type Shape<S extends z.ZodObject> = Readonly<z.output<S>>;

/**
 * The base of a record read by `schema`: `class XModel extends wireRecord(xSchema) { … }` has the
 * schema's fields, copied from the constructor's argument in the schema's key order.
 */
export function wireRecord<S extends z.ZodObject>(schema: S): new (fields: z.output<S>) => Shape<S> {
  const keys = Object.keys(schema.shape);
  return class {
    constructor(fields: z.output<S>) {
      const from = fields as Record<string, unknown>;
      for (const key of keys) (this as Record<string, unknown>)[key] = from[key];
    }
  } as new (fields: z.output<S>) => Shape<S>;
}

/** The record's fields as JSON, in the schema's key order. */
export function wireJson<S extends z.ZodObject>(schema: S, record: Shape<S>): z.output<S> {
  const from = record as Record<string, unknown>;
  const json: Record<string, unknown> = {};
  for (const key of Object.keys(schema.shape)) json[key] = from[key];
  return json as z.output<S>;
}

/**
 * The base of a record that is not read from the wire (the screens' form of one): the fields `F`,
 * copied from the constructor's argument by the names in `keys`, in that order.
 */
export function fieldRecord<F extends object>(keys: readonly (keyof F & string)[]): new (fields: F) => Readonly<F> {
  return class {
    constructor(fields: F) {
      for (const key of keys) (this as Record<string, unknown>)[key] = fields[key];
    }
  } as new (fields: F) => Readonly<F>;
}

/** Whether `a` and `b` hold the same value under each of `keys` (dates compared by their time). */
export function sameFields<F extends object>(a: F, b: F, keys: readonly (keyof F)[]): boolean {
  return keys.every((key) => {
    const x: unknown = a[key];
    const y: unknown = b[key];
    return x instanceof Date && y instanceof Date ? x.getTime() === y.getTime() : x === y;
  });
}
