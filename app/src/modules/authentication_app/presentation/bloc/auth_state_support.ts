// Helpers shared by the four account state holders.
import { DecodingError } from '../../../../core/errors/decoding_error';
import { log } from '../../../../platform/log/log';

export enum AuthStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

type Equatable = { equals(other: unknown): boolean };

export function sameValue<T extends Equatable>(a: T | null, b: T | null): boolean {
  if (a === null || b === null) return a === b;
  return a.equals(b);
}

/** The text shown for a failure that is not a refusal by the server (bad answer, broken request). */
export function unexpectedFailureMessage(operation: string, error: unknown): string {
  const detail = error instanceof Error ? error.message : String(error);
  log(`❌ ${operation} failed: ${detail}`);
  return error instanceof DecodingError
    ? 'Unexpected answer from the server'
    : `Something went wrong: ${detail || 'unknown error'}`;
}
