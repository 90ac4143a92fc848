// A loopback HTTP server with scripted answers, and the account chain of the app pointed at it.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios from 'axios';
import { ApiClient } from '../../../core/network/api_client';
import { AuthRemoteDataSourceImpl } from '../data/datasources/auth_remote_data_source';
import { AuthRepositoryImpl } from '../data/repositories/auth_repository_impl';
import type { AuthRepository } from '../domain/repositories/auth_repository';

export interface ScriptedAnswer {
  status: number;
  body: unknown;
  /** Holds the answer back until this settles (a request still in flight meanwhile). */
  heldUntil?: () => Promise<unknown>;
}

export interface AuthLoopback {
  /** Answers by path ("/api/login" …); a missing entry answers 404. */
  answers: Map<string, ScriptedAnswer>;
  /** Every request seen: path and parsed JSON body. */
  requests: Array<{ path: string; body: unknown }>;
  /** Settles once `count` requests have come. */
  arrivals(count: number): Promise<void>;
  repository(): AuthRepository;
  close(): Promise<void>;
}

export async function startAuthLoopback(): Promise<AuthLoopback> {
  const answers = new Map<string, ScriptedAnswer>();
  const requests: Array<{ path: string; body: unknown }> = [];
  const waiting: Array<{ count: number; done: () => void }> = [];
  const arrivals = (count: number) =>
    new Promise<void>((done) => (requests.length >= count ? done() : waiting.push({ count, done })));
  const server: Server = createServer((req, res) => {
    let text = '';
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => {
      const path = (req.url ?? '').split('?')[0];
      requests.push({ path, body: text ? JSON.parse(text) : null });
      for (const w of waiting.filter((w) => requests.length >= w.count)) {
        waiting.splice(waiting.indexOf(w), 1);
        w.done();
      }
      const answer = answers.get(path) ?? { status: 404, body: { message: 'Not found' } };
      void (answer.heldUntil?.() ?? Promise.resolve()).then(() => {
        res.statusCode = answer.status;
        res.setHeader('content-type', 'application/json');
        res.end(JSON.stringify(answer.body));
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
  const api = new ApiClient(axios.create({ baseURL: baseUrl, adapter: 'http' }), baseUrl);
  return {
    answers,
    requests,
    repository: () => new AuthRepositoryImpl(new AuthRemoteDataSourceImpl(api)),
    arrivals,
    // An answer still held back is dropped with its connection.
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
