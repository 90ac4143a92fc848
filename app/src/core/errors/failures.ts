// What a repository hands to a state holder when a visible operation fails.
import type { ServerException } from './exceptions';

export abstract class Failure {
  constructor(readonly message: string) {}

  equals(other: unknown): boolean {
    return other instanceof Failure && other.constructor === this.constructor && other.message === this.message;
  }

  toString(): string {
    return `${this.constructor.name}(${this.message})`;
  }
}

export class ServerFailure extends Failure {
  static fromException(error: ServerException): ServerFailure {
    return new ServerFailure(error.message);
  }
}
