import type { FastifyInstance } from 'fastify';

/** Time kept back from the stop's limit for closing the database and leaving. */
const LEAVE_MS = 1500;
/** How often connections that went idle during the stop are closed. */
const SWEEP_MS = 50;

/**
 * Stops one serving process: readiness turns 503, the listener closes (new connections are
 * refused), connections close as soon as they are idle, live streams end with a retry hint (the
 * live channel's preClose), requests under way finish, then the database closes. Whatever is still
 * open when the time is nearly up is cut, so the stop never outlasts `timeoutMs`.
 * Resolves true when nothing had to be cut.
 */
export async function stopServer(app: FastifyInstance, timeoutMs: number): Promise<boolean> {
  app.lifecycle.phase = 'stopping';
  const server = app.server;
  let cut = false;
  const sweep = setInterval(() => server.closeIdleConnections(), SWEEP_MS);
  const cutAt = Math.max(timeoutMs / 2, timeoutMs - LEAVE_MS);
  const deadline = setTimeout(() => {
    // A request whose body never finishes, say: it holds the stop no longer.
    cut = true;
    server.closeAllConnections();
  }, cutAt);
  let giveUp: NodeJS.Timeout | undefined;
  try {
    await Promise.race([app.close(), new Promise((done) => (giveUp = setTimeout(done, timeoutMs - 200)))]);
  } finally {
    clearInterval(sweep);
    clearTimeout(deadline);
    clearTimeout(giveUp);
  }
  return !cut;
}
