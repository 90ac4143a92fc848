// The bench's table and its goals.
import type { CartLoadResult } from './cart_load.js';
import type { Measure } from './measure.js';
import { clusterWorkers, connectionLevels } from './settings.js';
import type { Route } from './workload.js';

/**
 * Latencies reach this module in tenths of a millisecond, so 15 prints as "1.5".
 */
export const ms = (tenths: number) => (tenths / 10).toFixed(1);
export const num = (n: number) => Math.round(n).toLocaleString('en-US');

/**
 * One route at one connection count on one database. Without a cluster run its column shows a dash
 * and adds nothing to the failed count.
 */
export interface Row {
  route: Route;
  connections: number;
  db: string;
  floor: Measure;
  single: Measure;
  cluster?: Measure;
}

export function printTable(rows: Row[]): void {
  const head = ['route', 'db', 'conns', 'req/s', 'p50 ms', 'p99 ms', 'floor req/s', 'floor p50', 'floor p99', 'ratio', 'CPU µs/req', 'floor CPU', `cluster ×${clusterWorkers} req/s`, 'failed'];
  // Cells stand in the order of the headings above, since widths and alignment go by index.
  const body = rows.map((r) => [
    r.route.name,
    r.db,
    String(r.connections),
    num(r.single.rps),
    ms(r.single.p50),
    ms(r.single.p99),
    num(r.floor.rps),
    ms(r.floor.p50),
    ms(r.floor.p99),
    (r.single.rps / r.floor.rps).toFixed(2),
    Number.isNaN(r.single.cpuUs) ? '—' : r.single.cpuUs.toFixed(0),
    Number.isNaN(r.floor.cpuUs) ? '—' : r.floor.cpuUs.toFixed(0),
    r.cluster ? num(r.cluster.rps) : '—',
    String(r.single.failed + (r.cluster?.failed ?? 0)),
  ]);
  // Starting from the heading's length keeps this working when there are no rows.
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => (i < 2 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' | ')} |`;
  console.log(line(head));
  // A cell takes its width plus a space on either side, so w + 1 dashes and one colon line up with
  // it. The colon's side sets the alignment: left for the first two columns, right for the
  // numbers.
  console.log(`|${widths.map((w, i) => (i < 2 ? `:${'-'.repeat(w + 1)}` : `${'-'.repeat(w + 1)}:`)).join('|')}|`);
  for (const b of body) console.log(line(b));
}

/**
 * The result is false only when a cart load lost updates or had errors; a missed speed goal is
 * printed as NOT MET and leaves it true.
 */
export function goals(rows: Row[], loads: { label: string; result: CartLoadResult }[]): boolean {
  // Speed goals are judged at the highest level only: with 10,100 the rows at 10 connections are
  // skipped.
  const top = Math.max(...connectionLevels);
  const check = (ok: boolean, text: string) => console.log(`${ok ? 'met    ' : 'NOT MET'}  ${text}`);
  for (const r of rows.filter((r) => r.connections === top)) {
    const ratio = r.single.rps / r.floor.rps;
    if (r.route.perUser) check(ratio >= 0.35 && r.single.failed === 0, `${r.route.name} on ${r.db}: ratio ${ratio.toFixed(2)} ≥ 0.35, no failed request`);
    else {
      const goal = r.route.goal ?? 0.7;
      // p99 is in tenths here too, so 200 is the 20 ms of the text: 199 passes and 200 does not.
      check(ratio >= goal && r.single.p99 < 200, `${r.route.name} on ${r.db}: ratio ${ratio.toFixed(2)} ≥ ${goal.toFixed(2)}, p99 ${ms(r.single.p99)} ms < 20 ms`);
    }
  }
  let sound = true;
  for (const { label, result } of loads) {
    check(result.lost === 0 && result.errors === 0, `cart load (${label}): ${num(result.users)} users, ${num(result.acknowledged)} acknowledged changes, lost updates ${result.lost}, errors ${result.errors}`);
    if (result.lost !== 0 || result.errors !== 0) sound = false;
  }
  return sound;
}
