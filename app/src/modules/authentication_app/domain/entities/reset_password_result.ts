/**
 * Carries the reset's answer text; results with equal messages are equal.
 */
export class ResetPasswordResult {
  constructor(readonly message: string) {}

  equals(other: unknown): boolean {
    return other instanceof ResetPasswordResult && other.message === this.message;
  }
}
