import type { Kysely } from 'kysely';
import type { ServerConfig } from '../config.js';
import type { Database } from '../db/schema.js';
import { HttpError } from '../errors.js';
import { iso, newId } from '../ids.js';
import { welcomeNotifications } from '../notifications/notices.js';
import type { WebPush } from '../push/web_push.js';
import { decoyHash, hashPassword, verifyPassword } from './passwords.js';
import { checkedContact, normaliseEmail, PASSWORD_RULE, strongPassword } from './rules.js';
import type { Tokens } from './tokens.js';

const TAKEN = 'An account with this e-mail already exists';

/** Accounts and their sessions: sign-up, sign-in, token refresh and sign-out. */
export class Accounts {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly config: ServerConfig,
    private readonly tokens: Tokens,
    private readonly webPush: WebPush,
  ) {}

  /** A new session for the right password; the phone's push token moves to this account. */
  async signIn(given: { email: string; password: string; fcmtoken?: string }) {
    const email = normaliseEmail(given.email);
    const user = email ? await this.db.selectFrom('users').selectAll().where('email', '=', email).executeTakeFirst() : undefined;
    // An unknown address costs the same time as a wrong password.
    const ok = await verifyPassword(user?.password_hash ?? (await decoyHash()), given.password);
    if (!user || !ok) throw new HttpError(401, 'Invalid email or password');
    const fcm = given.fcmtoken?.trim();
    if (fcm && fcm !== user.fcm_token) {
      await this.db.transaction().execute(async (trx) => {
        // A phone pushes for whoever signed in on it last, never for the account used there before.
        await trx.updateTable('users').set({ fcm_token: null }).where('fcm_token', '=', fcm).where('id', '!=', user.id).execute();
        await trx.updateTable('users').set({ fcm_token: fcm, updated_at: iso(this.config.now()) }).where('id', '=', user.id).execute();
      });
    }
    const pair = await this.tokens.issue(user.id);
    return { pair, user: { id: user.id, firstName: user.first_name, lastName: user.last_name, email: user.email, phone: user.phone } };
  }

  /** A new account with its welcome notices; its id. 409 when the address has one already. */
  async register(given: { firstName: string; lastName?: string; email: string; password: string; phone: string }): Promise<string> {
    const { firstName, email, phone } = checkedContact(given);
    if (!strongPassword(given.password)) throw new HttpError(400, PASSWORD_RULE);
    const taken = await this.db.selectFrom('users').select('id').where('email', '=', email).executeTakeFirst();
    if (taken) throw new HttpError(409, TAKEN);
    const id = newId();
    const passwordHash = await hashPassword(given.password);
    const now = this.config.now();
    try {
      await this.db.transaction().execute(async (trx) => {
        await trx
          .insertInto('users')
          .values({ id, first_name: firstName, last_name: (given.lastName ?? '').trim(), email, phone, password_hash: passwordHash, fcm_token: null, created_at: iso(now), updated_at: iso(now) })
          .execute();
        await trx.insertInto('notifications').values(welcomeNotifications(id, now)).execute();
      });
    } catch (e) {
      // Two sign-ups with one address at the same moment: the unique index decides.
      if (/unique|duplicate/i.test(String(e))) throw new HttpError(409, TAKEN);
      throw e;
    }
    return id;
  }

  refresh(refreshToken: string) {
    return this.tokens.rotate(refreshToken);
  }

  /** Ends the session named by a refresh token, else by an access token; its browsers hear no more. */
  async signOut(by: { refreshToken?: string; accessToken?: string }): Promise<void> {
    let sessionId: string | undefined;
    if (by.refreshToken) {
      sessionId = await this.tokens.sessionOfRefresh(by.refreshToken);
      if (!sessionId) throw new HttpError(401, 'The refresh token is not valid');
    } else {
      if (!by.accessToken) throw new HttpError(401, 'Send the refresh token in the body or the access token as "Authorization: Bearer"');
      sessionId = this.tokens.verifyAccess(by.accessToken).sessionId;
    }
    await this.tokens.revokeFamily(sessionId);
    await this.webPush.endSession(sessionId);
  }
}
