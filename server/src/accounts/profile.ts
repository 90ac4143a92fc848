import type { FastifyBaseLogger } from 'fastify';
import type { Kysely } from 'kysely';
import type { ServerConfig } from '../config.js';
import type { Database } from '../db/schema.js';
import { HttpError, tooMany } from '../errors.js';
import type { RateLimiter } from '../http/rate_limit.js';
import { iso } from '../ids.js';
import { type Mailer, maskEmail } from '../mail/mailer.js';
import { checkedContact } from './rules.js';

const TAKEN = 'Another account already uses this e-mail';

/** An account's own details and its visit log. */
export class Profiles {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly config: ServerConfig,
    private readonly mailer: Mailer,
    private readonly limiter: RateLimiter,
  ) {}

  /** New name, address and phone; a changed address is told to the one left behind, or the change is undone. */
  async update(userId: string, given: { firstName: string; email: string; phone: string }, log: FastifyBaseLogger) {
    const { db, config } = this;
    const { firstName, email, phone } = checkedContact(given);
    const before = await db.selectFrom('users').select(['email', 'first_name']).where('id', '=', userId).executeTakeFirstOrThrow();
    const other = await db.selectFrom('users').select('id').where('email', '=', email).where('id', '!=', userId).executeTakeFirst();
    if (other) throw new HttpError(409, TAKEN);
    const changesEmail = email !== before.email;
    // Each change mails the address left behind: as many changes as the recovery mails allow, no more.
    const wait = changesEmail ? await this.limiter.hit(`email-change|${userId}`, config.recoveryRateLimit) : null;
    if (wait !== null) throw tooMany('e-mail changes', wait);
    const now = iso(config.now());
    try {
      await db.transaction().execute(async (trx) => {
        await trx.updateTable('users').set({ first_name: firstName, email, phone, updated_at: now }).where('id', '=', userId).execute();
        if (changesEmail) await trx.insertInto('activity_log').values({ user_id: userId, kind: 'email_change', created_at: now }).execute();
      });
    } catch (e) {
      if (/unique|duplicate/i.test(String(e))) throw new HttpError(409, TAKEN);
      throw e;
    }
    if (changesEmail) {
      // The owner of the old address hears of the change, so a taken-over session cannot move the account quietly.
      try {
        await this.mailer.send({
          to: before.email,
          subject: 'The e-mail address of your Kuvela Vendaro account was changed',
          text: `Hello ${before.first_name},\nThe e-mail address of your Kuvela Vendaro account was changed to ${maskEmail(email)}.\nIf you did not do this, reset your password and contact support.`,
        });
      } catch (e) {
        log.error({ err: e, to: maskEmail(before.email) }, 'e-mail change notice failed');
        // Without the notice the change does not stand.
        await db.transaction().execute(async (trx) => {
          await trx.updateTable('users').set({ email: before.email, updated_at: iso(config.now()) }).where('id', '=', userId).where('email', '=', email).execute();
          await trx.insertInto('activity_log').values({ user_id: userId, kind: 'email_change_undone', created_at: iso(config.now()) }).execute();
        });
        throw new HttpError(503, 'We could not send the notice to your current e-mail address right now. Please try again later.');
      }
    }
    const user = await db.selectFrom('users').selectAll().where('id', '=', userId).executeTakeFirstOrThrow();
    return { id: user.id, firstName: user.first_name, lastName: user.last_name, email: user.email, phone: user.phone };
  }

  async recordVisit(userId: string): Promise<void> {
    await this.db.insertInto('activity_log').values({ user_id: userId, kind: 'dashboard_visit', created_at: iso(this.config.now()) }).execute();
  }
}
