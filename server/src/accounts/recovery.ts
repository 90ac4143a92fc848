import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyBaseLogger } from 'fastify';
import type { Kysely } from 'kysely';
import type { ServerConfig } from '../config.js';
import type { Database } from '../db/schema.js';
import { HttpError } from '../errors.js';
import { iso, newId } from '../ids.js';
import { type Mailer, maskEmail } from '../mail/mailer.js';
import { hashPassword } from './passwords.js';
import { EMAIL_RULE, normaliseEmail, PASSWORD_RULE, strongPassword } from './rules.js';
import type { Tokens } from './tokens.js';

const CODE_TTL_MS = 15 * 60 * 1000;
const CODE_ATTEMPTS = 5;
/** With the daily cap of wrong codes, a guess over a whole year wins about once in thirty thousand. */
const CODE_DIGITS = 8;
const CODE_PATTERN = /^\d{8}$/;
/** The window of the daily cap on wrong codes of one account. */
const DAY_MS = 24 * 3600 * 1000;
const CAPPED = 'Too many wrong codes today. A new code can be sent 24 hours after the first of them.';
const SPENT = 'This reset code has expired or was already used. Request a new one.';

/** Password recovery: a mailed code, a few tries at it, and a new password that ends every session. */
export class Recovery {
  private readonly wrongCodesPerDay: number;

  constructor(
    private readonly db: Kysely<Database>,
    private readonly config: ServerConfig,
    private readonly tokens: Tokens,
    private readonly mailer: Mailer,
  ) {
    this.wrongCodesPerDay = config.hardening.resetWrongCodesPerDay;
  }

  private codeHash(resetId: string, code: string): Buffer {
    return createHmac('sha256', this.config.tokenSecret).update(`${resetId}:${code}`).digest();
  }

  // Wrong codes of an account over its resets of the last day: each reset's `attempts` counts its wrong codes.
  private async wrongCodesToday(userId: string, now: number): Promise<number> {
    const row = await this.db
      .selectFrom('password_resets')
      .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('attempts'), eb.val(0)).as('wrong'))
      .where('user_id', '=', userId)
      .where('created_ms', '>', now - DAY_MS)
      .executeTakeFirstOrThrow();
    return Number(row.wrong);
  }

  /**
   * Mails a code to the address if it has an account; the id of the reset either way, so the answer
   * does not tell whether the address has one.
   */
  async requestCode(rawEmail: string, log: FastifyBaseLogger): Promise<string> {
    const email = normaliseEmail(rawEmail);
    if (!email) throw new HttpError(400, EMAIL_RULE);
    const resetId = newId();
    const user = await this.db.selectFrom('users').select(['id', 'first_name']).where('email', '=', email).executeTakeFirst();
    const now = this.config.now();
    // An account at its daily cap of wrong codes gets no new code until the day is over; the answer is the same.
    if (user && (await this.wrongCodesToday(user.id, now)) < this.wrongCodesPerDay) {
      const code = String(randomInt(0, 10 ** CODE_DIGITS)).padStart(CODE_DIGITS, '0');
      await this.db.transaction().execute(async (trx) => {
        // A new code replaces any earlier one still open.
        await trx.updateTable('password_resets').set({ used_ms: now }).where('user_id', '=', user.id).where('used_ms', 'is', null).execute();
        await trx
          .insertInto('password_resets')
          .values({ id: resetId, user_id: user.id, code_hash: this.codeHash(resetId, code).toString('base64url'), expires_ms: now + CODE_TTL_MS, attempts: 0, used_ms: null, created_ms: now })
          .execute();
      });
      try {
        await this.mailer.send({
          to: email,
          subject: 'Your Kuvela Vendaro password reset code',
          text: `Hello ${user.first_name},\nYour password reset code is ${code}.\nIt is valid for 15 minutes. If you did not ask for it, ignore this e-mail.`,
        });
      } catch (e) {
        log.error({ err: e, to: maskEmail(email) }, 'reset mail failed');
        await this.db.updateTable('password_resets').set({ used_ms: now }).where('id', '=', resetId).execute();
        throw new HttpError(503, 'We could not send the code right now. Please try again later.');
      }
    }
    return resetId;
  }

  /** Sets the new password for the right code of an open reset, and ends every session of the account. */
  async reset(given: { userId: string; newPassword: string; confirmPassword: string; code: string }): Promise<void> {
    if (given.newPassword !== given.confirmPassword) throw new HttpError(400, 'The passwords do not match');
    if (!strongPassword(given.newPassword)) throw new HttpError(400, PASSWORD_RULE);
    const code = given.code.trim();
    const now = this.config.now();
    const row = await this.db.selectFrom('password_resets').selectAll().where('id', '=', given.userId).executeTakeFirst();
    if (!row || row.used_ms !== null || row.expires_ms <= now) throw new HttpError(400, SPENT);
    const endReset = () => this.db.updateTable('password_resets').set({ used_ms: now }).where('id', '=', row.id).where('used_ms', 'is', null).execute();
    if ((await this.wrongCodesToday(row.user_id, now)) >= this.wrongCodesPerDay) {
      await endReset();
      throw new HttpError(400, CAPPED);
    }
    // Every try takes one attempt before the code is compared, in one statement: parallel guesses
    // cannot get more than the allowed number compared.
    const claimed = await this.db
      .updateTable('password_resets')
      .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
      .where('id', '=', row.id)
      .where('used_ms', 'is', null)
      .where('attempts', '<', CODE_ATTEMPTS)
      .returning('attempts')
      .executeTakeFirst();
    if (!claimed) throw new HttpError(400, 'Too many wrong codes. Request a new one.');
    const expected = Buffer.from(row.code_hash, 'base64url');
    const tried = this.codeHash(row.id, code);
    if (!CODE_PATTERN.test(code) || !timingSafeEqual(expected, tried)) {
      if ((await this.wrongCodesToday(row.user_id, now)) >= this.wrongCodesPerDay) {
        await endReset();
        throw new HttpError(400, CAPPED);
      }
      const left = CODE_ATTEMPTS - Number(claimed.attempts);
      throw new HttpError(400, left > 0 ? `The code is not correct. ${left} attempt${left === 1 ? '' : 's'} left.` : 'Too many wrong codes. Request a new one.');
    }
    const passwordHash = await hashPassword(given.newPassword);
    await this.db.transaction().execute(async (trx) => {
      const spent = await trx
        .updateTable('password_resets')
        // The right code took an attempt too; it was not a wrong one.
        .set((eb) => ({ used_ms: now, attempts: eb('attempts', '-', 1) }))
        .where('id', '=', row.id)
        .where('used_ms', 'is', null)
        .executeTakeFirst();
      if (Number(spent.numUpdatedRows) !== 1) throw new HttpError(400, SPENT);
      await trx.updateTable('users').set({ password_hash: passwordHash, updated_at: iso(now) }).where('id', '=', row.user_id).execute();
      // Whoever held the old password loses their sessions.
      await this.tokens.revokeUser(row.user_id, trx);
    });
  }
}
