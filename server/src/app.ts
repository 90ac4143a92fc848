import cluster from 'node:cluster';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import Fastify, { type FastifyInstance, LogController } from 'fastify';
import { Tokens } from './accounts/tokens.js';
import { AnswerCache, writeWatch } from './catalogue/answer_cache.js';
import { publish, subscribe } from './cluster/bus.js';
import type { ServerConfig } from './config.js';
import type { Context } from './context.js';
import { openDatabase } from './db/connect.js';
import { migrate } from './db/migrations.js';
import { userScoped } from './http/access.js';
import { useCors } from './http/cors.js';
import { installErrorHandling } from './http/errors.js';
import { requestLogger } from './http/request_logger.js';
import { useSecurityHeaders } from './http/security_headers.js';
import { useZodSchemas } from './http/schema.js';
import { registerStatic } from './http/static_app.js';
import { DevMailer, type Mailer, type OutboxEntry, SmtpMailer } from './mail/mailer.js';
import { OrderSteps } from './orders/steps.js';
import { LiveChannel } from './push/live_channel.js';
import { accountAreaRoutes, adminRoutes, devRoutes } from './routes/account_area.js';
import { accountRoutes } from './routes/accounts.js';
import { packageRoutes } from './routes/app_version.js';
import { liveRoutes } from './routes/live.js';
import { cartRoutes } from './routes/cart.js';
import { catalogueRoutes } from './routes/catalogue.js';
import { searchRoutes } from './routes/search.js';
import { orderRoutes } from './routes/orders.js';
import { seed } from './seed/seed.js';

function contentSecurityPolicy(config: ServerConfig) {
  const own = new URL(config.publicUrl).origin;
  return {
    useDefaults: false,
    directives: {
      defaultSrc: ["'self'"],
      scriptSrc: ["'self'", "'wasm-unsafe-eval'"],
      workerSrc: ["'self'", 'blob:'],
      styleSrc: ["'self'", "'unsafe-inline'"],
      imgSrc: ["'self'", 'data:', 'blob:', own, 'https://*.tile.openstreetmap.org'],
      fontSrc: ["'self'", 'data:'],
      connectSrc: ["'self'", own],
      mediaSrc: ["'self'", 'blob:'],
      objectSrc: ["'none'"],
      baseUri: ["'self'"],
      frameAncestors: ["'none'"],
      formAction: ["'self'"],
    },
  };
}

const SECRET_PARAM = /([?&][^=&]*(?:token|code|password|secret)[^=&]*=)[^&]*/gi;

/** A request address as the log shows it: values of token, code and password parameters masked. */
export function maskedUrl(url: string): string {
  return url.includes('?') ? url.replace(SECRET_PARAM, '$1***') : url;
}

/**
 * True once per change of the counter (a commit by another process, for example an operator's tool).
 * The counter is read once per turn of the event loop: a request that follows another process's
 * commit arrives before the turn that reads it begins, so the turn's first read already sees it.
 */
function changeWatch(counter: () => number): () => boolean {
  let seen = counter();
  let readThisTurn = false;
  const nextTurn = () => {
    readThisTurn = false;
  };
  return () => {
    if (readThisTurn) return false;
    readThisTurn = true;
    setImmediate(nextTurn);
    const now = counter();
    if (now === seen) return false;
    seen = now;
    return true;
  };
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: Context;
  }
}

export async function buildServer(config: ServerConfig): Promise<FastifyInstance> {
  const app = Fastify({
    logger: {
      level: config.logLevel,
      redact: ['req.headers.authorization', 'req.body.password', 'req.body.refreshToken'],
      // A token or code in an address (a stream opened by a browser, say) is not written to the log.
      serializers: { req: (req) => ({ method: req.method, url: maskedUrl(req.url), host: req.host, remoteAddress: req.ip }) },
    },
    // A line per request only when asked for (LOG_LEVEL=debug or trace); at info it is most of the work.
    logController: new LogController({ disableRequestLogging: !['debug', 'trace'].includes(config.logLevel) }),
    childLoggerFactory: requestLogger,
    bodyLimit: 64 * 1024,
    // Request limits and the outbox go by the client address: only named proxies may state it.
    trustProxy: config.trustProxy || false,
  });
  installErrorHandling(app);
  useZodSchemas(app);

  // Catalogue answers are dropped on any write to the catalogue tables, here or by another process.
  const catalogue = new AnswerCache();
  const { db, dataVersion } = await openDatabase(config.databaseUrl, [
    writeWatch(['parent_categories', 'categories', 'products', 'banners'], () => catalogue.invalidate()),
  ], config.databasePoolSize);
  if (dataVersion) catalogue.changedElsewhere = changeWatch(dataVersion);
  await migrate(db);
  const mediaDir = resolve(config.dataDir, 'media');
  mkdirSync(mediaDir, { recursive: true });
  // In a cluster the primary has seeded before forking; workers racing at it would only be refused.
  if (!cluster.isWorker) await seed(db, config, mediaDir);

  // In a cluster every worker keeps every development mail, so any of them shows the outbox.
  const shareMail = cluster.isWorker ? (entry: OutboxEntry) => publish('dev-mail', entry) : undefined;
  const devMailer = config.mailer === 'dev' ? new DevMailer(app.log, config.now, shareMail) : undefined;
  if (devMailer && shareMail) subscribe('dev-mail', (entry) => devMailer.keep(entry as OutboxEntry));
  const mailer: Mailer = devMailer ?? new SmtpMailer(config.smtp);
  const live = new LiveChannel(db, config, app.log);
  const steps = new OrderSteps(db, config, app.log, live.sender);
  const ctx: Context = { db, config, tokens: new Tokens(db, config), mailer, devMailer, steps, catalogue };
  app.decorate('ctx', ctx);

  await useSecurityHeaders(app, {
    contentSecurityPolicy: contentSecurityPolicy(config),
    crossOriginEmbedderPolicy: false,
    crossOriginOpenerPolicy: false,
  });
  // Only the Vite dev server calls from another origin; the built app is same-origin.
  useCors(app, { origins: config.devOrigins, methods: ['GET', 'POST', 'PUT', 'DELETE'] });

  await app.register(
    async (api) => {
      accountRoutes(api, ctx);
      catalogueRoutes(api, ctx);
      searchRoutes(api, ctx);
      // Every route in here acts for the signed-in account: its onRequest hook checks the token and
      // the session once, and that a named userId is the token's own.
      await api.register(async (user) => {
        userScoped(user, ctx.tokens);
        cartRoutes(user, ctx);
        orderRoutes(user, ctx);
        accountAreaRoutes(user, ctx);
        liveRoutes(user, ctx, live);
      });
    },
    { prefix: '/api' },
  );
  adminRoutes(app, ctx);
  devRoutes(app, ctx);
  await packageRoutes(app, config.push.packageDir);
  await registerStatic(app, config.appDist, mediaDir);

  app.addHook('onReady', async () => steps.start());
  live.install(app);
  app.addHook('onClose', async () => {
    await steps.stop();
    await db.destroy();
  });
  return app;
}
