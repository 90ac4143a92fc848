// What syncing every commit costs on SQLite: `npm run bench:sync -w server`. Writes go through the same
// grouped commits as the busy routes, first with the log synced only at checkpoints (NORMAL), then at
// every commit (FULL, what the server runs with); alone and with many writers at once.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Kysely, sql } from 'kysely';
import { compiled } from '../src/db/compiled.js';
import { openDatabase, sqliteHandle } from '../src/db/connect.js';

const SECONDS = Number(process.env.SYNC_SECONDS ?? 3);

let n = 0;

async function run(db: Kysely<any>, writers: number): Promise<{ perSecond: number; p50: number; p99: number }> {
  const write = compiled(db, 2, (id: string, at: number) => db.insertInto('w').values({ id, at }));
  const took: number[] = [];
  const until = Date.now() + SECONDS * 1000;
  await Promise.all(
    Array.from({ length: writers }, async (_, lane) => {
      while (Date.now() < until) {
        const t = performance.now();
        await write(`${lane}-${n++}`, Date.now());
        took.push(performance.now() - t);
      }
    }),
  );
  took.sort((a, b) => a - b);
  return { perSecond: Math.round(took.length / SECONDS), p50: took[Math.floor(took.length / 2)], p99: took[Math.floor(took.length * 0.99)] };
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'kuvela-sync-'));
  try {
    const { db } = await openDatabase(join(dir, 'sync.db'));
    await sql`create table w (id text primary key, at integer not null)`.execute(db);
    const sqlite = sqliteHandle(db as Kysely<unknown>)!;
    console.log(`SQLite commits, ${SECONDS} s per line (noisy on a shared machine)`);
    console.log('synchronous  writers  writes/s   p50 ms   p99 ms');
    for (const writers of [1, 100]) {
      for (const mode of ['NORMAL', 'FULL']) {
        sqlite.pragma(`synchronous = ${mode}`);
        const r = await run(db, writers);
        console.log(`${mode.padEnd(11)}  ${String(writers).padStart(7)}  ${String(r.perSecond).padStart(8)}  ${r.p50.toFixed(2).padStart(7)}  ${r.p99.toFixed(2).padStart(7)}`);
      }
    }
    await db.destroy();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
