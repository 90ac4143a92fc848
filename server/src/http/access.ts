import type { FastifyInstance, FastifyRequest, onRequestHookHandler, preValidationHookHandler } from 'fastify';
import type { Signed, Tokens } from '../accounts/tokens.js';
import { HttpError } from '../errors.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** The account and session behind the request's access token, once checked. */
    signed: Signed | null;
  }
}

export const SIGN_IN_REQUIRED = 'Sign in required: send "Authorization: Bearer <access token>"';
export const NOT_YOURS = 'You can only access your own data';

/** For answers that carry tokens or an account's data: no cache may keep them. */
export const noStore: onRequestHookHandler = async (_request, reply) => {
  reply.header('cache-control', 'no-store');
};

/** The token of an `Authorization: Bearer <token>` header, or undefined. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  return typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header)?.[1] : undefined;
}

/**
 * The account and live session of an access token however it arrived (a header, or the query of a
 * stream a browser opens without headers); a 401 naming the reason otherwise. One read by primary key.
 */
export async function checkAccessToken(tokens: Tokens, token: string | undefined): Promise<Signed> {
  if (!token) throw new HttpError(401, SIGN_IN_REQUIRED);
  const signed = tokens.verifyAccess(token);
  if (!(await tokens.sessionLive(signed))) throw new HttpError(401, 'This session has ended; please sign in again');
  return signed;
}

/** The checked signer of a request inside the user-scoped routes. */
export function signedIn(request: FastifyRequest): Signed {
  if (!request.signed) throw new HttpError(401, SIGN_IN_REQUIRED);
  return request.signed;
}

function namedUser(source: unknown): unknown {
  return source && typeof source === 'object' ? (source as { userId?: unknown }).userId : undefined;
}

function requireSame(signed: Signed, named: unknown): void {
  // Only a text can name a user; other values are left to the route's schema to refuse.
  if (typeof named === 'string' && named.trim() !== signed.userId) throw new HttpError(403, NOT_YOURS);
}

/**
 * Makes every route registered on `scope` user-scoped: the bearer token and its session are checked
 * before anything else (once per request; handlers read `signedIn(request)`), and a `userId` in the
 * path, the query or the body must be the token's own.
 */
export function userScoped(
  scope: FastifyInstance,
  tokens: Tokens,
  /** Where the token is read; a stream a browser opens without headers may take it from the query. */
  tokenOf: (request: FastifyRequest) => string | undefined = bearerToken,
): void {
  if (!scope.hasRequestDecorator('signed')) scope.decorateRequest('signed', null);
  const onRequest: onRequestHookHandler = async (request, reply) => {
    // Answers here carry an account's data: no cache keeps them, refusals included.
    reply.header('cache-control', 'no-store');
    const signed = await checkAccessToken(tokens, tokenOf(request));
    request.signed = signed;
    requireSame(signed, namedUser(request.params));
    requireSame(signed, namedUser(request.query));
  };
  // The body is read only after onRequest; its userId is compared before the schema runs.
  const preValidation: preValidationHookHandler = (request, _reply, done) => {
    try {
      requireSame(signedIn(request), namedUser(request.body));
      done();
    } catch (e) {
      done(e as Error);
    }
  };
  scope.addHook('onRequest', onRequest);
  scope.addHook('preValidation', preValidation);
}
