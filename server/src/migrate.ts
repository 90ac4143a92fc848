// `npm run migrate`: brings the database to this server's schema and stops, for a deployment that
// migrates before it starts the servers (they check again at start and find nothing to do).
import { ConfigError, loadConfig } from './config.js';
import { openDatabase } from './db/connect.js';
import { migrate } from './db/migrations.js';
import { processLogger } from './log.js';

const production = process.env.NODE_ENV?.trim() === 'production' || !process.stdout.isTTY;
const log = processLogger({ logLevel: process.env.LOG_LEVEL?.trim() || 'info', production });

try {
  const config = loadConfig();
  const { db } = await openDatabase(config.databaseUrl, [], 1);
  try {
    await migrate(db);
  } finally {
    await db.destroy();
  }
  log.info('the database schema is current');
} catch (e) {
  log.fatal(`${e instanceof ConfigError ? 'Bad setting' : 'Could not migrate'}: ${(e as Error).message}`);
  process.exitCode = e instanceof ConfigError ? 2 : 1;
}
