// Throughput of the busiest requests on loopback, beside a floor: `npm run bench -w server`.
//
// The floor is a bare Fastify server answering the same routes with the same bytes from memory; the
// ratio is what the real server keeps of it. The real server runs as users run it (default log level),
// once as one process and once as a cluster; with DATABASE_URL also on that PostgreSQL database
// (give it a throw-away one: the bench signs up its own users there).
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { type BenchUser, cartLoad, type CartLoadResult, pool } from './cart_load.js';
import type { FloorRoute } from './floor.js';
import { freePort } from './ports.js';

const here = dirname(fileURLToPath(import.meta.url));
const serverRoot = resolve(here, '..');

function setting(name: string, fallback: number): number {
  const raw = process.env[name]?.trim();
  if (!raw) return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 1) throw new Error(`${name} must be a positive whole number, got "${raw}"`);
  return n;
}

const seconds = setting('BENCH_SECONDS', 5);
/** Turns of half `seconds` each that floor and server take one after the other. */
const TURNS = 3;
const connectionLevels = (process.env.BENCH_CONNECTIONS?.trim() || '10,100').split(',').map((c) => {
  const n = Number(c);
  if (!Number.isInteger(n) || n < 1) throw new Error(`BENCH_CONNECTIONS must be whole numbers like 10,100, got "${c}"`);
  return n;
});
// The load generator runs in its own threads so it does not share an event loop with what it measures.
const clientThreads = setting('BENCH_CLIENT_THREADS', 4);
const userCount = setting('BENCH_USERS', 1000);
const clusterWorkers = setting('BENCH_CLUSTER_WORKERS', availableParallelism());
const pgUrl = process.env.DATABASE_URL?.trim();
// A comma-separated part of the route names, to measure only some: BENCH_ROUTES=viewcart,addtocart.
const routeFilter = (process.env.BENCH_ROUTES?.trim() || '').split(',').filter(Boolean);

interface Running {
  base: string;
  child: ChildProcess;
  logBytes: () => number;
  stop(): Promise<void>;
}

/** Starts a child and waits for its "listening on <address>" line. */
function startChild(args: string[], env: NodeJS.ProcessEnv, what: string): Promise<Running> {
  const child = spawn(process.execPath, ['--import', 'tsx', ...args], { cwd: serverRoot, env, stdio: ['ignore', 'pipe', 'pipe'] });
  let logged = 0;
  let seen = '';
  return new Promise((ok, fail) => {
    const timer = setTimeout(() => fail(new Error(`${what} did not start within 120 s:\n${seen.slice(-2000)}`)), 120_000);
    const onData = (chunk: Buffer) => {
      logged += chunk.length;
      if (seen.length < 1 << 16) seen += chunk.toString();
      const m = /listening on (http:\/\/\S+)/.exec(seen);
      if (m) {
        clearTimeout(timer);
        ok({
          base: m[1].replace(/\/$/, ''),
          child,
          logBytes: () => logged,
          stop: () =>
            new Promise<void>((done) => {
              if (child.exitCode !== null) return done();
              child.once('exit', () => done());
              child.kill('SIGTERM');
            }),
        });
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`${what} exited with ${code} before listening:\n${seen.slice(-2000)}`));
    });
  });
}

const benchSecret = randomBytes(36).toString('base64url');

async function startServer(dataDir: string, workers: number, databaseUrl?: string): Promise<Running> {
  const env: NodeJS.ProcessEnv = { ...process.env, DATA_DIR: dataDir, HOST: '127.0.0.1', PORT: String(await freePort()), APP_DIST: join(dataDir, 'no-app'), WORKERS: String(workers) };
  // Measured at the default log level, as users run it. The bench signs up all its users from one
  // address, which the per-address limits of sign-up and sign-in would stop.
  delete env.LOG_LEVEL;
  for (const limit of ['LOGIN_RATE_LIMIT', 'LOGIN_ADDRESS_RATE_LIMIT', 'REGISTER_ADDRESS_RATE_LIMIT', 'RECOVERY_RATE_LIMIT']) env[limit] = String(userCount * 4);
  delete env.DATABASE_URL;
  if (databaseUrl) env.DATABASE_URL = databaseUrl;
  // Every process on PostgreSQL signs with one given secret.
  env.TOKEN_SECRET ||= benchSecret;
  return startChild(['src/main.ts'], env, `the server (${workers} worker${workers === 1 ? '' : 's'})`);
}

async function json<T>(res: Response): Promise<T> {
  const text = await res.text();
  if (!res.ok) throw new Error(`${res.url} answered ${res.status}: ${text}`);
  return JSON.parse(text) as T;
}

/** Signs up and signs in the bench's users, each with a few cart lines. */
async function makeUsers(base: string, tag: string): Promise<BenchUser[]> {
  const users: BenchUser[] = new Array(userCount);
  await pool([...Array(userCount).keys()], 16, async (i) => {
    const email = `bench-${tag}-${i}@example.in`;
    const password = 'Bench-Secret-123';
    const post = (path: string, body: unknown) =>
      fetch(`${base}/api/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    await json(await post('register', { firstName: 'Bench', lastName: String(i), email, password, phone: '9123456780' }));
    const login = await json<{ accessToken: string; userid: string }>(await post('login', { email, password, fcmtoken: '' }));
    users[i] = { userId: login.userid, accessToken: login.accessToken };
  });
  await pool(users, 32, async (u) => {
    for (const productId of ['bread-buns-2', 'fresh-fruits-3', 'chocolates-4']) {
      await json(
        await fetch(`${base}/api/addtocart`, {
          method: 'POST',
          headers: { authorization: `Bearer ${u.accessToken}`, 'content-type': 'application/json' },
          body: JSON.stringify({ userId: u.userId, productId, action: 'increment' }),
        }),
      );
    }
  });
  return users;
}

interface Route {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  query?: string;
  /** Sent for each request by a distinct signed-in user. */
  perUser?: boolean;
  /** The share of the floor this route must keep at the most connections, when not the catalogue's. */
  goal?: number;
}

async function routesOf(base: string): Promise<Route[]> {
  const cats = await json<{ data: { categories: { categoryId: string }[] }[] }>(await fetch(`${base}/api/categories`));
  const categoryId = cats.data[0].categories[0].categoryId;
  const all: Route[] = [
    { name: 'homeCategoryProducts', method: 'GET', path: '/api/homeCategoryProducts' },
    { name: 'categories', method: 'GET', path: '/api/categories' },
    { name: 'getCategoryProducts', method: 'GET', path: '/api/getCategoryProducts', query: `categoryId=${encodeURIComponent(categoryId)}` },
    // A typed query with a typo, as people search.
    { name: 'searchProducts', method: 'GET', path: '/api/searchProducts', query: 'q=tomatoe&limit=20', goal: 0.5 },
    { name: 'viewcart (signed in)', method: 'GET', path: '/api/viewcart', perUser: true },
    { name: 'addtocart (signed in)', method: 'POST', path: '/api/addtocart', perUser: true },
  ];
  return routeFilter.length ? all.filter((r) => routeFilter.some((f) => r.name.includes(f))) : all;
}

/** The real server's answer to each route, for the floor to send. */
async function samples(base: string, routes: Route[], user: BenchUser): Promise<FloorRoute[]> {
  return Promise.all(
    routes.map(async (r) => {
      const auth = { authorization: `Bearer ${user.accessToken}` };
      const res =
        r.method === 'GET'
          ? await fetch(`${base}${r.path}?${r.perUser ? `userId=${encodeURIComponent(user.userId)}` : (r.query ?? '')}`, { headers: auth })
          : await fetch(`${base}${r.path}`, {
              method: 'POST',
              headers: { ...auth, 'content-type': 'application/json' },
              body: JSON.stringify({ userId: user.userId, productId: 'milk-1', action: 'increment' }),
            });
      const body = Buffer.from(await res.arrayBuffer());
      if (res.status !== 200) throw new Error(`${r.name} answered ${res.status}: ${body.toString()}`);
      return { method: r.method, path: r.path, contentType: res.headers.get('content-type') ?? 'application/json', body: body.toString('base64') };
    }),
  );
}

interface Measure {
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

async function measure(target: Running, route: Route, connections: number, usersFile: string, duration = seconds): Promise<Measure> {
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
function merge(runs: Measure[]): Measure {
  return {
    rps: Math.max(...runs.map((r) => r.rps)),
    p50: Math.max(...runs.map((r) => r.p50)),
    p99: Math.max(...runs.map((r) => r.p99)),
    failed: runs.reduce((s, r) => s + r.failed, 0),
    cpuUs: Math.min(...runs.map((r) => r.cpuUs)),
  };
}

const ms = (tenths: number) => (tenths / 10).toFixed(1);
const num = (n: number) => Math.round(n).toLocaleString('en-US');

interface Row {
  route: Route;
  connections: number;
  db: string;
  floor: Measure;
  single: Measure;
  cluster?: Measure;
}

async function runDatabase(label: string, dataDir: string, databaseUrl: string | undefined, floorOf: (routes: FloorRoute[]) => Promise<Running>, floorState: { floor?: Running; samples?: FloorRoute[] }) {
  const rows: Row[] = [];
  const loads: { label: string; result: CartLoadResult }[] = [];
  const single = await startServer(dataDir, 1, databaseUrl);
  let users: BenchUser[];
  let routes: Route[];
  const usersFile = join(dataDir, `bench-users-${label}.json`);
  try {
    users = await makeUsers(single.base, `${label}-${Date.now().toString(36)}`);
    writeFileSync(usersFile, JSON.stringify(users));
    routes = await routesOf(single.base);
    if (!floorState.floor) {
      floorState.samples = await samples(single.base, routes, users[0]);
      floorState.floor = await floorOf(floorState.samples);
    }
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
    loads.push({ label: `${label}, 1 process`, result: await cartLoad(single.base, users, 'fresh-vegetables-1') });
  } finally {
    await single.stop();
  }
  if (clusterWorkers > 1) {
    const cluster = await startServer(dataDir, clusterWorkers, databaseUrl);
    try {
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

function printTable(rows: Row[]): void {
  const head = ['route', 'db', 'conns', 'req/s', 'p50 ms', 'p99 ms', 'floor req/s', 'floor p50', 'floor p99', 'ratio', 'CPU µs/req', 'floor CPU', `cluster ×${clusterWorkers} req/s`, 'failed'];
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
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => (i < 2 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' | ')} |`;
  console.log(line(head));
  console.log(`|${widths.map((w, i) => (i < 2 ? `:${'-'.repeat(w + 1)}` : `${'-'.repeat(w + 1)}:`)).join('|')}|`);
  for (const b of body) console.log(line(b));
}

function goals(rows: Row[], loads: { label: string; result: CartLoadResult }[]): boolean {
  const top = Math.max(...connectionLevels);
  const check = (ok: boolean, text: string) => console.log(`${ok ? 'met    ' : 'NOT MET'}  ${text}`);
  for (const r of rows.filter((r) => r.connections === top)) {
    const ratio = r.single.rps / r.floor.rps;
    if (r.route.perUser) check(ratio >= 0.35 && r.single.failed === 0, `${r.route.name} on ${r.db}: ratio ${ratio.toFixed(2)} ≥ 0.35, no failed request`);
    else {
      const goal = r.route.goal ?? 0.7;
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

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'kuvela-bench-'));
  const state: { floor?: Running; samples?: FloorRoute[] } = {};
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
    if (!sound) process.exitCode = 1;
  } finally {
    await state.floor?.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
