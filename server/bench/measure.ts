// One timed run of a route against a process, and several runs taken as one.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { here, type Running } from './processes.js';
import { clientThreads, seconds } from './settings.js';
import type { Route } from './workload.js';

export interface Measure {
  rps: number;
  p50: number;
  p99: number;
  failed: number;
  /** Server CPU time per answered request, µs; NaN where it cannot be read. */
  cpuUs: number;
}

/** CPU seconds a process has used so far (Linux), so the cost of a request can be read apart from the machine's other load. */
function cpuSeconds(pid: number | undefined): number {
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    return (Number(fields[11]) + Number(fields[12])) / 100;
  } catch {
    return NaN;
  }
}

export async function measure(target: Running, route: Route, connections: number, usersFile: string, duration = seconds): Promise<Measure> {
  const base = target.base;
  const common = {
    url: base,
    connections,
    duration,
    workers: clientThreads,
    setupClient: join(here, 'latency_tenths.cjs'),
  };
  const request = {
    method: route.method,
    path: route.query ? `${route.path}?${route.query}` : route.path,
    headers: (route.method === 'POST' ? { 'content-type': 'application/json' } : {}) as Record<string, string>,
    ...(route.perUser ? { setupRequest: join(here, 'rotate_users.cjs') } : {}),
  };
  process.env.BENCH_USERS_FILE = usersFile;
  process.env.BENCH_PRODUCTS = 'milk-1,dry-fruits-1,bread-buns-2';
  const cpuBefore = cpuSeconds(target.child.pid);
  const res = await autocannon({ ...common, requests: [request] });
  const cpu = cpuSeconds(target.child.pid) - cpuBefore;
  // Client threads may still have requests in flight when their results arrive.
  await new Promise((r) => setTimeout(r, 300));
  return {
    rps: res.requests.average,
    p50: res.latency.p50,
    p99: res.latency.p99,
    failed: res.non2xx + res.errors + res.timeouts,
    cpuUs: (cpu / res.requests.total) * 1e6,
  };
}

/**
 * Several turns as one. The machine's other load only ever slows a turn down, so the fastest turn
 * (and the least CPU per request) is the closest to what each does; percentiles stay the worst seen.
 */
export function merge(runs: Measure[]): Measure {
  return {
    rps: Math.max(...runs.map((r) => r.rps)),
    p50: Math.max(...runs.map((r) => r.p50)),
    p99: Math.max(...runs.map((r) => r.p99)),
    failed: runs.reduce((s, r) => s + r.failed, 0),
    cpuUs: Math.min(...runs.map((r) => r.cpuUs)),
  };
}
