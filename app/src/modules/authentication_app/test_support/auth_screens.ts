// Screen tests of the way in: the loopback server and a clean app for every test.
import { cleanup } from '@testing-library/react';
import { createElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { installPlatform } from '../../../platform';
import { MemoryKeyValueStore } from '../../../platform/kv_store/kv_store';
import { appNavigator } from '../../../platform/navigation';
import { MemorySecureStore } from '../../../platform/secure_store/secure_store';
import { NodeSqlDatabaseFactory } from '../../../platform/sqlite/node_sql_database';
import { provideServices } from '../../../core/startup/services_ready';
import { startAuthLoopback, type AuthLoopback } from './auth_loopback';

/**
 * Screen tests: one loopback server for the file, and before each test fresh memory stores, a navigator
 * on `routes` (the first one shown) and no requests or scripted answers left. Returns the server getter.
 */
export function setUpAuthScreens(routes: readonly string[]): () => AuthLoopback {
  let server: AuthLoopback;
  beforeAll(async () => {
    provideServices(() => Promise.resolve());
    server = await startAuthLoopback();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // The sign-in screen opens the local database while the person types.
    installPlatform({ kv: new MemoryKeyValueStore(), secure: new MemorySecureStore(), sql: new NodeSqlDatabaseFactory() });
    const page = () => createElement('div');
    appNavigator.configure(
      routes.map((name) => ({ name, page })),
      routes[0],
    );
    server.requests.length = 0;
    server.answers.clear();
  });
  afterEach(() => {
    cleanup();
    appNavigator.hideSnackbar();
  });
  return () => server;
}
