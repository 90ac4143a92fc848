import type { FastifyError, FastifyInstance } from 'fastify';
import { z } from 'zod';

/** An error whose status and message go to the client as they are. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Extra keys some readers look for (for example `error` or `data.message`). */
    readonly body: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message: string) => new HttpError(404, message);

function describeIssue(issue: z.core.$ZodIssue): string {
  const key = issue.path.map(String).join('.') || 'body';
  const m = /^Invalid input: expected (\w+), received (\w+)/.exec(issue.message);
  if (m) return m[2] === 'undefined' ? `${key} is required` : `${key} must be ${m[1] === 'string' ? 'text' : m[1]}`;
  if (issue.code === 'unrecognized_keys') return `Unknown key ${issue.keys.map((k) => `"${k}"`).join(', ')}`;
  return issue.message;
}

/** Reads untrusted input with a schema; a mismatch is a 400 naming the key. */
export function parse<T extends z.ZodType>(schema: T, value: unknown, what = 'body'): z.infer<T> {
  const result = schema.safeParse(value ?? (what === 'body' ? undefined : {}));
  if (result.success) return result.data;
  if (value === undefined || value === null) throw badRequest(`A JSON ${what} is required`);
  throw badRequest(describeIssue(result.error.issues[0]));
}

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError | Error, request, reply) => {
    if (error instanceof HttpError) {
      return reply.status(error.statusCode).send({ ...error.body, message: error.message });
    }
    const status = (error as FastifyError).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      const code = (error as FastifyError).code;
      const message =
        code === 'FST_ERR_CTP_BODY_TOO_LARGE'
          ? 'The request body is too large'
          : code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE'
            ? 'The request body must be JSON'
            : code === 'FST_ERR_CTP_EMPTY_JSON_BODY'
              ? 'A JSON body is required'
              : error instanceof SyntaxError || code === 'FST_ERR_CTP_INVALID_JSON_BODY'
                ? 'The request body is not valid JSON'
                : error.message;
      return reply.status(status).send({ message });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.status(500).send({ message: 'Something went wrong on the server' });
  });
}
