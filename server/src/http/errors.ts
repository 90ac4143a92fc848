/*
 * Turns whatever a request throws into a JSON answer with a message: an HttpError on its own
 * terms, another error with a 4xx status under that status, anything else as a logged 500 with a
 * fixed text.
 */
import type { FastifyError, FastifyInstance } from 'fastify';
import { HttpError } from '../errors.js';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Extra keys of this route's refusals, for readers that look for the message elsewhere. */
    failure?: (message: string) => Record<string, unknown>;
  }
}

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError | Error, request, reply) => {
    const failure = request.routeOptions.config?.failure;
    if (error instanceof HttpError) {
      reply.headers(error.headers);
      // Later spreads win: a key in the error's body replaces the same key from `failure`, and
      // `message`, set last, is replaced by neither.
      return reply.status(error.statusCode).send({ ...failure?.(error.message), ...error.body, message: error.message });
    }
    const status = (error as FastifyError).statusCode;
    // A statusCode of 503 fails this test, so it is answered as 500 and its own text goes to the
    // log, not the client.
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
      return reply.status(status).send({ ...failure?.(message), message });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.status(500).send({ message: 'Something went wrong on the server' });
  });
}
