import type { Kysely } from 'kysely';
import type { Tokens } from './accounts/tokens.js';
import type { AnswerCache } from './catalogue/answer_cache.js';
import type { ServerConfig } from './config.js';
import type { Database } from './db/schema.js';
import type { DevMailer, Mailer } from './mail/mailer.js';
import type { OrderSteps } from './orders/steps.js';
import type { WebPush } from './push/web_push.js';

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
}
