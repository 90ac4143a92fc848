/*
 * Starts the server process and shuts it down on a signal. Settings are read first; then either
 * one process serves alone, or a primary builds and closes the app once and forks workers. A
 * worker runs this same entry point, but cluster.isPrimary is false there, so it takes the serving
 * path. Each worker sends its address to the primary, which prints the banner once the last one
 * has reported. Errors that reject the start-up chain end in the catch at the bottom.
 */
import cluster from 'node:cluster';
import { buildServer } from './app.js';
import { relayBetweenWorkers } from './cluster/bus.js';
import { ConfigError, demoLine, loadConfig, type ServerConfig } from './config.js';

function settings(): ServerConfig {
  try {
    return loadConfig();
  } catch (e) {
    if (e instanceof ConfigError) {
      console.error(`Bad setting: ${e.message}`);
      // Exit code 2 marks a bad setting, while other start-up failures leave with 1.
      process.exit(2);
    }
    throw e;
  }
}

function banner(config: ServerConfig, address: string, workers: number): void {
  console.log(`Kuvela Vendaro server listening on ${address}${workers > 1 ? ` (${workers} workers)` : ''}`);
  console.log(`App: ${config.publicUrl}/   API: ${config.publicUrl}/api/`);
  const demo = demoLine(config);
  if (demo) console.log(demo);
}

/** One process serving alone, or one worker of a cluster. */
async function serve(config: ServerConfig): Promise<void> {
  const app = await buildServer(config);
  const address = await app.listen({ port: config.port, host: config.host });
  // With PORT=0 the real port is known only now.
  if (!process.env.PUBLIC_URL && config.port === 0) config.publicUrl = address;
  // A worker leaves the banner to the primary, so it is printed once and not per worker.
  if (cluster.isWorker) process.send!({ listening: address });
  else banner(config, address, 1);
  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  // A worker whose primary went away stops too.
  if (cluster.isWorker) process.once('disconnect', stop);
}

/**
 * The primary prepares the database once (migrations, the first-start seed, the token secret file),
 * so that workers do not race at it, then keeps `workers` processes serving the one port.
 */
async function primary(config: ServerConfig): Promise<void> {
  const prepared = await buildServer(config);
  await prepared.close();
  relayBetweenWorkers();
  let stopping = false;
  let started = false;
  // Ids of forked workers that have not yet reported an address.
  const waiting = new Set<number>();
  const fork = () => {
    const w = cluster.fork();
    waiting.add(w.id);
    w.on('message', (m: { listening?: string }) => {
      // Messages without an address are ignored, and delete returns false for a worker that has
      // already reported, so none counts twice.
      if (!m?.listening || !waiting.delete(w.id)) return;
      // With 3 workers the third report prints the banner; replacements forked later find started
      // already true.
      if (waiting.size === 0 && !started) {
        started = true;
        if (!process.env.PUBLIC_URL && config.port === 0) config.publicUrl = m.listening;
        banner(config, m.listening, config.workers);
      }
    });
  };
  for (let i = 0; i < config.workers; i++) fork();
  cluster.on('exit', (w, code, signal) => {
    waiting.delete(w.id);
    if (stopping) return;
    // A death before all workers have reported ends the whole server with code 1; forking again
    // could loop forever on the same start-up error.
    if (!started) {
      console.error(`A server worker failed to start (${signal ?? code}); stopping`);
      void stop(1);
      return;
    }
    console.error(`Server worker ${w.process.pid} ended (${signal ?? code}); starting another`);
    fork();
  });
  const stop = async (code = 0) => {
    stopping = true;
    const all = Object.values(cluster.workers ?? {}).filter((w) => w !== undefined);
    // The exit listener is attached before the signal is sent, so the exit cannot be missed; a
    // worker already dead counts as done.
    await Promise.all(all.map((w) => new Promise<void>((done) => (w.isDead() ? done() : (w.once('exit', () => done()), w.kill('SIGTERM'))))));
    process.exit(code);
  };
  process.once('SIGINT', () => void stop());
  process.once('SIGTERM', () => void stop());
}

async function main(): Promise<void> {
  const config = settings();
  if (config.workers > 1 && cluster.isPrimary) await primary(config);
  else await serve(config);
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
  console.error(startFailure(e));
  if (['debug', 'trace'].includes(process.env.LOG_LEVEL?.trim() ?? '')) console.error(e);
  process.exit(1);
});
