// The bench's settings, read from the environment once.
import { availableParallelism } from 'node:os';

export function setting(name: string, fallback: number): number {
  const raw = process.env[name]?.trim();
  if (!raw) return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 1) throw new Error(`${name} must be a positive whole number, got "${raw}"`);
  return n;
}

export const seconds = setting('BENCH_SECONDS', 5);
/** Turns of half `seconds` each that floor and server take one after the other. */
export const TURNS = 3;
export const connectionLevels = (process.env.BENCH_CONNECTIONS?.trim() || '10,100').split(',').map((c) => {
  const n = Number(c);
  if (!Number.isInteger(n) || n < 1) throw new Error(`BENCH_CONNECTIONS must be whole numbers like 10,100, got "${c}"`);
  return n;
});
// The load generator runs in its own threads so it does not share an event loop with what it measures.
export const clientThreads = setting('BENCH_CLIENT_THREADS', 4);
export const userCount = setting('BENCH_USERS', 1000);
export const clusterWorkers = setting('BENCH_CLUSTER_WORKERS', availableParallelism());
export const pgUrl = process.env.DATABASE_URL?.trim();
// A comma-separated part of the route names, to measure only some: BENCH_ROUTES=viewcart,addtocart.
export const routeFilter = (process.env.BENCH_ROUTES?.trim() || '').split(',').filter(Boolean);
