/*
 * Sends requests whose text holds a control character or half a surrogate pair, and expects a 400
 * that names the reason and leaves the database as it was. One server and one signed-up user serve
 * the whole table of cases. Each case reads the watched tables before and after its request, so
 * the cases do not depend on each other's order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { add, newUser, startServer, type Session, type TestServer } from './helpers.js';

let s: TestServer;
let me: Session;
beforeAll(async () => {
  s = await startServer();
  me = await newUser(s);
  // Gives the cart a milk-1 row to disturb: if the server dropped the NUL from the product id in
  // the cases below, the id would match this row and its quantity would change.
  await add(s, me, 'milk-1');
});
afterAll(() => s.close());

/** Everything a refused request could have touched, to compare before and after. */
async function snapshot() {
  // Reads the tables directly, since things like a password hash or a reset row have to be
  // compared too. Sorting matters because toEqual compares arrays position by position.
  const db = s.app.ctx.db;
  return {
    users: await db.selectFrom('users').select(['id', 'email', 'first_name', 'phone', 'password_hash']).orderBy('id').execute(),
    cart: await db.selectFrom('cart_items').select(['product_id', 'quantity']).orderBy('product_id').execute(),
    notifications: await db.selectFrom('notifications').select('id').orderBy('id').execute(),
    resets: await db.selectFrom('password_resets').select('id').orderBy('id').execute(),
    orders: await db.selectFrom('orders').select('id').execute(),
  };
}

describe('control characters and broken text in inputs', () => {
  // url and payload are functions because the table is built while tests are collected, before
  // beforeAll has set s and me; reading me.userId at that point would throw.
  type Req = { method?: 'GET' | 'POST' | 'PUT' | 'DELETE'; url: () => string; payload?: () => object; signed?: boolean };
  const NUL = '\u0000';
  // Payloads travel as JSON, which writes a lone surrogate as an escape, so it reaches the server
  // intact instead of being replaced when the body is encoded as UTF-8. In the query strings, %00
  // decodes to the same NUL.
  const cases: [string, Req][] = [
    ['NUL in a parent category id', { url: () => '/api/getproducts?parentCategoryId=%00' }],
    ['NUL in a category id', { url: () => '/api/getCategoryProducts?categoryId=milk%00' }],
    ['NUL in a sign-in e-mail', { method: 'POST', url: () => '/api/login', payload: () => ({ email: `demo${NUL}@kuvela.in`, password: 'x' }) }],
    ['NUL in a sign-in password', { method: 'POST', url: () => '/api/login', payload: () => ({ email: s.config.demoEmail, password: `Demo@1234${NUL}` }) }],
    ['NUL in a recovery e-mail', { method: 'POST', url: () => '/api/forgotpassword', payload: () => ({ email: `${s.config.demoEmail}${NUL}` }) }],
    ['NUL in a reset code', { method: 'POST', url: () => '/api/resetpassword', payload: () => ({ userId: 'x', newPassword: 'Fresh2025x', confirmPassword: 'Fresh2025x', code: `12${NUL}456` }) }],
    ['NUL in a sign-up name', { method: 'POST', url: () => '/api/register', payload: () => ({ firstName: `A${NUL}`, email: 'nul@example.in', password: 'Secret123', phone: '9123456780' }) }],
    ['a line break in a sign-up e-mail', { method: 'POST', url: () => '/api/register', payload: () => ({ firstName: 'A', email: 'n\nl@example.in', password: 'Secret123', phone: '9123456780' }) }],
    ['NUL in a product id', { method: 'POST', url: () => '/api/addtocart', payload: () => ({ userId: me.userId, productId: `milk-1${NUL}`, action: 'increment' }), signed: true }],
    ['NUL in a notification id', { method: 'DELETE', url: () => `/api/deleteNotificationById?userId=${me.userId}&notificationId=%00`, signed: true }],
    ['an escape in a profile name', { method: 'PUT', url: () => `/api/userProfileUpdate/${me.userId}`, payload: () => ({ firstName: 'M\u001b[2J', email: 'm@example.in', phone: '9000000001' }), signed: true }],
    ['NUL in a refresh token', { method: 'POST', url: () => '/api/token/refresh', payload: () => ({ refreshToken: `abc${NUL}` }) }],
    // Half a surrogate pair, which UTF-8 storage would quietly turn into another character.
    ['a lone surrogate in a sign-up name', { method: 'POST', url: () => '/api/register', payload: () => ({ firstName: 'A\ud800', email: 'half@example.in', password: 'Secret123', phone: '9123456780' }) }],
    ['a lone surrogate in a sign-up password', { method: 'POST', url: () => '/api/register', payload: () => ({ firstName: 'A', email: 'half2@example.in', password: 'Secret123\udfff', phone: '9123456780' }) }],
    ['a lone surrogate in a profile name', { method: 'PUT', url: () => `/api/userProfileUpdate/${me.userId}`, payload: () => ({ firstName: '\udc00M', email: 'm@example.in', phone: '9000000001' }), signed: true }],
  ];

  it.each(cases)('%s: 400 with a message, nothing changed', async (_n, r) => {
    const before = await snapshot();
    // Signed cases carry a valid token, so a refusal is about the text and not about a missing
    // sign-in.
    const res = await s.app.inject({ method: r.method ?? 'GET', url: r.url(), payload: r.payload?.(), headers: r.signed ? me.auth : {} });
    expect(res.statusCode).toBe(400);
    // The status alone would not prove the point: an e-mail with a line break, for one, could also
    // get a 400 as a malformed address.
    expect(res.json().message).toMatch(/control characters|must be valid text/);
    expect(await snapshot()).toEqual(before);
  });
});
