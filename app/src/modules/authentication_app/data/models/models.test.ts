/*
 * Checks how the account models read and write JSON. The first group feeds good and bad answers to
 * the fromJson readers and matches the error text, which names the offending key where there is
 * one. The second writes request models out, compares the key order and reads the result back to
 * see that nothing is lost.
 */
import { describe, expect, it } from 'vitest';
import { LoginRequest } from './login_request';
import { LoginResponse } from './login_response';
import { RegisterRequest } from './register_request';
import { RegisterResponse } from './register_response';
import { ForgotPassResponse } from './forgot_pass_response';
import { ResetPasswordRequest } from './reset_password_request';
import { ResetPasswordResponse } from './reset_password_response';

const user = { id: 'u1', firstName: 'Asha', lastName: '', email: 'a@b.in', phone: '98' };
const login = { message: 'ok', accessToken: 'at', refreshToken: 'rt', userid: 'u1', user };

describe('account answer readers', () => {
  it('reads a full sign-in answer and ignores extra keys', () => {
    const r = LoginResponse.fromJson({ ...login, extra: 1 });
    expect(r.user.firstName).toBe('Asha');
    // The extra key is gone after the round trip: the schema drops unknown keys and toJson writes
    // only the declared ones.
    expect(r.toJson()).toEqual(login);
  });

  // The readers are wrapped in functions so that they throw inside expect and not while the table
  // is built. A nested key is named by its path, as in user.lastName.
  it.each([
    ['user without lastName', () => LoginResponse.fromJson({ ...login, user: { ...user, lastName: undefined } }), /"user\.lastName" is missing/],
    ['userid as a number', () => LoginResponse.fromJson({ ...login, userid: 7 }), /"userid" must be text, got number/],
    ['null accessToken', () => LoginResponse.fromJson({ ...login, accessToken: null }), /"accessToken" must be text, got null/],
    ['a list instead of an object', () => LoginResponse.fromJson([]), /LoginResponse: expected a JSON object/],
    ['text instead of an object', () => RegisterResponse.fromJson('<html>'), /expected a JSON object, got string/],
    ['register answer without userId', () => RegisterResponse.fromJson({ message: 'm' }), /"userId" is missing/],
    ['forgot answer with success as text', () => ForgotPassResponse.fromJson({ success: 'true', data: { message: '', userId: '' } }), /"success" must be boolean/],
    ['forgot answer without data.userId', () => ForgotPassResponse.fromJson({ success: true, data: { message: '' } }), /"data\.userId" is missing/],
    ['reset answer without top-level message', () => ResetPasswordResponse.fromJson({ success: true, data: { message: 'x' } }), /"message" is missing/],
  ])('rejects %s', (_name, read, error) => {
    expect(read).toThrow(error);
  });
});

describe('request writers keep the key order', () => {
  it.each([
    [new LoginRequest({ email: 'e', password: 'p', fcmtoken: '' }), ['email', 'password', 'fcmtoken']],
    [new RegisterRequest({ firstName: 'f', lastName: '', email: 'e', password: 'p', phone: '1' }), ['firstName', 'lastName', 'email', 'password', 'phone']],
    [new ResetPasswordRequest({ userId: 'r', newPassword: 'n', confirmPassword: 'n', code: '123456' }), ['userId', 'newPassword', 'confirmPassword', 'code']],
  ])('%o', (model, keys) => {
    // Arrays are compared in order, so this catches a moved key; toEqual on the objects themselves
    // would not.
    expect(Object.keys(model.toJson())).toEqual(keys);
    // fromJson is static, so it is reached through the instance's constructor, which lets one test
    // body serve the three models.
    expect((model.constructor as unknown as { fromJson(j: unknown): { toJson(): unknown } }).fromJson(model.toJson()).toJson()).toEqual(model.toJson());
  });
});
