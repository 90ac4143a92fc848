/*
 * Drives the account chain over real HTTP against a small loopback server. A test puts the next
 * reply in the shared answer variable, calls a data source, repository or state holder, then
 * checks the result and, where it matters, the requests logged in seen. The server starts once for
 * all tests and its port fixes baseUrl and http, so clients are built inside the tests. Because
 * answer and seen are shared, the tests must run one after another.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios, { type AxiosInstance } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ServerException } from '../../../core/errors/exceptions';
import { ApiClient } from '../../../core/network/api_client';
import { AuthRemoteDataSourceImpl, type AuthApi } from './datasources/auth_remote_data_source';
import { AuthRepositoryImpl } from './repositories/auth_repository_impl';
import { LoginResponse } from './models/login_response';
import { LoginUseCase } from '../domain/usecases/login_usecase';
import { ResetPasswordUseCase } from '../domain/usecases/reset_password_usecase';
import { LoginBloc, LoginState, LoginStatus, LoginSubmitted } from '../presentation/bloc/login_bloc';
import { ResetPasswordBloc, ResetPasswordSubmitted } from '../presentation/bloc/reset_password_bloc';

// The next answer the loopback server gives, and the requests it saw.
let answer: { status: number; body: unknown; raw?: string } = { status: 200, body: {} };
const seen: Array<{ path: string; body: unknown }> = [];
let server: Server;
let http: AxiosInstance;
let baseUrl = '';

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => resolve(text));
  });
}

/** The app's own endpoint client over a plain HTTP client aimed at the loopback server. */
function api(): AuthApi {
  return new ApiClient(http, baseUrl);
}

beforeAll(async () => {
  server = createServer(async (req, res) => {
    const text = await readBody(req);
    seen.push({ path: req.url ?? '', body: text ? JSON.parse(text) : null });
    res.statusCode = answer.status;
    // A raw answer goes out as HTML text, bypassing JSON, to imitate a gateway page or another
    // reply that is not JSON.
    if (answer.raw !== undefined) {
      res.setHeader('content-type', 'text/html');
      res.end(answer.raw);
    } else {
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify(answer.body));
    }
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listen has
  // called back.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
  http = axios.create({ baseURL: baseUrl });
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  // Emptied in place, so seen[0] is the first request of the current test. The answer is not
  // reset: a test that reaches the server sets its own.
  seen.length = 0;
});

/**
 * A function and not a ready value: http and baseUrl are set in beforeAll, after this line has
 * run.
 */
const source = () => new AuthRemoteDataSourceImpl(api());
const user = { id: 'u1', firstName: 'Asha', lastName: '', email: 'asha@example.in', phone: '9800000000' };

describe('error messages of the account requests', () => {
  // The rows pin which body key each request reads: message for login and register, error before
  // message for forgotPass, and data.message for resetPassword. When that key yields nothing, the
  // HTTP client's own text is expected.
  it.each([
    ['login: body message', 401, { message: 'Invalid email or password' }, (s: AuthRemoteDataSourceImpl) => s.login('a@b.c', 'secret1', ''), 'Invalid email or password'],
    ['register: body message', 409, { message: 'Email already registered', error: 'x' }, (s: AuthRemoteDataSourceImpl) => s.register('A', 'B', 'a@b.c', 'p', '1'), 'Email already registered'],
    ['forgot: error wins over message', 404, { error: 'No account', message: 'other' }, (s: AuthRemoteDataSourceImpl) => s.forgotPass('a@b.c'), 'No account'],
    ['forgot: message when no error', 429, { message: 'Too many requests' }, (s: AuthRemoteDataSourceImpl) => s.forgotPass('a@b.c'), 'Too many requests'],
    ['reset: message inside data', 400, { data: { message: 'Code is wrong' } }, (s: AuthRemoteDataSourceImpl) => s.resetPassword('r', 'n', 'n', '1'), 'Code is wrong'],
    ['reset: top-level message falls back to the client text', 400, { message: 'top' }, (s: AuthRemoteDataSourceImpl) => s.resetPassword('r', 'n', 'n', '1'), 'Request failed with status code 400'],
    ['login: a number message becomes text', 400, { message: 42 }, (s: AuthRemoteDataSourceImpl) => s.login('a', 'b', ''), '42'],
    ['login: a body that is not JSON', 502, undefined, (s: AuthRemoteDataSourceImpl) => s.login('a', 'b', ''), 'Request failed with status code 502'],
  ])('%s', async (_name, status, body, call, message) => {
    // The row without a body is the 502 page: raw is set, so the server sends HTML and leaves body
    // unused.
    answer = body === undefined ? { status, body: null, raw: '<html>bad gateway</html>' } : { status, body };
    // The rejection is turned into a value; had the call succeeded, error would be a response and
    // the instance check below would fail.
    const error = await call(source()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
    expect(error).toMatchObject({ message, statusCode: status });
  });

  it('no answer at all gives a ServerException without status', async () => {
    // Nothing is expected to listen on port 1, so the connection fails and axios raises an error
    // that has no response, hence the null status below.
    const dead = axios.create({ baseURL: 'http://127.0.0.1:1/api/' });
    const s = new AuthRemoteDataSourceImpl({ ...api(), login: (b) => dead.post('login', b.toJson()).then((r) => LoginResponse.fromJson(r.data)) });
    const error = await s.login('a', 'b', '').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
    expect((error as ServerException).statusCode).toBeNull();
  });
});

describe('account repository', () => {
  it('creating an account always sends an empty last name', async () => {
    answer = { status: 201, body: { message: 'created', userId: 'u9' } };
    // Rao is passed in, yet the body checked below has an empty lastName, because the data source
    // drops the argument.
    const result = await new AuthRepositoryImpl(source()).register('Asha', 'Rao', 'a@b.c', 'secret1', '98');
    expect(result.isRight()).toBe(true);
    expect(seen[0].body).toEqual({ firstName: 'Asha', lastName: '', email: 'a@b.c', password: 'secret1', phone: '98' });
  });

  it('maps a sign-in answer to the result the screen stores', async () => {
    answer = { status: 200, body: { message: 'ok', accessToken: 'A', refreshToken: 'R', userid: 'u1', user } };
    const result = await new AuthRepositoryImpl(source()).login('asha@example.in', 'secret1', 'fcm');
    const value = result.fold(() => null, (v) => v);
    expect(value).toMatchObject({ accessToken: 'A', refreshToken: 'R', userId: 'u1', user: { firstName: 'Asha', phone: '9800000000' } });
    expect(seen[0]).toEqual({ path: '/api/login', body: { email: 'asha@example.in', password: 'secret1', fcmtoken: 'fcm' } });
  });

  it('a refusal becomes a failure; a malformed answer is raised', async () => {
    const repo = new AuthRepositoryImpl(source());
    answer = { status: 401, body: { message: 'Invalid email or password' } };
    expect((await repo.login('a', 'b', '')).fold((f) => f.message, () => '')).toBe('Invalid email or password');
    // JSON.stringify leaves out a key whose value is undefined, so the client receives a user with
    // no lastName. With status 200 this is no HTTP error: the reader's error leaves the repository
    // as a rejection and not as a failure value.
    answer = { status: 200, body: { message: 'ok', accessToken: 'A', refreshToken: 'R', userid: 'u1', user: { ...user, lastName: undefined } } };
    await expect(repo.login('a', 'b', '')).rejects.toThrow(/user\.lastName/);
  });
});

describe('account state holders', () => {
  // Records what is published after the call. The tests rely on subscribe not replaying the
  // current state, as the first entry they expect is loading.
  function record<S>(bloc: { subscribe(l: (s: S) => void): unknown }): S[] {
    const states: S[] = [];
    bloc.subscribe((s) => states.push(s));
    return states;
  }

  it('two failed sign-ins in a row each publish loading then failure', async () => {
    const bloc = new LoginBloc(new LoginUseCase(new AuthRepositoryImpl(source())));
    const states = record<LoginState>(bloc);
    answer = { status: 401, body: { message: 'Invalid email or password' } };
    await bloc.add(new LoginSubmitted('a@b.c', 'secret1', ''));
    await bloc.add(new LoginSubmitted('a@b.c', 'secret1', ''));
    // The loading state between the two failures clears the error, so the same refusal twice still
    // gives four separate states.
    expect(states.map((s) => [s.status, s.error])).toEqual([
      [LoginStatus.loading, null],
      [LoginStatus.failure, 'Invalid email or password'],
      [LoginStatus.loading, null],
      [LoginStatus.failure, 'Invalid email or password'],
    ]);
  });

  // Both answers have status 200, so they fail in the reader and not in the HTTP client. The state
  // holder must turn that rejection into one fixed text instead of showing the reader's message.
  it.each([
    ['an answer that is not JSON', { status: 200, body: null, raw: 'hello' }],
    ['an answer missing a field', { status: 200, body: { message: 'ok', accessToken: 'A' } }],
  ])('%s ends in failure with a clear message', async (_name, next) => {
    answer = next;
    const bloc = new LoginBloc(new LoginUseCase(new AuthRepositoryImpl(source())));
    await bloc.add(new LoginSubmitted('a@b.c', 'secret1', ''));
    expect(bloc.state.status).toBe(LoginStatus.failure);
    expect(bloc.state.error).toBe('Unexpected answer from the server');
  });

  it('a successful sign-in keeps its data when the next attempt is loading', async () => {
    answer = { status: 200, body: { message: 'ok', accessToken: 'A', refreshToken: 'R', userid: 'u1', user } };
    const bloc = new LoginBloc(new LoginUseCase(new AuthRepositoryImpl(source())));
    await bloc.add(new LoginSubmitted('a@b.c', 'secret1', ''));
    // Subscribed after the first sign-in, so states[0] is the loading state of the second attempt,
    // which still carries the first one's data.
    const states = record<LoginState>(bloc);
    answer = { status: 401, body: { message: 'nope' } };
    await bloc.add(new LoginSubmitted('a@b.c', 'secret1', ''));
    expect(states[0].status).toBe(LoginStatus.loading);
    expect(states[0].data?.userId).toBe('u1');
    expect(states[1]).toMatchObject({ status: LoginStatus.failure, error: 'nope' });
  });

  it('reset: the message follows the outcome and the code is sent', async () => {
    const bloc = new ResetPasswordBloc(new ResetPasswordUseCase(new AuthRepositoryImpl(source())));
    answer = { status: 400, body: { data: { message: 'Code is wrong' } } };
    await bloc.add(new ResetPasswordSubmitted('req1', 'newpass', 'newpass', '000000'));
    expect(bloc.state).toMatchObject({ status: 'failure', error: 'Code is wrong', message: 'Code is wrong' });
    answer = { status: 200, body: { success: true, data: { message: 'done' }, message: 'Password updated' } };
    await bloc.add(new ResetPasswordSubmitted('req1', 'newpass', 'newpass', '123456'));
    // On success the top-level message is shown, not the one inside data, and the earlier error is
    // cleared.
    expect(bloc.state).toMatchObject({ status: 'success', error: null, message: 'Password updated' });
    // Two requests were sent, so the last entry is the one with the second code. The id of the
    // reset request travels as userId.
    expect(seen.at(-1)?.body).toEqual({ userId: 'req1', newPassword: 'newpass', confirmPassword: 'newpass', code: '123456' });
  });
});
