import type { Kysely } from 'kysely';
import type { Accounts } from './accounts/accounts.js';
import type { Profiles } from './accounts/profile.js';
import type { Recovery } from './accounts/recovery.js';
import type { Tokens } from './accounts/tokens.js';
import type { Cart } from './cart/cart.js';
import type { AnswerCache } from './catalogue/answer_cache.js';
import type { Catalogue } from './catalogue/catalogue.js';
import type { ServerConfig } from './config.js';
import type { Database } from './db/schema.js';
import type { RateLimiter } from './http/rate_limit.js';
import type { DevMailer, Mailer } from './mail/mailer.js';
import type { Notifications } from './notifications/notifications.js';
import type { Orders } from './orders/orders.js';
import type { OrderSteps } from './orders/steps.js';
import type { LiveChannel } from './push/live_channel.js';
import type { WebPush } from './push/web_push.js';
import type { ProductSearch } from './search/product_search.js';

/** The domains and services of one server process; routes reach the database only through these. */
export interface Context {
  db: Kysely<Database>;
  config: ServerConfig;
  tokens: Tokens;
  mailer: Mailer;
  /** Present only in development mail mode. */
  devMailer?: DevMailer;
  steps: OrderSteps;
  /** Ready catalogue answers, dropped whenever the catalogue tables are written. */
  catalogue: AnswerCache;
  /** Browsers subscribed to hear order steps with the app closed. */
  webPush: WebPush;
  /** Request counters shared by every process on the database. */
  limiter: RateLimiter;
  shop: Catalogue;
  cart: Cart;
  orders: Orders;
  accounts: Accounts;
  recovery: Recovery;
  profiles: Profiles;
  notifications: Notifications;
  live: LiveChannel;
  search: ProductSearch;
}
