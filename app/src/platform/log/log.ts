// Debug console lines (one per event, emoji-marked). Silent in production builds; never shown to users.

const SECRET_KEYS = new Set([
  'authorization', 'accesstoken', 'refreshtoken', 'fcmtoken', 'password', 'newpassword',
  'confirmpassword', 'code', 'token',
]);
// Short human secrets: even a prefix gives too much away, so nothing of them is shown.
const HIDDEN_KEYS = new Set(['password', 'newpassword', 'confirmpassword', 'code']);
const MAX_DEPTH = 8;

let enabled = !(typeof import.meta !== 'undefined' && (import.meta as any).env?.PROD);
const sink: Array<(line: string) => void> = [];

/** Shows at most the first 6 characters of a secret. */
export function maskSecret(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  const text = String(value);
  return text.length <= 6 ? '***' : `${text.slice(0, 6)}***`;
}

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

/** The mask for the value of a secret field: a token keeps its first 6 characters, a password nothing. */
export function maskSecretField(key: string, value: unknown): string {
  return HIDDEN_KEYS.has(key.toLowerCase()) && value !== null && value !== undefined ? '***' : maskSecret(value);
}

/** Deep copy of a JSON-like value with every secret field masked. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  // Too deep to walk: left out rather than written unchecked.
  if (depth > MAX_DEPTH) return '…';
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretKey(k) ? maskSecretField(k, v) : maskSecrets(v, depth + 1);
  }
  return out;
}

export function log(line: string): void {
  for (const s of sink) s(line);
  if (enabled) console.debug(line);
}

export const logControl = {
  setEnabled(on: boolean): void {
    enabled = on;
  },
  /** Tests collect lines here. Returns an unsubscribe function. */
  capture(fn: (line: string) => void): () => void {
    sink.push(fn);
    return () => {
      const i = sink.indexOf(fn);
      if (i >= 0) sink.splice(i, 1);
    };
  },
};
