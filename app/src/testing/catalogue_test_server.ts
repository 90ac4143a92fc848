// Test support: a small catalogue and cart server on 127.0.0.1, the platform on a real SQLite file,
// and the app's own endpoint client pointed at that server.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { logControl } from '../platform/log/log';
import { ApiClient } from '../core/network/api_client';
import { DioClient } from '../core/network/dio_client';
import { SQLiteClient } from '../core/network/sqlite_client';
import { installPlatform } from '../platform';
import { MemoryKeyValueStore } from '../platform/kv_store/kv_store';
import { MemorySecureStore } from '../platform/secure_store/secure_store';
import { type NodeSqlDatabase, NodeSqlDatabaseFactory } from '../platform/sqlite/node_sql_database';

// Tests read log lines through logControl.capture; the console stays quiet.
logControl.setEnabled(false);

export type Reply = { status: number; body?: unknown };
export type Route = (query: URLSearchParams, body: unknown) => Reply;

export interface TestServer {
  base: string;
  routes: Record<string, Route>;
  /** Requests seen per path (without the /api prefix). */
  hits(path: string): number;
  stop(): Promise<void>;
}

function readBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve) => {
    let text = '';
    req.on('data', (c) => (text += c));
    req.on('end', () => resolve(text ? JSON.parse(text) : undefined));
  });
}

export async function startServer(routes: Record<string, Route> = {}): Promise<TestServer> {
  const counts = new Map<string, number>();
  const server: Server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname.replace(/^\/api/, '');
    counts.set(path, (counts.get(path) ?? 0) + 1);
    const body = await readBody(req);
    const route = routes[path];
    const reply = route ? route(url.searchParams, body) : { status: 404, body: { message: `No route ${path}` } };
    res.writeHead(reply.status, { 'content-type': 'application/json' });
    res.end(reply.body === undefined ? '' : JSON.stringify(reply.body));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
  let stopped = false;
  return {
    base,
    routes,
    hits: (path) => counts.get(path) ?? 0,
    stop: () =>
      stopped
        ? Promise.resolve()
        : new Promise<void>((r) => {
            stopped = true;
            server.closeAllConnections();
            server.close(() => r());
          }),
  };
}

/** A fresh temporary folder for the database file. */
export function tempFolder(): { dir: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'kv-catalogue-'));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Installs memory stores and opens "app_database.db" in `dir` (again, like a restart). */
export async function openApp(dir: string, kv = new MemoryKeyValueStore(), secure = new MemorySecureStore()): Promise<void> {
  installPlatform({ kv, secure, sql: new NodeSqlDatabaseFactory(dir) });
  try {
    (SQLiteClient.database as NodeSqlDatabase).close();
  } catch {
    // Nothing open yet.
  }
  SQLiteClient.detach();
  await SQLiteClient.init();
}

/** `openApp` on a fresh temporary folder; `close` shuts the database and removes the folder. */
export async function openTempApp(): Promise<{ dir: string; close(): void }> {
  const folder = tempFolder();
  await openApp(folder.dir);
  return {
    dir: folder.dir,
    close: () => {
      (SQLiteClient.database as NodeSqlDatabase).close();
      SQLiteClient.detach();
      folder.remove();
    },
  };
}

export function apiFor(server: Pick<TestServer, 'base'>): ApiClient {
  return new ApiClient(DioClient.create(), server.base);
}

/** Every state a state holder publishes from now on. */
export function record<S>(bloc: { subscribe(fn: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

export function product(id: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    productId: id,
    productName: `Product ${id}`,
    productimage: `https://img.test/${id}.png`,
    productquantity: '500 g',
    productprice: 60,
    productdiscountPrice: 45,
    productsaveAmount: 15,
    productrating: 4.5,
    productratag: 120,
    productDescription: 'Fresh\nLocal',
    productreviews: 'Good',
    producttime: '10 mins',
    productsimagedetails: [`https://img.test/${id}-1.png`],
    ...overrides,
  };
}
