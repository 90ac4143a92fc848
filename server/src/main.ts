import cluster, { type Worker } from 'node:cluster';
import type { Logger } from 'pino';
import { buildServer } from './app.js';
import { relayBetweenWorkers } from './cluster/bus.js';
import { ConfigError, demoLine, loadConfig, type ServerConfig } from './config.js';
import { processLogger } from './log.js';
import { gatherForWorkers } from './ops/metrics.js';
import { stopServer } from './ops/stop.js';

/** Before the settings are read: JSON lines unless a person is at the terminal. */
const earlyLog = () => {
  const production = process.env.NODE_ENV?.trim() === 'production' || !process.stdout.isTTY;
  return processLogger({ logLevel: 'info', production }, true);
};

function settings(): ServerConfig {
  try {
    return loadConfig();
  } catch (e) {
    if (e instanceof ConfigError) {
      earlyLog().fatal(`Bad setting: ${e.message}`);
      process.exit(2);
    }
    throw e;
  }
}

/** One short banner for a person at a terminal; in production the same facts as one log line. */
function banner(config: ServerConfig, log: Logger, address: string, workers: number): void {
  const listening = `Kuvela Vendaro server listening on ${address} (${workers} worker${workers === 1 ? '' : 's'})`;
  const demo = demoLine(config);
  if (config.production) {
    // Said at any LOG_LEVEL but silent: it is how an operator (or a script) knows the server is up.
    const say = log.level === 'silent' || log.isLevelEnabled('info') ? log : log.child({}, { level: 'info' });
    say.info({ address, workers, publicUrl: config.publicUrl }, listening);
    if (demo) say.info(demo);
    return;
  }
  console.log(listening);
  console.log(`App: ${config.publicUrl}/   API: ${config.publicUrl}/api/`);
  if (demo) console.log(demo);
}

/** A stop asked for twice (a signal to the whole group, then the primary's) is one stop. */
function onStopSignal(stop: () => void): void {
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

/** One process serving alone, or one worker of a cluster. */
async function serve(config: ServerConfig, log: Logger): Promise<void> {
  const app = await buildServer(config);
  // Fastify's own "listening" line would come from every worker: the banner says it once.
  const level = app.log.level;
  app.log.level = 'warn';
  const address = await app.listen({ port: config.port, host: config.host }).finally(() => (app.log.level = level));
  // With PORT=0 the real port is known only now.
  if (!process.env.PUBLIC_URL && config.port === 0) config.publicUrl = address;
  if (cluster.isWorker) process.send!({ listening: address });
  else banner(config, log, address, 1);
  let stopping: Promise<void> | undefined;
  const stop = () =>
    (stopping ??= stopServer(app, config.shutdownTimeoutSeconds * 1000).then((clean) => {
      if (!clean) app.log.warn('stopped: connections still open at the time limit were cut (SHUTDOWN_TIMEOUT_SECONDS)');
      process.exit(0);
    }));
  onStopSignal(() => void stop());
  // A worker whose primary went away stops too.
  if (cluster.isWorker) process.once('disconnect', () => void stop());
}

/**
 * The primary prepares the database once (migrations, the first-start seed, the token secret file),
 * so that workers do not race at it, then keeps `workers` processes serving the one port. It says
 * once what every worker would otherwise repeat.
 */
async function primary(config: ServerConfig, log: Logger): Promise<void> {
  const prepared = await buildServer(config);
  await prepared.close();
  relayBetweenWorkers();
  gatherForWorkers();
  let stopping = false;
  let started = false;
  const waiting = new Set<number>();
  const fork = () => {
    const w = cluster.fork();
    waiting.add(w.id);
    w.on('message', (m: { listening?: string }) => {
      if (!m?.listening || !waiting.delete(w.id)) return;
      if (waiting.size === 0 && !started) {
        started = true;
        if (!process.env.PUBLIC_URL && config.port === 0) config.publicUrl = m.listening;
        banner(config, log, m.listening, config.workers);
      }
    });
  };
  for (let i = 0; i < config.workers; i++) fork();
  const alive = () => Object.values(cluster.workers ?? {}).filter((w): w is Worker => w !== undefined && !w.isDead());
  cluster.on('exit', (w, code, signal) => {
    waiting.delete(w.id);
    if (stopping) return;
    if (!started) {
      log.error(`A server worker failed to start (${signal ?? code}); stopping`);
      void stop(1);
      return;
    }
    log.error(`Server worker ${w.process.pid} ended (${signal ?? code}); starting another`);
    fork();
  });
  const stop = async (code = 0) => {
    if (stopping) return;
    stopping = true;
    log.info(`stopping: ${alive().length} workers finish what they have under way`);
    // Each worker stops within the limit; one that does not is ended just before it.
    const limit = setTimeout(() => {
      for (const w of alive()) w.process.kill('SIGKILL');
    }, config.shutdownTimeoutSeconds * 1000 - 300);
    // The signal itself, not cluster's kill(), which first cuts the worker off from the primary.
    await Promise.all(alive().map((w) => new Promise<void>((done) => (w.once('exit', () => done()), w.process.kill('SIGTERM')))));
    clearTimeout(limit);
    process.exit(code);
  };
  onStopSignal(() => void stop());
}

async function main(): Promise<void> {
  const config = settings();
  const log = processLogger(config);
  // Node's own warnings (a deprecation, say) as log lines too, not plain text among the JSON.
  if (config.production) {
    process.removeAllListeners('warning');
    process.on('warning', (w) => log.warn({ warning: w.name, code: (w as { code?: string }).code }, w.message));
  }
  // Why this many workers: a line of the production log; at a terminal the banner gives the number.
  const why = () => (config.production ? log.info.bind(log) : log.debug.bind(log))({ workers: config.workers }, `${config.workers} worker${config.workers === 1 ? '' : 's'}: ${config.workersReason}`);
  if (config.workers > 1 && cluster.isPrimary) {
    why();
    await primary(config, log);
  } else {
    if (!cluster.isWorker) why();
    await serve(config, log);
  }
}

/** What went wrong at start-up, in a line; the trace only when asked for with LOG_LEVEL=debug or trace. */
function startFailure(e: unknown): string {
  const err = e as { code?: string; message?: string };
  const where: Record<string, string> = {
    '28P01': 'PostgreSQL refused the user name or password in DATABASE_URL',
    '28000': 'PostgreSQL refused the connection for this user',
    '3D000': 'the database named in DATABASE_URL does not exist',
    ECONNREFUSED: 'nothing answers at the database address in DATABASE_URL',
    ENOTFOUND: 'the database host in DATABASE_URL is unknown',
    EADDRINUSE: 'the port is taken by another program (set PORT)',
    EACCES: 'no permission for the port or a file in DATA_DIR',
    SQLITE_CANTOPEN: 'the SQLite file cannot be opened (check DATA_DIR or DATABASE_URL)',
  };
  // An unlisted code, or none, falls back to the error's own message.
  const hint = err?.code ? where[err.code] : undefined;
  return `Could not start: ${hint ? `${hint} (${err.message ?? err.code})` : (err?.message ?? String(e))}`;
}

main().catch((e) => {
  const log = earlyLog();
  if (['debug', 'trace'].includes(process.env.LOG_LEVEL?.trim() ?? '')) log.fatal({ err: e }, startFailure(e));
  else log.fatal(startFailure(e));
  process.exit(1);
});
