/*
 * Compiled writes run against a SQLite file in a temporary directory, while a second connection to
 * the same file stands for another process holding the write lock. The tests share one table and
 * one connection, and their rows stay, so ids differ from test to test. The first test compares
 * the whole table and therefore has to run first. In the lock and transaction tests the order of
 * steps is the point: a write is started without awaiting it, the obstacle is removed, and only
 * then is the write awaited.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { type Kysely, sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compiled } from '../src/db/compiled.js';
import { openDatabase } from '../src/db/connect.js';

// The SQLite file: writes of one turn share a commit, yet each caller hears only of its own outcome.
interface Db {
  counters: { id: string; n: number };
}

/**
 * An unset variable becomes an empty string, which does not match, so the tests run by default.
 */
const onPostgres = /^postgres(ql)?:/.test(process.env.DATABASE_URL ?? '');
let dir: string;
let db: Kysely<Db>;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'kuvela-commit-'));
  db = (await openDatabase(`sqlite:${join(dir, 'commit.db')}`)).db as unknown as Kysely<Db>;
  // The check gives the tests a write whose failure depends on the writes before it: raising n
  // from 3 to 4 is refused.
  await sql`create table counters (id text primary key, n integer not null check (n <= 3))`.execute(db);
});
afterAll(async () => {
  // The connection is closed before its directory is deleted, since some platforms refuse to
  // remove an open file.
  await db.destroy();
  rmSync(dir, { recursive: true, force: true });
});

describe.skipIf(onPostgres)('writes committed together', () => {
  it('commit every write of a turn, each caller told of its own outcome', async () => {
    const bump = compiled(db, 1, (id: string) =>
      db.insertInto('counters').values({ id, n: 1 }).onConflict((oc) => oc.column('id').doUpdateSet({ n: sql`counters.n + 1` })),
    );
    // Four bumps of "a" in one turn: the fourth breaks the check and fails alone.
    const outcomes = await Promise.allSettled(['a', 'b', 'a', 'a', 'c', 'a'].map((id) => bump(id)));
    // allSettled keeps the input order. The bumps of "a" are at positions 1, 3, 4 and 6 and take n
    // to 1, 2, 3 and then 4, so only the last is rejected.
    expect(outcomes.map((o) => o.status)).toEqual(['fulfilled', 'fulfilled', 'fulfilled', 'fulfilled', 'fulfilled', 'rejected']);
    // "a" stays at 3: the failed bump takes none of the earlier ones back with it.
    expect(await db.selectFrom('counters').selectAll().orderBy('id').execute()).toEqual([
      { id: 'a', n: 3 },
      { id: 'b', n: 1 },
      { id: 'c', n: 1 },
    ]);
  });

  it("wait for another process's write lock without stopping this one", async () => {
    const other = new BetterSqlite3(join(dir, 'commit.db'));
    // `begin immediate` takes the write lock at once and holds it until the commit below.
    other.exec("begin immediate; insert into counters values ('theirs', 0)");
    const put = compiled(db, 1, (id: string) => db.insertInto('counters').values({ id, n: 0 }));
    const started = Date.now();
    // Not awaited here: the lock is released further down in this same test, so awaiting now would
    // never end.
    const mine = put('mine');
    // Timers still run while the write waits for the lock.
    const ticks = await new Promise<number>((done) => {
      let n = 0;
      // Five ticks take about 50 ms. A write that blocked the thread while waiting would hold them
      // back, and the time is counted from before the write began.
      const t = setInterval(() => {
        if (++n === 5) {
          clearInterval(t);
          done(Date.now() - started);
        }
      }, 10);
    });
    expect(ticks).toBeLessThan(1000);
    other.exec('commit');
    other.close();
    await mine;
    const ids = (await db.selectFrom('counters').select('id').execute()).map((r) => r.id);
    expect(ids).toEqual(expect.arrayContaining(['theirs', 'mine']));
  });

  it('go on writing after a wait for the lock that a transaction of ours ended', async () => {
    const other = new BetterSqlite3(join(dir, 'commit.db'));
    other.exec('begin immediate');
    const put = compiled(db, 1, (id: string) => db.insertInto('counters').values({ id, n: 0 }));
    const waiting = put('waited');
    // Gives the write a turn of the event loop to meet the lock before the commit releases it.
    await new Promise((r) => setImmediate(r));
    other.exec('commit');
    other.close();
    // Before that write tries again, a transaction of ours takes the connection: the write goes to
    // the transaction's queue instead.
    const ours = db.transaction().execute(async (trx) => {
      // Keeps the connection busy for 30 ms so that the waiting write's next try falls inside the
      // transaction.
      await new Promise((r) => setTimeout(r, 30));
      return trx.selectFrom('counters').select('id').execute();
    });
    await ours;
    await waiting;
    // A write after that is committed as any other.
    let giveUp: NodeJS.Timeout | undefined;
    // If the write never settles, the timer yields 'stuck' after two seconds, which fails with a
    // clear value instead of a test timeout.
    const later = await Promise.race([put('after').then(() => 'done'), new Promise((r) => (giveUp = setTimeout(() => r('stuck'), 2000)))]);
    clearTimeout(giveUp);
    expect(later).toBe('done');
  });

  it('never join a transaction that holds the connection', async () => {
    const put = compiled(db, 1, (id: string) => db.insertInto('counters').values({ id, n: 0 }));
    let outside: Promise<unknown> | undefined;
    await expect(
      db.transaction().execute(async (tx) => {
        await tx.insertInto('counters').values({ id: 'inside', n: 0 }).execute();
        // Started while the transaction is open, but through `db` and not `tx`. Awaiting it in
        // here could block both, as the transaction would wait for a write that waits for its
        // connection.
        outside = put('outside');
        await new Promise((r) => setTimeout(r, 20));
        // Throwing makes Kysely roll back and reject with this same error.
        throw new Error('undo the transaction');
      }),
    ).rejects.toThrow('undo the transaction');
    await outside;
    const ids = (await db.selectFrom('counters').select('id').execute()).map((r) => r.id);
    // Had the outside write joined the transaction, the rollback would have removed it along with
    // 'inside'.
    expect(ids).toContain('outside');
    expect(ids).not.toContain('inside');
  });
});

describe.skipIf(onPostgres || process.platform === 'win32')('a new database file', () => {
  it('is readable by its owner alone', async () => {
    const file = join(dir, 'fresh.db');
    const opened = await openDatabase(`sqlite:${file}`);
    await opened.db.destroy();
    // The mask drops the file type bits: 0o100600 becomes 0o600, read and write for the owner
    // only.
    expect(statSync(file).mode & 0o777).toBe(0o600);
  });
});
