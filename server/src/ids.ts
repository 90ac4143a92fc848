import { randomBytes, randomUUID } from 'node:crypto';

export const newId = () => randomUUID();

const ALPHABET = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ';

/** Order numbers people can read out on a call: KV + 8 characters without 0/O/1/I. */
export function newOrderId(): string {
  const bytes = randomBytes(8);
  let s = 'KV';
  for (const b of bytes) s += ALPHABET[b % ALPHABET.length];
  return s;
}

export const iso = (ms: number) => new Date(ms).toISOString();
