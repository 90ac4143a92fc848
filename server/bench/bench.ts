// Throughput of the busiest requests on loopback, beside a floor: `npm run bench -w server`.
//
// The floor is a bare Fastify server answering the same routes with the same bytes from memory; the
// ratio is what the real server keeps of it. The real server runs as users run it (default log level),
// once as one process and once as a cluster; with DATABASE_URL also on that PostgreSQL database
// (give it a throw-away one: the bench signs up its own users there).
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BenchUser, cartLoad, type CartLoadResult } from './cart_load.js';
import type { FloorRoute } from './floor.js';
import { measure, type Measure, merge } from './measure.js';
import { here, type Running, startChild, startServer } from './processes.js';
import { goals, num, printTable, type Row } from './report.js';
import { clientThreads, clusterWorkers, connectionLevels, pgUrl, seconds, TURNS, userCount } from './settings.js';
import { makeUsers, type Route, routesOf, samples } from './workload.js';

async function runDatabase(label: string, dataDir: string, databaseUrl: string | undefined, floorOf: (routes: FloorRoute[]) => Promise<Running>, floorState: { floor?: Running; samples?: FloorRoute[] }) {
  const rows: Row[] = [];
  const loads: { label: string; result: CartLoadResult }[] = [];
  // Stopped before the cluster starts, so the two never run on the same data at once.
  const single = await startServer(dataDir, 1, databaseUrl);
  let users: BenchUser[];
  let routes: Route[];
  const usersFile = join(dataDir, `bench-users-${label}.json`);
  try {
    users = await makeUsers(single.base, `${label}-${Date.now().toString(36)}`);
    writeFileSync(usersFile, JSON.stringify(users));
    routes = await routesOf(single.base);
    // True only in the first call. A PostgreSQL pass is therefore compared with a floor that sends
    // the answers sampled from SQLite.
    if (!floorState.floor) {
      floorState.samples = await samples(single.base, routes, users[0]);
      floorState.floor = await floorOf(floorState.samples);
    }
    // Read after the sign-ups, so they do not count as log of the timed runs.
    const logBefore = single.logBytes();
    for (const connections of connectionLevels) {
      for (const route of routes) {
        // Taken in turns, so that a change in the machine's other load falls on both.
        const turns: Measure[][] = [[], []];
        for (let turn = 0; turn < TURNS; turn++) {
          turns[0].push(await measure(floorState.floor, route, connections, usersFile, seconds / 2));
          turns[1].push(await measure(single, route, connections, usersFile, seconds / 2));
        }
        const [floor, mine] = turns.map(merge);
        rows.push({ route, connections, db: label, floor, single: mine });
        process.stderr.write('.');
      }
    }
    const logged = single.logBytes() - logBefore;
    process.stderr.write(`\n${label}: the server wrote ${num(logged)} bytes of log during the timed runs\n`);
    // Runs after the log count and the timed rows, so its traffic enters neither. The cluster pass
    // uses another product, leaving each check a cart line of its own.
    loads.push({ label: `${label}, 1 process`, result: await cartLoad(single.base, users, 'fresh-vegetables-1') });
  } finally {
    await single.stop();
  }
  if (clusterWorkers > 1) {
    const cluster = await startServer(dataDir, clusterWorkers, databaseUrl);
    try {
      // Reuses the users file and tokens of the first pass, so nobody signs up again. One
      // full-length run per row, not turns, and no new floor measurement.
      for (const row of rows) {
        row.cluster = await measure(cluster, row.route, row.connections, usersFile);
        process.stderr.write('.');
      }
      process.stderr.write('\n');
      loads.push({ label: `${label}, ${clusterWorkers} workers`, result: await cartLoad(cluster.base, users, 'fresh-vegetables-2') });
    } finally {
      await cluster.stop();
    }
  }
  return { rows, loads };
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'kuvela-bench-'));
  // Shared with `runDatabase`, which puts the floor in it, so the `finally` below can stop the
  // floor even when a pass throws halfway.
  const state: { floor?: Running; samples?: FloorRoute[] } = {};
  // The routes go through a file because the floor is a separate process that reads the path from
  // its arguments.
  const floorOf = async (routes: FloorRoute[]) => {
    const file = join(dir, 'floor-routes.json');
    writeFileSync(file, JSON.stringify(routes));
    return startChild([join(here, 'floor.ts'), file], { ...process.env }, 'the floor');
  };
  console.log(
    `Loopback, keep-alive, ${clientThreads} client threads, ${seconds / 2} s per turn, connections ${connectionLevels.join(' and ')}; ` +
      `the server at its default log level; signed-in routes by ${num(userCount)} distinct users; ` +
      `cluster: ${clusterWorkers} workers on ${availableParallelism()} cores. p50/p99 in ms to a tenth; ` +
      `floor and server measured in ${TURNS} turns each, the fastest counted, percentiles the worst; CPU µs/req is the server process's own CPU time per answered request.`,
  );
  try {
    const rows: Row[] = [];
    const loads: { label: string; result: CartLoadResult }[] = [];
    const sqlite = await runDatabase('sqlite', join(dir, 'sqlite'), undefined, floorOf, state);
    rows.push(...sqlite.rows);
    loads.push(...sqlite.loads);
    if (pgUrl) {
      const pg = await runDatabase('postgres', join(dir, 'postgres'), pgUrl, floorOf, state);
      rows.push(...pg.rows);
      loads.push(...pg.loads);
    }
    console.log('');
    printTable(rows);
    console.log('');
    const sound = goals(rows, loads);
    // Sets the code without exiting at once, so the clean-up below still runs.
    if (!sound) process.exitCode = 1;
  } finally {
    // Undefined when the failure came before the floor was started. The children stop first, then
    // their folder is deleted.
    await state.floor?.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

// Reached after `main` has run its `finally`, so exiting here skips no clean-up.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
