// Test support: one load of a state holder in one of the four cache/server situations, with a restart
// (fresh instances over the same database file) between the priming load and the observed one.
import { SQLiteClient } from '../core/network/sqlite_client';
import type { ApiClient } from '../core/network/api_client';
import type { NodeSqlDatabase } from '../platform/sqlite/node_sql_database';
import { catalogueRoutes, newCatalogue, type CatalogueData } from './catalogue_fixture';
import { apiFor, openApp, record, startServer, tempFolder, type TestServer } from './catalogue_test_server';

export interface Loader<S> {
  bloc: { subscribe(fn: (s: S) => void): () => void; state: S };
  load(): Promise<void>;
}

export interface Situation {
  cached: boolean;
  serverUp: boolean;
}

export const situations: Array<[string, Situation]> = [
  ['no cache + server up', { cached: false, serverUp: true }],
  ['cache + server up', { cached: true, serverUp: true }],
  ['cache + server down', { cached: true, serverUp: false }],
  ['no cache + server down', { cached: false, serverUp: false }],
];

export interface ScenarioRun<S> {
  states: S[];
  server: TestServer;
  data: CatalogueData;
}

export interface AppRun {
  server: TestServer;
  data: CatalogueData;
  dir: string;
}

/** A catalogue server and an opened app database in a temporary folder, removed afterwards. */
export async function withApp<T>(fn: (run: AppRun) => Promise<T>, prepare?: (data: CatalogueData) => void): Promise<T> {
  const folder = tempFolder();
  const data = newCatalogue(1);
  prepare?.(data);
  const server = await startServer(catalogueRoutes(data));
  try {
    await openApp(folder.dir);
    return await fn({ server, data, dir: folder.dir });
  } finally {
    await server.stop();
    (SQLiteClient.database as NodeSqlDatabase).close();
    SQLiteClient.detach();
    folder.remove();
  }
}

/** Primes with catalogue version 1 when `cached`, then loads with version 2 (or a stopped server). */
export function runSituation<S>(
  situation: Situation,
  build: (api: ApiClient) => Loader<S>,
  prepare?: (data: CatalogueData) => void,
): Promise<ScenarioRun<S>> {
  return withApp(async ({ server, data, dir }) => {
    if (situation.cached) await build(apiFor(server)).load();
    data.version = 2;
    if (!situation.serverUp) await server.stop();
    await openApp(dir);
    const loader = build(apiFor(server));
    const states = record(loader.bloc);
    await loader.load();
    return { states, server, data };
  }, prepare);
}
