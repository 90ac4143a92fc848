/*
 * Measures throughput and client-side CPU time per query for a trivial PostgreSQL statement, first
 * through a pool at two concurrency levels, then on one connection.
 */
import pg from 'pg';
const pool = new pg.Pool({ connectionString: process.env.U, max: Number(process.env.MAX ?? 10) });
/**
 * The name makes it a prepared statement, parsed once per connection.
 */
const q = { name: 's1', text: 'select 1 as x where $1::text is not null', values: ['a'] };
async function run(n: number, conc: number) {
  let left = n;
  const c0 = process.cpuUsage(); const t0 = Date.now();
  // The loops share one counter; checking and decrementing happen without an await between, so
  // exactly n queries run.
  await Promise.all(Array.from({ length: conc }, async () => { while (left-- > 0) await pool.query(q); }));
  const c = process.cpuUsage(c0);
  console.log(`conc ${conc}: ${(n / ((Date.now() - t0) / 1000)).toFixed(0)} q/s, CPU user ${(c.user / n).toFixed(1)} µs sys ${(c.system / n).toFixed(1)} µs per query`);
}
await run(20000, 100); await run(20000, 100); await run(20000, 10);
const client = await pool.connect();
const c0 = process.cpuUsage(); for (let i = 0; i < 10000; i++) await client.query(q); const c = process.cpuUsage(c0);
console.log(`one client sequential: user ${(c.user / 10000).toFixed(1)} sys ${(c.system / 10000).toFixed(1)} µs`);
client.release();
await pool.end();
