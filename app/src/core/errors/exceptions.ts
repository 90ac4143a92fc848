// Errors raised by data sources when the server refuses a request or cannot be reached.

export class ServerException extends Error {
  readonly statusCode: number | null;

  constructor(message = '', statusCode?: number | null) {
    super(message);
    this.name = 'ServerException';
    this.statusCode = statusCode ?? null;
  }

  override toString(): string {
    return `ServerException(${this.statusCode ?? 'null'}): ${this.message}`;
  }
}
