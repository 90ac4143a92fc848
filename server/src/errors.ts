/**
 * The one error a domain or a route refuses with: its status, message, extra body keys and headers
 * go to the client as they are. Anything else thrown is a fault, answered with a bare 500.
 */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Extra keys some readers look for (for example `error` or `data.message`). */
    readonly body: Record<string, unknown> = {},
    /** Headers of the refusal, for example `retry-after`. */
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

/** Too many of something: a 429 saying when to come back, in its text and its `retry-after`. */
export const tooMany = (what: string, waitSeconds: number) =>
  new HttpError(429, `Too many ${what}. Try again in ${waitSeconds} second${waitSeconds === 1 ? '' : 's'}.`, {}, { 'retry-after': String(waitSeconds) });
