// The reference server's account answers, read by the app's own chain and readers.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import axios from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../../../../server/src/app';
import { loadConfig } from '../../../../../server/src/config';
import { ApiClient } from '../../../core/network/api_client';
import { AuthRemoteDataSourceImpl } from './datasources/auth_remote_data_source';
import { AuthRepositoryImpl } from './repositories/auth_repository_impl';

type Server = Awaited<ReturnType<typeof buildServer>>;
/**
 * Shared by both tests: accounts created in one are still there for the other, so each test uses
 * addresses of its own.
 */
let server: Server;
let dir: string;
let repo: AuthRepositoryImpl;
let base: string;

// The order is forced: the configuration needs the temporary directory, and the client needs an
// address that exists only once the server listens, since port 0 lets the system pick a free port.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'kuvela-accounts-'));
  const config = loadConfig({ DATA_DIR: dir, LOG_LEVEL: 'silent', APP_DIST: join(dir, 'no-app'), PORT: '0' });
  server = await buildServer(config);
  base = await server.listen({ port: 0, host: '127.0.0.1' });
  const apiBase = `${base}/api/`;
  repo = new AuthRepositoryImpl(new AuthRemoteDataSourceImpl(new ApiClient(axios.create({ baseURL: apiBase }), apiBase)));
});

// The server stops before its data directory is deleted, so nothing is removed while it is still
// running on it.
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Unwraps a success. A failure is thrown with its message, so a broken step reports the server's
 * reason instead of a later error on a missing field.
 */
const value = <T>(r: { fold<R>(l: (f: { message: string }) => R, r: (v: T) => R): R }) =>
  r.fold((f) => {
    throw new Error(`expected a value, got failure "${f.message}"`);
  }, (v) => v);
/**
 * The mirror of `value`: gives the failure's message for matching, and an unexpected success fails
 * the test.
 */
const failure = (r: { fold<R>(l: (f: { message: string }) => R, r: (v: unknown) => R): R }) =>
  r.fold((f) => f.message, () => {
    throw new Error('expected a failure');
  });

describe('accounts against the reference server', () => {
  // The time in the address keeps it distinct from one run to the next; the steps below all act on
  // this one account, in order.
  const email = `contract.${Date.now()}@example.in`;

  it('creates an account, signs in, recovers the password with the mailed code', async () => {
    value(await repo.register('Asha', 'ignored', email, 'Garden2024', '9876543210'));
    const signedIn = value(await repo.login(email, 'Garden2024', ''));
    expect(signedIn.user).toMatchObject({ firstName: 'Asha', email, phone: '9876543210' });
    expect(signedIn.accessToken).not.toBe('');

    // Both refusals come after a successful sign-in, so they can only be due to the wrong password
    // and the address already being taken.
    expect(failure(await repo.login(email, 'Wrong2024', ''))).toBe('Invalid email or password');
    expect(failure(await repo.register('Asha', '', email, 'Garden2024', '9876543210'))).toMatch(/already exists/);

    const requested = value(await repo.forgotPass(email));
    const outbox = await axios.get(`${base}/dev/outbox`, { params: { email } });
    // Read from the server's development outbox with plain axios, because the app's own answer to
    // `forgotPass` is used only for the user id.
    const code = outbox.data.messages[0].code as string;
    expect(code).toMatch(/^\d{8}$/);

    const wrong = code === '000000' ? '111111' : '000000';
    // Tried before the right code on purpose: the next step then shows that one failed attempt
    // does not use up the request.
    expect(failure(await repo.resetPassword(requested.entity.userId, 'Orchard2025', 'Orchard2025', wrong))).toMatch(/not correct/);
    const reset = value(await repo.resetPassword(requested.entity.userId, 'Orchard2025', 'Orchard2025', code));
    expect(reset.message).not.toBe('');
    // Signing in with the new password proves that the reset was stored, beyond the message it
    // answered with.
    value(await repo.login(email, 'Orchard2025', ''));
  });

  it('an unknown address gets the same recovery answer', async () => {
    // `value` already demands a success here, and the user id must be filled in, so this answer
    // does not give away that no account exists.
    const answer = value(await repo.forgotPass(`nobody.${Date.now()}@example.in`));
    expect(answer.entity.userId).not.toBe('');
  });
});
