// Small reading and writing helpers shared by the catalogue and cart records.
import { parseISO } from 'date-fns/parseISO';
import { localIsoTimestamp } from '../../../../core/network/sqlite_client';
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

/** Local time as ISO 8601 without a zone, with milliseconds (the form stored in cache rows). */
export function localIso(date: Date): string {
  return localIsoTimestamp(date);
}

/** The text form of an error, as shown in messages and logs ("Error: ...", "AxiosError: ..."). */
export function errorText(error: unknown): string {
  return String(error);
}

/** Lists equal element by element (elements compared by identity), as the states compare them. */
export function sameItems<T>(a: readonly T[] | null | undefined, b: readonly T[] | null | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((item, i) => item === b[i]);
}

/** The thirteen product fields, as every product record carries them. */
export interface ProductFields {
  readonly productId: string;
  readonly productName: string;
  readonly productimage: string;
  readonly productquantity: string;
  readonly productprice: number | null;
  readonly productdiscountPrice: number | null;
  readonly productsaveAmount: number | null;
  readonly productrating: number | null;
  readonly productratag: number | null;
  readonly productDescription: string | null;
  readonly productreviews: string | null;
  readonly producttime: string | null;
  readonly productsimagedetails: readonly string[] | null;
}

/** The product JSON in wire key order (the shared entity alone writes its own order). */
export function productJson(p: ProductFields): Record<string, unknown> {
  return {
    productId: p.productId,
    productName: p.productName,
    productimage: p.productimage,
    productquantity: p.productquantity,
    productprice: p.productprice,
    productdiscountPrice: p.productdiscountPrice,
    productsaveAmount: p.productsaveAmount,
    productrating: p.productrating,
    productratag: p.productratag,
    productDescription: p.productDescription,
    productreviews: p.productreviews,
    producttime: p.producttime,
    productsimagedetails: p.productsimagedetails ? [...p.productsimagedetails] : null,
  };
}
