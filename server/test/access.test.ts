/*
 * Checks who may call which endpoint, against one server shared by all tests. The setup gives the
 * owner an order, a cart item and a notification, and a second user plays the stranger. A table of
 * user-scoped requests is replayed with missing, expired, forged and foreign credentials. A later
 * test then reads the owner's data back to confirm that the refused calls left it alone, so it
 * belongs after the table tests.
 */
import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { add, newUser, startServer, type Session, type TestServer } from './helpers.js';

let s: TestServer;
let owner: Session;
let other: Session;
let orderId: string;
let notificationId: string;

beforeAll(async () => {
  s = await startServer();
  owner = await newUser(s, 'Owner');
  other = await newUser(s, 'Other');
  // The order of these calls matters: milk-1 goes into the order, while milk-2 is added afterwards
  // and remains in the cart. The read-back test relies on exactly this state.
  await add(s, owner, 'milk-1');
  orderId = (await s.app.inject({ method: 'POST', url: '/api/orderNow', headers: owner.auth, payload: { userId: owner.userId } })).json().data.orderId;
  await add(s, owner, 'milk-2');
  notificationId = (await s.app.inject({ url: `/api/get-notifications?userId=${owner.userId}`, headers: owner.auth })).json().notifications[0]._id;
});
afterAll(() => s.close());

/**
 * url and payload are functions because the table is built while the file loads, before beforeAll
 * has set the owner and the ids. foreign marks requests that answer a stranger with 404 in place
 * of the usual 403.
 */
type Req = { method: 'GET' | 'POST' | 'PUT' | 'DELETE'; url: () => string; payload?: () => object; foreign?: 404 };
const requests: [string, Req][] = [
  ['add to cart', { method: 'POST', url: () => '/api/addtocart', payload: () => ({ userId: owner.userId, productId: 'milk-1', action: 'increment' }) }],
  ['cart count', { method: 'GET', url: () => `/api/CartCount?userId=${owner.userId}` }],
  ['view cart', { method: 'GET', url: () => `/api/viewcart?userId=${owner.userId}` }],
  ['order now', { method: 'POST', url: () => '/api/orderNow', payload: () => ({ userId: owner.userId }) }],
  ['order history', { method: 'GET', url: () => `/api/orderhistory?userId=${owner.userId}` }],
  // Another account's order answers as an unknown one would, so order ids cannot be probed.
  ['tracking', { method: 'GET', url: () => `/api/trackOrderById/${orderId}`, foreign: 404 }],
  ['notifications', { method: 'GET', url: () => `/api/get-notifications?userId=${owner.userId}` }],
  ['delete notification', { method: 'DELETE', url: () => `/api/deleteNotificationById?userId=${owner.userId}&notificationId=${notificationId}` }],
  ['profile update', { method: 'PUT', url: () => `/api/userProfileUpdate/${owner.userId}`, payload: () => ({ firstName: 'X', email: 'x@example.in', phone: '9000000000' }) }],
  ['activity log', { method: 'POST', url: () => '/api/useractivity', payload: () => ({ userId: owner.userId }) }],
];

async function expiredToken(): Promise<string> {
  // Taken from the server's own clock and turned into seconds, the unit of JWT dates. The token
  // was issued 75 minutes before that clock and ran out 60 minutes before it.
  const past = Math.floor(s.clock.ms / 1000) - 3600;
  // Signed with the server's real key and issuer, so that expiry is the one reason left to refuse
  // it.
  return new SignJWT({})
    .setProtectedHeader({ alg: 'HS256' })
    .setSubject(owner.userId)
    .setIssuer('kuvela-vendaro')
    .setIssuedAt(past - 900)
    .setExpirationTime(past)
    .sign(new TextEncoder().encode(s.config.tokenSecret));
}

/**
 * The reverse case: subject and issuer are right and the expiry lies ahead, but the key is not the
 * server's, so the signature must fail.
 */
async function forged(): Promise<string> {
  return new SignJWT({})
    .setProtectedHeader({ alg: 'HS256' })
    .setSubject(owner.userId)
    .setIssuer('kuvela-vendaro')
    .setExpirationTime('10m')
    .sign(new TextEncoder().encode('x'.repeat(48)));
}

describe('user-scoped requests', () => {
  it.each(requests)('%s: 401 without a token, with an expired or forged one; refused for another user', async (_n, r) => {
    // Builds url and body afresh for each call and changes only the headers, so a different answer
    // can come only from the credentials. GET requests have no payload function and send no body.
    const send = (headers: Record<string, string>) => s.app.inject({ method: r.method, url: r.url(), headers, payload: r.payload?.() });
    const none = await send({});
    expect(none.statusCode).toBe(401);
    expect(none.json().message).toEqual(expect.any(String));
    expect((await send({ authorization: `Bearer ${await expiredToken()}` })).statusCode).toBe(401);
    expect((await send({ authorization: `Bearer ${await forged()}` })).statusCode).toBe(401);
    // A header that is present but uses another scheme counts as not signed in.
    expect((await send({ authorization: 'Basic abc' })).statusCode).toBe(401);
    // This token is valid but belongs to someone else, so the answer moves from 401 to a refusal
    // of access.
    const foreign = await send(other.auth);
    if (r.foreign === 404) {
      const unknown = await s.app.inject({ url: '/api/trackOrderById/KVNOSUCH1', headers: other.auth });
      // The message says the order does not exist although it does, and a made-up id gets the same
      // status.
      expect([foreign.statusCode, foreign.json().message]).toEqual([404, `No order with id "${orderId}"`]);
      expect(unknown.statusCode).toBe(404);
    } else {
      expect(foreign.statusCode).toBe(403);
      expect(foreign.json().message).toBe('You can only access your own data');
    }
  });

  it('checks the token before it reads the body', async () => {
    const bad = { 'content-type': 'application/json' };
    // One body is cut-off JSON, the other carries a 70,000-character product id. Neither request
    // has a token, so a 401 for both shows that the body's faults were not what decided the
    // answer.
    for (const payload of ['{"userId":', JSON.stringify({ userId: owner.userId, productId: 'x'.repeat(70_000), action: 'increment' })]) {
      const res = await s.app.inject({ method: 'POST', url: '/api/addtocart', headers: bad, payload });
      expect([res.statusCode, res.json().message]).toEqual([401, expect.stringContaining('Sign in required')]);
    }
  });

  it('changed nothing of the owner while refusing', async () => {
    const cart = (await s.app.inject({ url: `/api/viewcart?userId=${owner.userId}`, headers: owner.auth })).json().data;
    // Had the stranger's add to cart gone through, milk-1 would be listed here; a second order
    // would make the history longer than one.
    expect(cart.cartList.map((l: { productId: string; quantity: number }) => [l.productId, l.quantity])).toEqual([['milk-2', 1]]);
    const history = (await s.app.inject({ url: `/api/orderhistory?userId=${owner.userId}`, headers: owner.auth })).json().data;
    expect(history).toHaveLength(1);
    const notes = (await s.app.inject({ url: `/api/get-notifications?userId=${owner.userId}`, headers: owner.auth })).json().notifications;
    expect(notes.map((n: { _id: string }) => n._id)).toContain(notificationId);
  });

  it('keeps catalogue, version and account requests public', async () => {
    // Sent without any headers, so a 200 means that no sign-in is needed.
    for (const url of ['/api/categories', '/api/get_parent-category', '/api/getbanner', '/api/homeCategoryProducts', '/admin/appversion']) {
      expect((await s.app.inject({ url })).statusCode).toBe(200);
    }
  });
});
