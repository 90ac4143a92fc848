import type { FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import { TokenError, type Tokens } from '../accounts/tokens.js';
import type { Database } from '../db/schema.js';
import { HttpError } from './errors.js';

/** The signed-in user behind the bearer token; 401 when there is none or it is not valid. */
export async function authenticate(request: FastifyRequest, tokens: Tokens, db: Kysely<Database>): Promise<string> {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  if (!match) throw new HttpError(401, 'Sign in required: send "Authorization: Bearer <access token>"');
  let subject: string;
  try {
    subject = await tokens.verifyAccess(match[1]);
  } catch (e) {
    throw new HttpError(401, e instanceof TokenError ? e.message : 'The access token is not valid');
  }
  const user = await db.selectFrom('users').select('id').where('id', '=', subject).executeTakeFirst();
  if (!user) throw new HttpError(401, 'The account of this access token no longer exists');
  return subject;
}

/** 403 unless the signed-in user is the one the request names. */
export function requireSelf(signedIn: string, named: string): void {
  if (signedIn !== named) throw new HttpError(403, 'You can only access your own data');
}
