/*
 * Checks the locking and transaction rules of the shared guarded handle against a real in-memory
 * SQLite database. Each test calls `fresh` for an empty table, runs statements through the handle
 * or a transaction's own handle, and reads the surviving rows back in insertion order. Concurrency
 * is staged with promises and event loop turns rather than timers, so the interleaving is the same
 * on every run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NodeSqlDatabase } from './node_sql_database';

/**
 * Shared by `fresh`, `values` and `afterEach`; a test that skipped `fresh` would meet a handle
 * that is already closed.
 */
let db: NodeSqlDatabase;

async function fresh(): Promise<NodeSqlDatabase> {
  // Each ':memory:' connection is its own empty database, so no rows carry over between tests.
  db = NodeSqlDatabase.open(':memory:');
  await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT NOT NULL UNIQUE)');
  return db;
}

const values = async () => (await db.query<{ v: string }>('SELECT v FROM t ORDER BY id')).map((r) => r.v);
/** One turn of the event loop: whatever was free to run has run. */
const turn = () => new Promise((r) => setImmediate(r));

afterEach(() => db?.close());

describe('NodeSqlDatabase transactions', () => {
  it('commits on success and rolls back everything on a throw', async () => {
    await fresh();
    await db.transaction(async (tx) => {
      await tx.run('INSERT INTO t (v) VALUES (?)', ['a']);
    });
    await expect(
      db.transaction(async (tx) => {
        await tx.run('INSERT INTO t (v) VALUES (?)', ['b']);
        // 'a' was committed by the first transaction, so this insert throws and the rollback takes
        // 'b' with it.
        await tx.run('INSERT INTO t (v) VALUES (?)', ['a']); // unique violation
      }),
    ).rejects.toThrow(/UNIQUE/);
    expect(await values()).toEqual(['a']);
    // The connection is usable again (no transaction left open).
    await db.transaction((tx) => tx.run('INSERT INTO t (v) VALUES (?)', ['c']));
    expect(await values()).toEqual(['a', 'c']);
  });

  it('a statement issued during another caller\'s transaction waits and survives its rollback', async () => {
    await fresh();
    // Two hand-operated signals: `entered` tells the test that the transaction holds the lock, and
    // `gate` keeps it open until `release` is called.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let entered!: () => void;
    const inside = new Promise<void>((r) => (entered = r));
    const failing = db.transaction(async (tx) => {
      await tx.run('INSERT INTO t (v) VALUES (?)', ['inside']);
      entered();
      await gate;
      throw new Error('boom');
    });
    await inside;
    const outside = db.run('INSERT INTO t (v) VALUES (?)', ['outside']);
    const reading = db.query('SELECT v FROM t');
    // Gives a statement that failed to queue the chance to run inside the open transaction, where
    // the rollback would remove it and the test would notice.
    await turn();
    release();
    await expect(failing).rejects.toThrow('boom');
    await outside;
    // The read waited too (in order): it never saw the row that was rolled back.
    expect((await reading).map((r) => r.v)).toEqual(['outside']);
    expect(await values()).toEqual(['outside']);
  });

  it('two concurrent transactions do not nest into each other', async () => {
    await fresh();
    const slow = db.transaction(async (tx) => {
      await tx.run('INSERT INTO t (v) VALUES (?)', ['one']);
      // Yields halfway through, so `other` would get its BEGIN in between the two inserts if the
      // lock did not hold it back.
      await turn();
      await tx.run('INSERT INTO t (v) VALUES (?)', ['two']);
    });
    const other = db.transaction(async (tx) => {
      await tx.run('INSERT INTO t (v) VALUES (?)', ['three']);
      throw new Error('second fails');
    });
    await slow;
    await expect(other).rejects.toThrow('second fails');
    expect(await values()).toEqual(['one', 'two']);
  });

  it('nested transactions use savepoints: an inner failure undoes only its part', async () => {
    await fresh();
    await db.transaction(async (tx) => {
      await tx.run('INSERT INTO t (v) VALUES (?)', ['outer']);
      // The rejection is handled inside the outer function, so the outer transaction carries on
      // and commits 'outer' and 'kept'.
      await expect(
        tx.transaction(async (inner) => {
          await inner.run('INSERT INTO t (v) VALUES (?)', ['inner']);
          throw new Error('inner fails');
        }),
      ).rejects.toThrow('inner fails');
      await tx.transaction((inner) => inner.run('INSERT INTO t (v) VALUES (?)', ['kept']));
    });
    expect(await values()).toEqual(['outer', 'kept']);
  });

  it('an outer failure also undoes a released inner part', async () => {
    await fresh();
    await expect(
      db.transaction(async (tx) => {
        // Releasing a savepoint only merges its changes into the enclosing transaction; the outer
        // ROLLBACK still removes them.
        await tx.transaction((inner) => inner.run('INSERT INTO t (v) VALUES (?)', ['inner']));
        throw new Error('outer fails');
      }),
    ).rejects.toThrow('outer fails');
    expect(await values()).toEqual([]);
  });

  it('a handle used after its transaction ended is refused', async () => {
    await fresh();
    let leaked: { run: NodeSqlDatabase['run'] } | null = null;
    await db.transaction(async (tx) => {
      leaked = tx;
    });
    // The finished scope rejects before the statement reaches the connection, so 'late' is not
    // inserted outside a transaction.
    await expect(leaked!.run('INSERT INTO t (v) VALUES (?)', ['late'])).rejects.toThrow(/already finished/);
    expect(await values()).toEqual([]);
  });

  it('keeps the schema version and refuses a non-integer one', async () => {
    await fresh();
    expect(await db.getUserVersion()).toBe(0);
    await db.setUserVersion(2);
    expect(await db.getUserVersion()).toBe(2);
    await expect(db.setUserVersion(2.5)).rejects.toThrow(/Invalid schema version/);
    expect(await db.getUserVersion()).toBe(2);
  });
});
