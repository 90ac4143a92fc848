// Ten thousand hostile requests over every route: `npm run bench:hostile -w server` (with DATABASE_URL
// naming a PostgreSQL cluster, there: a database of its own is made and dropped). The suite runs a
// few hundred of the same on every change.
import { add, newUser, startServer } from '../test/helpers.js';
import { fuzzEveryRoute } from '../test/hostile.js';

const RUNS = Number(process.env.HOSTILE_RUNS ?? 10_000);

async function main(): Promise<void> {
  // The suite's helpers read the cluster from DATABASE_URL.
  const s = await startServer();
  try {
    const owner = await newUser(s, 'Owner');
    await add(s, owner, 'milk-1');
    const started = Date.now();
    const report = await fuzzEveryRoute(s, owner, RUNS);
    console.log(`${report.cases} hostile requests in ${((Date.now() - started) / 1000).toFixed(1)} s: no 5xx, no refused request changed the database`);
    console.log(`answers: ${Object.entries(report.byStatus).map(([code, n]) => `${code} ×${n}`).join(', ')}`);
  } finally {
    await s.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
