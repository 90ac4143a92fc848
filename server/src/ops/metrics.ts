import cluster from 'node:cluster';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import client from 'prom-client';
import type { Pool } from 'pg';
import { addressMatcher, isLoopback } from '../config.js';
import { quietRoute } from './health.js';

const ASK = 'kuvela-metrics';
/** The primary waits no longer than this for its workers' figures. */
const CLUSTER_WAIT_MS = 3000;

interface MetricsMessage {
  [ASK]: 'ask' | 'answer';
  id: number;
  text?: string;
  error?: string;
}

export interface MetricsSources {
  /** Open live streams in this process. */
  liveStreams: () => number;
  /** The PostgreSQL pool, when the database is PostgreSQL. */
  pool?: Pool;
  /** Addresses and networks besides loopback that may read the figures. */
  allow: string[];
}

/** Times every wait for a pooled connection; Kysely asks the pool in the promise form. */
function timeAcquire(pool: Pool, wait: client.Histogram): void {
  const connect = pool.connect.bind(pool) as (...args: unknown[]) => unknown;
  pool.connect = ((...args: unknown[]) => {
    if (args.length > 0) return connect(...args);
    const end = wait.startTimer();
    return (connect() as Promise<unknown>).finally(() => end());
  }) as Pool['connect'];
}

/**
 * The figures of one process, in a registry of its own. A worker's registry is the one the
 * primary collects when any worker is asked for /metrics, so one answer covers all of them.
 */
function registryFor(sources: MetricsSources) {
  const register = new client.Registry();
  client.collectDefaultMetrics({ register });
  const requests = new client.Counter({
    name: 'http_requests_total',
    help: 'Requests answered, by method, route pattern and status',
    labelNames: ['method', 'route', 'status'],
    registers: [register],
  });
  const latency = new client.Histogram({
    name: 'http_request_duration_seconds',
    help: 'Time from a request to its answer, by method and route pattern',
    labelNames: ['method', 'route'],
    buckets: [0.001, 0.0025, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5],
    registers: [register],
  });
  new client.Gauge({
    name: 'live_streams_open',
    help: 'Live event streams open',
    registers: [register],
    collect() {
      this.set(sources.liveStreams());
    },
  });
  const pool = sources.pool;
  if (pool) {
    new client.Gauge({
      name: 'db_pool_connections',
      help: 'PostgreSQL pool connections: open (total), idle, and queries waiting for one (waiting)',
      labelNames: ['state'],
      registers: [register],
      collect() {
        this.set({ state: 'total' }, pool.totalCount);
        this.set({ state: 'idle' }, pool.idleCount);
        this.set({ state: 'waiting' }, pool.waitingCount);
      },
    });
    timeAcquire(
      pool,
      new client.Histogram({
        name: 'db_pool_acquire_seconds',
        help: 'Time a query waited for a PostgreSQL pool connection',
        buckets: [0.0005, 0.001, 0.005, 0.01, 0.05, 0.1, 0.5, 1, 5],
        registers: [register],
      }),
    );
  }
  return { register, requests, latency };
}

// ---- In a cluster: a worker asks the primary, which gathers every worker's registry. ----

let asked = 0;
const waiting = new Map<number, (m: MetricsMessage) => void>();
let workerListening = false;

function askPrimary(): Promise<string> {
  const id = ++asked;
  return new Promise((ok, fail) => {
    const timer = setTimeout(() => {
      waiting.delete(id);
      fail(new Error('the primary did not answer'));
    }, CLUSTER_WAIT_MS + 1000);
    waiting.set(id, (m) => {
      clearTimeout(timer);
      waiting.delete(id);
      if (m.text !== undefined) ok(m.text);
      else fail(new Error(m.error ?? 'no figures'));
    });
    process.send!({ [ASK]: 'ask', id } satisfies MetricsMessage);
  });
}

function listenAsWorker(register: client.Registry): void {
  client.AggregatorRegistry.setRegistries([register]);
  if (workerListening) return;
  workerListening = true;
  // Made for its side effect: it answers the primary's requests for this worker's figures.
  new client.AggregatorRegistry();
  process.on('message', (m: MetricsMessage) => {
    if (m && m[ASK] === 'answer') waiting.get(m.id)?.(m);
  });
}

/** In the primary: answers a worker's request with every worker's figures added together. */
export function gatherForWorkers(): void {
  const aggregator = new client.AggregatorRegistry();
  cluster.on('message', (worker, m: MetricsMessage) => {
    if (!m || m[ASK] !== 'ask') return;
    const reply = (answer: Omit<MetricsMessage, typeof ASK | 'id'>) => {
      if (worker.isConnected()) worker.send({ [ASK]: 'answer', id: m.id, ...answer } satisfies MetricsMessage);
    };
    let timer: NodeJS.Timeout | undefined;
    Promise.race([
      aggregator.clusterMetrics(),
      new Promise<never>((_, fail) => (timer = setTimeout(() => fail(new Error('a worker did not answer')), CLUSTER_WAIT_MS))),
    ])
      .then((text) => reply({ text }), (e: Error) => reply({ error: e.message }))
      .finally(() => clearTimeout(timer));
  });
}

/** The client address may read the figures: loopback or METRICS_ALLOW, and not relayed by a proxy left unnamed. */
function mayRead(allowed: (ip: string) => boolean, trustsProxies: boolean) {
  return (request: FastifyRequest) => {
    const relayed = request.headers['x-forwarded-for'] !== undefined || request.headers.forwarded !== undefined;
    if (relayed && !trustsProxies) return false;
    return isLoopback(request.ip) || allowed(request.ip);
  };
}

/** GET /metrics in the Prometheus text format, and the counting of every request. */
export function metricsRoutes(app: FastifyInstance, sources: MetricsSources, trustsProxies: boolean): void {
  const { register, requests, latency } = registryFor(sources);
  const inCluster = cluster.isWorker && !!process.send;
  if (inCluster) listenAsWorker(register);
  const allowed = mayRead(addressMatcher(sources.allow), trustsProxies);

  app.addHook('onResponse', (request, reply, done) => {
    // Unmatched addresses share one label, so probing many of them cannot make many series.
    const route = request.routeOptions.url ?? '(none)';
    requests.inc({ method: request.method, route, status: String(reply.statusCode) });
    latency.observe({ method: request.method, route }, reply.elapsedTime / 1000);
    done();
  });

  app.get('/metrics', quietRoute, async (request, reply) => {
    if (!allowed(request)) return reply.status(404).send({ message: `No such address: GET /metrics` });
    const text = inCluster ? await askPrimary() : await register.metrics();
    reply.header('cache-control', 'no-store');
    reply.type(register.contentType);
    return text;
  });
}
