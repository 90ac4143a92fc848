/*
 * Checks the error types through what their callers see: the text form of an exception, the
 * message handed on to a failure, and how Result folds and compares.
 */
import { describe, expect, it } from 'vitest';
import { ServerException } from './exceptions';
import { ServerFailure } from './failures';
import { Result } from './result';

describe('errors', () => {
  // A status code that is left out is stored as null, so the last two rows print the same text.
  it.each([
    [new ServerException('Invalid password', 401), 'ServerException(401): Invalid password'],
    [new ServerException('', null), 'ServerException(null): '],
    [new ServerException(), 'ServerException(null): '],
  ])('text form of %o', (e, text) => {
    expect(String(e)).toBe(text);
    expect(e).toBeInstanceOf(Error);
  });

  it('a ServerFailure carries the exception message', () => {
    expect(ServerFailure.fromException(new ServerException('Nope', 400)).message).toBe('Nope');
  });

  it('Result folds to the side it holds', () => {
    const right = Result.right(5);
    const left = Result.left<number>(new ServerFailure('bad'));
    expect([right.isRight(), right.isLeft(), left.isRight(), left.isLeft()]).toEqual([true, false, false, true]);
    expect(right.fold(() => 'f', (v) => `v${v}`)).toBe('v5');
    expect(left.fold((f) => f.message, () => 'v')).toBe('bad');
    // The two failures are separate objects; they are equal because Failure compares class and
    // message, not identity.
    expect(left.equals(Result.left(new ServerFailure('bad')))).toBe(true);
    expect(right.equals(Result.right(6))).toBe(false);
  });
});
