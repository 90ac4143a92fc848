// Two-sided outcome: a Failure on the left, a value on the right.
import type { Failure } from './failures';

/**
 * The right flag decides the side, not the stored value, so a right that holds null or undefined
 * still counts as a right.
 */
export class Result<T> {
  private constructor(
    private readonly failure: Failure | null,
    private readonly value: T | undefined,
    private readonly right: boolean,
  ) {}

  static left<T = never>(failure: Failure): Result<T> {
    return new Result<T>(failure, undefined, false);
  }

  static right<T>(value: T): Result<T> {
    return new Result<T>(null, value, true);
  }

  isLeft(): boolean {
    return !this.right;
  }

  isRight(): boolean {
    return this.right;
  }

  fold<R>(onLeft: (failure: Failure) => R, onRight: (value: T) => R): R {
    return this.right ? onRight(this.value as T) : onLeft(this.failure as Failure);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Result) || other.right !== this.right) return false;
    if (!this.right) return (this.failure as Failure).equals(other.failure);
    const mine = this.value as { equals?: (o: unknown) => boolean } | undefined;
    // A value with its own equals method is compared through it. Others go through Object.is, so
    // NaN equals NaN, but two separate arrays with the same items differ.
    return typeof mine?.equals === 'function' ? mine.equals(other.value) : Object.is(mine, other.value);
  }
}
