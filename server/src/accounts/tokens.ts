import { createHash, createHmac, createSecretKey, type KeyObject, randomBytes } from 'node:crypto';
import { SignJWT } from 'jose';
import type { Kysely } from 'kysely';
import type { ServerConfig } from '../config.js';
import { compiled } from '../db/compiled.js';
import type { Database } from '../db/schema.js';
import { HttpError } from '../errors.js';
import { newId } from '../ids.js';

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

/** Who an access token speaks for: the account and the session (refresh-token family) it belongs to. */
export interface Signed {
  userId: string;
  sessionId: string;
}

const sha256 = (s: string) => createHash('sha256').update(s).digest('base64url');

const ISSUER = 'kuvela-vendaro';
/** Seconds a client's clock may be off. */
const CLOCK_TOLERANCE = 5;
const unauthorized = (message: string) => new HttpError(401, message);
const invalid = () => unauthorized('The access token is not valid');
const expired = () => unauthorized('The access token has expired');

function jsonPart(part: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    throw invalid();
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw invalid();
  return value as Record<string, unknown>;
}

/** Equal texts, compared in a time that does not depend on where they differ. */
function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}

interface VerifiedClaims {
  iat: number;
  exp: number;
  nbf: number | undefined;
  signed: Signed;
}

function numericDate(claims: Record<string, unknown>, name: string): number | undefined {
  const v = claims[name];
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw invalid();
  return v;
}

export class Tokens {
  private readonly key: Uint8Array;
  /** The same secret, prepared once for the check every signed-in request makes. */
  private readonly hmacKey: KeyObject;
  /** Tokens whose signature and form were found good, by their text. */
  private readonly verified = new Map<string, VerifiedClaims>();
  private readonly sessionRow: (id: string) => Promise<{ rows: { user_id: string; ended_ms: number | null }[] }>;

  constructor(
    private readonly db: Kysely<Database>,
    private readonly config: ServerConfig,
  ) {
    this.key = new TextEncoder().encode(config.tokenSecret);
    this.hmacKey = createSecretKey(Buffer.from(this.key));
    // The one read every signed-in request makes.
    this.sessionRow = compiled(db, 1, (id: string) => db.selectFrom('sessions').select(['user_id', 'ended_ms']).where('id', '=', id));
  }

  /** Signed now with a fresh id, or, given both, the very token that was signed at `atMs` with `jti`. */
  async signAccess(userId: string, sessionId: string, atMs = this.config.now(), jti: string = newId()): Promise<string> {
    const atSec = Math.floor(atMs / 1000);
    return new SignJWT({ sid: sessionId })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(userId)
      .setIssuedAt(atSec)
      .setExpirationTime(atSec + this.config.accessTokenTtlSeconds)
      .setIssuer(ISSUER)
      .setJti(jti)
      .sign(this.key);
  }

  /**
   * The pair a refresh token is spent for is derived from it with the secret, so a second spend of
   * the same token within the grace window can be answered with the very same pair: nothing but
   * hashes is stored.
   */
  private successor(refreshToken: string): { refreshToken: string; jti: string } {
    const mac = (label: string) => createHmac('sha256', this.hmacKey).update(`${label}:${refreshToken}`).digest();
    // The access token's id is readable by whoever holds it: it is made apart from the refresh token.
    return { refreshToken: mac('successor').toString('base64url'), jti: mac('successor-id').subarray(0, 16).toString('hex') };
  }

  /**
   * The account and session of a well-formed, unexpired access token; throws a 401 otherwise.
   * A token must say when it was issued and when it ends, and is refused once it is older than the
   * configured lifetime whatever it claims. Whether the session is still live is `sessionLive`.
   */
  verifyAccess(token: string): Signed {
    // A client sends the same token many times: its signature is checked once; the clock rules,
    // which change with time, on every use.
    let claims = this.verified.get(token);
    if (!claims) {
      claims = this.checkSignature(token);
      if (this.verified.size >= 10_000) this.verified.clear();
      this.verified.set(token, claims);
    }
    const now = Math.floor(this.config.now() / 1000);
    if (claims.nbf !== undefined && claims.nbf > now + CLOCK_TOLERANCE) throw invalid();
    if (claims.exp <= now - CLOCK_TOLERANCE) throw expired();
    const age = now - claims.iat;
    if (age - CLOCK_TOLERANCE > this.config.accessTokenTtlSeconds) throw expired();
    if (age < -CLOCK_TOLERANCE) throw invalid();
    return claims.signed;
  }

  /**
   * Checked here rather than by the general JWT library: this runs on every signed-in request and
   * only one algorithm and one key are ever accepted.
   */
  private checkSignature(token: string): VerifiedClaims {
    const parts = token.split('.');
    if (parts.length !== 3) throw invalid();
    const [head, body, signature] = parts;
    const header = jsonPart(head);
    if (header.alg !== 'HS256' || 'crit' in header || 'b64' in header) throw invalid();
    if (!sameText(createHmac('sha256', this.hmacKey).update(`${head}.${body}`).digest('base64url'), signature)) throw invalid();
    const claims = jsonPart(body);
    for (const claim of ['exp', 'iat', 'sub', 'sid', 'iss']) if (!Object.hasOwn(claims, claim)) throw invalid();
    if (claims.iss !== ISSUER) throw invalid();
    const iat = numericDate(claims, 'iat')!;
    const exp = numericDate(claims, 'exp')!;
    const nbf = numericDate(claims, 'nbf');
    if (typeof claims.sub !== 'string' || !claims.sub) throw unauthorized('The access token has no subject');
    if (typeof claims.sid !== 'string' || !claims.sid) throw unauthorized('The access token names no session');
    return { iat, exp, nbf, signed: { userId: claims.sub, sessionId: claims.sid } };
  }

  /** True while the session is open and belongs to `userId`: one read by primary key. */
  async sessionLive(signed: Signed): Promise<boolean> {
    const [row] = (await this.sessionRow(signed.sessionId)).rows;
    return row !== undefined && row.ended_ms === null && row.user_id === signed.userId;
  }

  /** A fresh pair; a new session (family) unless one is continued by rotation. */
  async issue(userId: string, familyId?: string, db: Kysely<Database> = this.db, spent?: string): Promise<TokenPair> {
    const next = spent === undefined ? undefined : this.successor(spent);
    const refreshToken = next?.refreshToken ?? randomBytes(32).toString('base64url');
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
    return { accessToken: await this.signAccess(userId, familyId, now, next?.jti), refreshToken };
  }

  /**
   * Spends a refresh token for a new pair. The same token spent again within the grace window (two
   * tabs, or a tab and its service worker, refreshing at once) gets the same pair as the first spend.
   * Spent again later, it means it leaked: the whole family is revoked, so neither the thief nor the
   * owner can continue with it.
   */
  async rotate(refreshToken: string): Promise<TokenPair & { userId: string }> {
    const now = this.config.now();
    const row = await this.db.selectFrom('refresh_tokens').selectAll().where('token_hash', '=', sha256(refreshToken)).executeTakeFirst();
    if (!row) throw unauthorized('The refresh token is not valid');
    if (row.revoked_ms !== null) throw unauthorized('The refresh token has been revoked');
    if (row.used_ms !== null) return this.spentAgain(refreshToken, row.family_id, row.user_id, Number(row.used_ms), now);
    if (row.expires_ms <= now) throw unauthorized('The refresh token has expired');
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
      // A session ended while this token was on its way issues nothing more.
      const live = await trx.selectFrom('sessions').select('id').where('id', '=', row.family_id).where('ended_ms', 'is', null).executeTakeFirst();
      if (!live) return 'ended' as const;
      return this.issue(row.user_id, row.family_id, trx, refreshToken);
    });
    if (pair === 'ended') throw unauthorized('The refresh token has been revoked');
    if (!pair) {
      // Another request spent it a moment ago: the grace rules decide, outside the transaction, since
      // an error thrown inside it would roll a revocation back.
      const now2 = await this.db.selectFrom('refresh_tokens').select(['used_ms', 'revoked_ms']).where('id', '=', row.id).executeTakeFirst();
      if (now2?.revoked_ms != null || now2?.used_ms == null) throw unauthorized('The refresh token has been revoked');
      return this.spentAgain(refreshToken, row.family_id, row.user_id, Number(now2.used_ms), now);
    }
    return { ...pair, userId: row.user_id };
  }

  /** A spent token again: its successor pair within the grace window while the session lives, else the end of the session. */
  private async spentAgain(refreshToken: string, familyId: string, userId: string, usedMs: number, now: number): Promise<TokenPair & { userId: string }> {
    if (now - usedMs <= this.config.hardening.refreshReuseGraceMs) {
      const next = this.successor(refreshToken);
      const live = await this.db
        .selectFrom('refresh_tokens')
        .innerJoin('sessions', 'sessions.id', 'refresh_tokens.family_id')
        .select('refresh_tokens.id')
        .where('refresh_tokens.token_hash', '=', sha256(next.refreshToken))
        .where('sessions.ended_ms', 'is', null)
        .executeTakeFirst();
      if (live) return { accessToken: await this.signAccess(userId, familyId, usedMs, next.jti), refreshToken: next.refreshToken, userId };
    }
    await this.revokeFamily(familyId);
    throw unauthorized('The refresh token was already used; please sign in again');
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
