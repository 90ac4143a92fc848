import cluster from 'node:cluster';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import Fastify, { type FastifyInstance, LogController } from 'fastify';
import { Accounts } from './accounts/accounts.js';
import { Profiles } from './accounts/profile.js';
import { Recovery } from './accounts/recovery.js';
import { Tokens } from './accounts/tokens.js';
import { Cart } from './cart/cart.js';
import { AnswerCache, writeWatch } from './catalogue/answer_cache.js';
import { Catalogue } from './catalogue/catalogue.js';
import { publish, subscribe } from './cluster/bus.js';
import type { ServerConfig } from './config.js';
import type { Context } from './context.js';
import { openDatabase, pgPool } from './db/connect.js';
import { migrate } from './db/migrations.js';
import { userScoped } from './http/access.js';
import { useCors } from './http/cors.js';
import { installErrorHandling } from './http/errors.js';
import { RateLimiter } from './http/rate_limit.js';
import { requestLogger } from './http/request_logger.js';
import { useSecurityHeaders } from './http/security_headers.js';
import { useZodSchemas } from './http/schema.js';
import { registerStatic } from './http/static_app.js';
import { DevMailer, type Mailer, type OutboxEntry, SmtpMailer } from './mail/mailer.js';
import { Notifications } from './notifications/notifications.js';
import { Orders } from './orders/orders.js';
import { OrderSteps } from './orders/steps.js';
import { logOptions } from './log.js';
import { healthRoutes, Lifecycle } from './ops/health.js';
import { metricsRoutes } from './ops/metrics.js';
import { publicUrlFromProxy } from './ops/public_url.js';
import { LiveChannel } from './push/live_channel.js';
import { WebPush } from './push/web_push.js';
import { accountAreaRoutes, adminRoutes, devRoutes } from './routes/account_area.js';
import { accountRoutes } from './routes/accounts.js';
import { packageRoutes } from './routes/app_version.js';
import { liveRoutes } from './routes/live.js';
import { cartRoutes } from './routes/cart.js';
import { catalogueRoutes } from './routes/catalogue.js';
import { searchRoutes } from './routes/search.js';
import { orderRoutes } from './routes/orders.js';
import { webPushKeyRoute, webPushRoutes } from './routes/webpush.js';
import { ProductSearch } from './search/product_search.js';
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
    /** Starting, ready or stopping: what /readyz reports. */
    lifecycle: Lifecycle;
  }
}

export async function buildServer(config: ServerConfig): Promise<FastifyInstance> {
  const app = Fastify({
    logger: logOptions(config),
    // A line per request only when asked for (LOG_LEVEL=debug or trace); at info it is most of the work.
    logController: new LogController({ disableRequestLogging: !['debug', 'trace'].includes(config.logLevel) }),
    childLoggerFactory: requestLogger,
    bodyLimit: 64 * 1024,
    // Request limits and the outbox go by the client address: only named proxies may state it.
    trustProxy: config.trustProxy || false,
    // A client that stalls its headers or body, or idles on a connection, is cut off: otherwise each
    // holds a socket for good. Node checks the first two on a timer, so the timer runs often enough.
    requestTimeout: config.hardening.requestTimeoutMs,
    keepAliveTimeout: config.hardening.keepAliveTimeoutMs,
    connectionTimeout: config.hardening.connectionTimeoutMs,
    http: {
      headersTimeout: config.hardening.headersTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, config.hardening.headersTimeoutMs),
    },
  });
  installErrorHandling(app);
  useZodSchemas(app);
  const lifecycle = new Lifecycle();
  app.decorate('lifecycle', lifecycle);
  publicUrlFromProxy(app, config);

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
  const webPush = new WebPush(db, config.webPush, app.log, config.now);
  const live = new LiveChannel(db, config, app.log, webPush);
  const steps = new OrderSteps(db, config, app.log, live.sender);
  const tokens = new Tokens(db, config);
  const limiter = new RateLimiter(db, config.now);
  const ctx: Context = {
    db,
    config,
    tokens,
    mailer,
    devMailer,
    steps,
    catalogue,
    webPush,
    limiter,
    live,
    shop: new Catalogue(db, config),
    cart: new Cart(db, config, catalogue),
    orders: new Orders(db, config, steps),
    accounts: new Accounts(db, config, tokens, webPush),
    recovery: new Recovery(db, config, tokens, mailer),
    profiles: new Profiles(db, config, mailer, limiter),
    notifications: new Notifications(db, config, steps),
    search: new ProductSearch(db, () => catalogue.current()),
  };
  app.decorate('ctx', ctx);
  // Health, readiness and figures: answered before the app's page could be, never rate-limited.
  healthRoutes(app, db, lifecycle);
  metricsRoutes(app, { liveStreams: () => live.hub.streamCount, pool: pgPool(db as never), allow: config.metricsAllow }, !!config.trustProxy);

  await useSecurityHeaders(app, {
    contentSecurityPolicy: contentSecurityPolicy(config),
    crossOriginEmbedderPolicy: false,
    crossOriginOpenerPolicy: false,
  });
  // The built app is same-origin; the Vite dev server and the phones' web views call from their own.
  useCors(app, { origins: config.devOrigins, methods: ['GET', 'POST', 'PUT', 'DELETE'] });

  await app.register(
    async (api) => {
      await api.register(accountRoutes, { ctx });
      await api.register(catalogueRoutes, { ctx });
      await api.register(webPushKeyRoute, { ctx });
      await api.register(searchRoutes, { ctx });
      // Every route in here acts for the signed-in account: its onRequest hook checks the token and
      // the session once, and that a named userId is the token's own.
      await api.register(async (user) => {
        userScoped(user, ctx.tokens);
        await user.register(cartRoutes, { ctx });
        await user.register(orderRoutes, { ctx });
        await user.register(accountAreaRoutes, { ctx });
        await user.register(liveRoutes, { ctx });
        await user.register(webPushRoutes, { ctx });
      });
    },
    { prefix: '/api' },
  );
  await app.register(adminRoutes, { ctx });
  await app.register(devRoutes, { ctx });
  await packageRoutes(app, config.push.packageDir);
  await registerStatic(app, config.appDist, mediaDir);

  app.addHook('onReady', async () => steps.start());
  live.install(app);
  app.addHook('onReady', async () => {
    lifecycle.phase = 'ready';
  });
  app.addHook('preClose', async () => {
    lifecycle.phase = 'stopping';
  });
  // An answer given while stopping is the connection's last: the client opens its next one elsewhere.
  app.addHook('onSend', (_request, reply, payload, done) => {
    if (lifecycle.phase === 'stopping') reply.header('connection', 'close');
    done(null, payload);
  });
  app.addHook('onClose', async () => {
    await steps.stop();
    await db.destroy();
  });
  return app;
}
