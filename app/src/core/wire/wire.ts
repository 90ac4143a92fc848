// Small reading helpers shared by every feature's records: whole numbers, texts, dates, list equality.
import { parseISO } from 'date-fns/parseISO';
import { z } from 'zod';

/** A JSON number read as a whole number, truncated toward zero (45.9 → 45, -2.5 → -2). */
export const truncInt = () => z.number().transform((n) => Math.trunc(n));

/** A JSON number that must already be whole (no truncation). */
export const wholeInt = () => z.number().int();

/** Text of a key that may be missing or null: "" then. A value of another type is still an error. */
export const textOrEmpty = () =>
  z
    .string()
    .nullish()
    .transform((v) => v ?? '');

/** A number that may be missing or null (null then), truncated toward zero. */
export const optionalTruncInt = () =>
  z
    .number()
    .nullish()
    .transform((v) => (v == null ? null : Math.trunc(v)));

/** Text that may be missing or null: null then. */
export const optionalText = () =>
  z
    .string()
    .nullish()
    .transform((v) => v ?? null);

const isoShape = /^\d{4}-\d{2}-\d{2}([T ]\d{2}(:\d{2}(:\d{2}([.,]\d+)?)?)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/i;

/** Lenient ISO-8601 read: null for anything that is not such a date-time. */
export function tryParseIsoDate(text: string | null | undefined): Date | null {
  if (typeof text !== 'string' || !isoShape.test(text.trim())) return null;
  const d = parseISO(text.trim());
  return Number.isNaN(d.getTime()) ? null : d;
}

/** Strict ISO-8601 read for cache rows: throws on anything unreadable. */
export function parseIsoDate(text: unknown, key: string): Date {
  const d = typeof text === 'string' ? tryParseIsoDate(text) : null;
  if (!d) throw new Error(`FormatException: ${key}: not an ISO-8601 date-time: ${String(text)}`);
  return d;
}

/** Lists equal element by element (elements compared by identity), as the states compare them. */
export function sameItems<T>(a: readonly T[] | null | undefined, b: readonly T[] | null | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((item, i) => item === b[i]);
}
