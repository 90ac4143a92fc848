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
  /** Holds the answer back this long (a request still in flight). */
  delayMs?: number;
}

export interface AuthLoopback {
  /** Answers by path ("/api/login" …); a missing entry answers 404. */
  answers: Map<string, ScriptedAnswer>;
  /** Every request seen: path and parsed JSON body. */
  requests: Array<{ path: string; body: unknown }>;
  repository(): AuthRepository;
  close(): Promise<void>;
}

export async function startAuthLoopback(): Promise<AuthLoopback> {
  const answers = new Map<string, ScriptedAnswer>();
  const requests: Array<{ path: string; body: unknown }> = [];
  const server: Server = createServer((req, res) => {
    let text = '';
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => {
      const path = (req.url ?? '').split('?')[0];
      requests.push({ path, body: text ? JSON.parse(text) : null });
      const answer = answers.get(path) ?? { status: 404, body: { message: 'Not found' } };
      setTimeout(() => {
        res.statusCode = answer.status;
        res.setHeader('content-type', 'application/json');
        res.end(JSON.stringify(answer.body));
      }, answer.delayMs ?? 0);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
  const api = new ApiClient(axios.create({ baseURL: baseUrl, adapter: 'http' }), baseUrl);
  return {
    answers,
    requests,
    repository: () => new AuthRepositoryImpl(new AuthRemoteDataSourceImpl(api)),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
