import { createHash, randomBytes } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';
import type { Kysely } from 'kysely';
import type { ServerConfig } from '../config.js';
import type { Database } from '../db/schema.js';
import { newId } from '../ids.js';

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export class TokenError extends Error {}

/** Who an access token speaks for: the account and the session (refresh-token family) it belongs to. */
export interface Signed {
  userId: string;
  sessionId: string;
}

const sha256 = (s: string) => createHash('sha256').update(s).digest('base64url');

export class Tokens {
  private readonly key: Uint8Array;

  constructor(
    private readonly db: Kysely<Database>,
    private readonly config: ServerConfig,
  ) {
    this.key = new TextEncoder().encode(config.tokenSecret);
  }

  async signAccess(userId: string, sessionId: string): Promise<string> {
    const nowSec = Math.floor(this.config.now() / 1000);
    return new SignJWT({ sid: sessionId })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(userId)
      .setIssuedAt(nowSec)
      .setExpirationTime(nowSec + this.config.accessTokenTtlSeconds)
      .setIssuer('kuvela-vendaro')
      .setJti(newId())
      .sign(this.key);
  }

  /**
   * The account and session of a well-formed, unexpired access token; throws TokenError otherwise.
   * A token must say when it was issued and when it ends, and is refused once it is older than the
   * configured lifetime whatever it claims. Whether the session is still live is `sessionLive`.
   */
  async verifyAccess(token: string): Promise<Signed> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        issuer: 'kuvela-vendaro',
        requiredClaims: ['exp', 'iat', 'sub', 'sid'],
        maxTokenAge: this.config.accessTokenTtlSeconds,
        clockTolerance: 5,
        currentDate: new Date(this.config.now()),
      });
      if (typeof payload.sub !== 'string' || !payload.sub) throw new TokenError('The access token has no subject');
      if (typeof payload.sid !== 'string' || !payload.sid) throw new TokenError('The access token names no session');
      return { userId: payload.sub, sessionId: payload.sid };
    } catch (e) {
      if (e instanceof TokenError) throw e;
      const expired = (e as { code?: string }).code === 'ERR_JWT_EXPIRED';
      throw new TokenError(expired ? 'The access token has expired' : 'The access token is not valid');
    }
  }

  /** True while the session is open and belongs to `userId`: one read by primary key. */
  async sessionLive(signed: Signed): Promise<boolean> {
    const row = await this.db.selectFrom('sessions').select(['user_id', 'ended_ms']).where('id', '=', signed.sessionId).executeTakeFirst();
    return row !== undefined && row.ended_ms === null && row.user_id === signed.userId;
  }

  /** A fresh pair; a new session (family) unless one is continued by rotation. */
  async issue(userId: string, familyId?: string, db: Kysely<Database> = this.db): Promise<TokenPair> {
    const refreshToken = randomBytes(32).toString('base64url');
    const now = this.config.now();
    if (familyId === undefined) {
      familyId = newId();
      await db.insertInto('sessions').values({ id: familyId, user_id: userId, created_ms: now, ended_ms: null }).execute();
    }
    await db
      .insertInto('refresh_tokens')
      .values({
        id: newId(),
        user_id: userId,
        family_id: familyId,
        token_hash: sha256(refreshToken),
        expires_ms: now + this.config.refreshTokenTtlSeconds * 1000,
        used_ms: null,
        revoked_ms: null,
        created_ms: now,
      })
      .execute();
    return { accessToken: await this.signAccess(userId, familyId), refreshToken };
  }

  /**
   * Spends a refresh token for a new pair. A token that was already spent means it leaked:
   * the whole family is revoked, so neither the thief nor the owner can continue with it.
   */
  async rotate(refreshToken: string): Promise<TokenPair & { userId: string }> {
    const now = this.config.now();
    const row = await this.db.selectFrom('refresh_tokens').selectAll().where('token_hash', '=', sha256(refreshToken)).executeTakeFirst();
    if (!row) throw new TokenError('The refresh token is not valid');
    if (row.revoked_ms !== null) throw new TokenError('The refresh token has been revoked');
    if (row.used_ms !== null) {
      await this.revokeFamily(row.family_id);
      throw new TokenError('The refresh token was already used; please sign in again');
    }
    if (row.expires_ms <= now) throw new TokenError('The refresh token has expired');
    const pair = await this.db.transaction().execute(async (trx) => {
      // Only one of two racing requests can spend the token.
      const spent = await trx
        .updateTable('refresh_tokens')
        .set({ used_ms: now })
        .where('id', '=', row.id)
        .where('used_ms', 'is', null)
        .where('revoked_ms', 'is', null)
        .executeTakeFirst();
      if (Number(spent.numUpdatedRows) !== 1) return undefined;
      return this.issue(row.user_id, row.family_id, trx);
    });
    if (!pair) {
      // Revoked outside the transaction: an error thrown inside it would roll the revocation back.
      await this.revokeFamily(row.family_id);
      throw new TokenError('The refresh token was already used; please sign in again');
    }
    return { ...pair, userId: row.user_id };
  }

  /** Ends one session: its refresh tokens and, at once, its access tokens. */
  async revokeFamily(familyId: string, db: Kysely<Database> = this.db): Promise<void> {
    const now = this.config.now();
    await db.updateTable('sessions').set({ ended_ms: now }).where('id', '=', familyId).where('ended_ms', 'is', null).execute();
    await db.updateTable('refresh_tokens').set({ revoked_ms: now }).where('family_id', '=', familyId).where('revoked_ms', 'is', null).execute();
  }

  /** Ends every session of an account. */
  async revokeUser(userId: string, db: Kysely<Database> = this.db): Promise<void> {
    const now = this.config.now();
    await db.updateTable('sessions').set({ ended_ms: now }).where('user_id', '=', userId).where('ended_ms', 'is', null).execute();
    await db.updateTable('refresh_tokens').set({ revoked_ms: now }).where('user_id', '=', userId).where('revoked_ms', 'is', null).execute();
  }

  /** The session of a refresh token, spent or not; undefined for a token never issued. */
  async sessionOfRefresh(refreshToken: string): Promise<string | undefined> {
    const row = await this.db.selectFrom('refresh_tokens').select('family_id').where('token_hash', '=', sha256(refreshToken)).executeTakeFirst();
    return row?.family_id;
  }
}
