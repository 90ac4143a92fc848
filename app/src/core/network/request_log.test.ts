/*
 * Checks that the masking functions of the request log hide secrets and still leave readable text.
 * Table rows feed describeBody objects, JSON text and form text, and list the pieces the line must
 * show and the pieces it must not. Headers are tested as a plain object and as AxiosHeaders, since
 * maskHeaders reads the two by different paths. Nothing here sends a request; the functions are
 * called directly.
 */
import { AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { describeBody, maskHeaders, maskPairs } from './request_log';

describe('request log masking', () => {
  it.each([
    ['sign-in body', { email: 'a@b.in', password: 'hunter22', fcmtoken: 'fcm-abcdefghijkl' }, ['a@b.in', 'fcm-ab***'], ['hunter22', 'fcm-abcdefghijkl']],
    ['reset body', { userId: 'r1', newPassword: 'n3wpass!', confirmPassword: 'n3wpass!', code: '123456' }, ['r1'], ['n3wpass!', '123456']],
    ['token answer', { accessToken: 'eyJhbGciOiJIUzI1NiJ9.payload', refreshToken: 'opaque-refresh-value' }, ['eyJhbG***', 'opaque***'], ['payload', 'refresh-value']],
    ['nested user record', { data: { user: { accessToken: 'secret-token-1' } }, list: [{ password: 'pw-in-list' }] }, ['secret***'], ['token-1', 'pw-in-list']],
    ['JSON text body', '{"refreshToken":"rt-very-secret"}', ['rt-ver***'], ['rt-very-secret']],
    ['form text body', 'email=a%40b&password=plainpass', ['email=a%40b', 'password=***'], ['plainp']],
    ['short secret', { password: 'abc' }, ['***'], ['abc']],
    // Not even a prefix of a password or a mailed code.
    ['password prefix', { password: 'hunter22', newPassword: 'n3wpass!', code: '12345678' }, ['"password":"***"'], ['hunter', 'n3wpas', '123456']],
    ['secret deeper than the walk', JSON.parse(`${'{"a":'.repeat(12)}{"accessToken":"deep-secret-token"}${'}'.repeat(12)}`), ['…'], ['deep-secret-token']],
    ['text with a broken escape', 'password=50%zz-secret&x=1', ['password=***', 'x=1'], ['secret']],
  ])('%s', (_name, body, shown, hidden) => {
    // Object bodies and JSON text end in maskSecrets, while text that JSON.parse rejects falls
    // through to maskPairs. That is why the form row keeps a%40b still encoded: a pair whose key
    // is not secret is returned unchanged.
    const line = describeBody(body);
    for (const s of shown) expect(line).toContain(s);
    for (const h of hidden) expect(line).not.toContain(h);
  });

  it.each([
    ['plain object', { Authorization: 'Bearer eyJhbGciOi.secret', 'Content-Type': 'application/json' }],
    ['axios headers', new AxiosHeaders({ authorization: 'Bearer eyJhbGciOi.secret', 'content-type': 'application/json', cookie: 'sid=abcdef123456' })],
  ])('headers: %s', (_name, headers) => {
    // AxiosHeaders goes through its own toJSON and the plain object through Object.entries, so
    // both key spellings, Authorization and authorization, must be recognised.
    const text = JSON.stringify(maskHeaders(headers));
    expect(text).toMatch(/application\/json/);
    expect(text).not.toContain('secret');
    expect(text).not.toContain('abcdef123456');
  });

  it('masks secret query parameters but keeps the rest', () => {
    // The value match stops at & or white space, so userId=u1 is kept and only abcdefghij is cut,
    // to abcdef***.
    expect(maskPairs('https://h/api/x?userId=u1&token=abcdefghij')).toBe('https://h/api/x?userId=u1&token=abcdef***');
  });
});
