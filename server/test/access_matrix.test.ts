import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { add, newUser, signIn, startServer, type Session, type TestServer } from './helpers.js';
import { fillPath, type Route, routeName, routeTable } from './route_table.js';

// Every route the server answers is either here, answering without a token, or signed-in and in the
// matrix below: a route meant for the signed-in that was registered outside their scope fails here.
const PUBLIC = new Set([
  'POST /api/login',
  'POST /api/register',
  'POST /api/forgotpassword',
  'POST /api/resetpassword',
  'POST /api/token/refresh',
  // Signs out with the refresh token in the body or the bearer token: it checks either itself.
  'POST /api/logout',
  'GET /api/get_parent-category',
  'GET /api/categories',
  'GET /api/getproducts',
  'GET /api/getCategoryProducts',
  'GET /api/getbanner',
  'GET /api/homeCategoryProducts',
  'GET /api/searchProducts',
  'GET /api/getProductById',
  'GET /admin/appversion',
  // The Web Push public key: the same for everyone, needed before a browser can subscribe.
  'GET /api/webpush/key',
  'GET /dev/outbox',
]);

let s: TestServer;
let owner: Session;
let other: Session;
let revoked: Session;
let orderId: string;
let routes: Route[];

beforeAll(async () => {
  s = await startServer();
  owner = await newUser(s, 'Owner');
  other = await newUser(s, 'Other');
  await add(s, owner, 'milk-1');
  orderId = (await s.app.inject({ method: 'POST', url: '/api/orderNow', headers: owner.auth, payload: { userId: owner.userId } })).json().data.orderId;
  // A second device of the owner, signed out: its access token is refused at once.
  const email = (await s.app.ctx.db.selectFrom('users').select('email').where('id', '=', owner.userId).executeTakeFirstOrThrow()).email;
  revoked = await signIn(s, email, 'Secret123');
  expect((await s.app.inject({ method: 'POST', url: '/api/logout', headers: revoked.auth })).statusCode).toBe(200);
  routes = routeTable(s.app).filter((r) => /^\/(api|admin|dev)\//.test(r.url));
});
afterAll(() => s.close());

const sessionOf = (who: Session) => JSON.parse(Buffer.from(who.accessToken.split('.')[1], 'base64url').toString()).sid as string;

/** A token of the owner's live session, well signed, that ended an hour ago. */
function expiredToken(): Promise<string> {
  const past = Math.floor(s.clock.ms / 1000) - 3600;
  return new SignJWT({ sid: sessionOf(owner) })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(owner.userId)
    .setIssuer('kuvela-vendaro')
    .setIssuedAt(past - 900)
    .setExpirationTime(past)
    .sign(new TextEncoder().encode(s.config.tokenSecret));
}

/** The ways a request can come without a usable token of the owner, and what each must get. */
const CASES: [string, () => Promise<Record<string, string>>, number[]][] = [
  ['no token', async () => ({}), [401]],
  ['a malformed token', async () => ({ authorization: `Bearer ${owner.accessToken.slice(0, -3)}` }), [401]],
  ['a malformed header', async () => ({ authorization: `Basic ${Buffer.from('a:b').toString('base64')}` }), [401]],
  ['an expired token', async () => ({ authorization: `Bearer ${await expiredToken()}` }), [401]],
  ['a revoked token', async () => revoked.auth, [401]],
  // Another person's own, good token, naming the owner.
  ["another person's token", async () => other.auth, [403]],
];

/** A request to `route` that names the owner everywhere a user can be named. */
function ownersRequest(route: Route) {
  const url = fillPath(route.url, (name) => (name === 'userId' ? owner.userId : name === 'orderId' ? orderId : 'x'));
  const query = `userId=${owner.userId}`;
  const body = route.method === 'GET' || route.method === 'DELETE' ? undefined : { userId: owner.userId };
  return { method: route.method, url: `${url}${url.includes('?') ? '&' : '?'}${query}`, payload: body };
}

describe('the access matrix of every signed-in route', () => {
  it('finds every route either public or refusing a request without a token', async () => {
    const unlisted = [];
    for (const route of routes) {
      if (PUBLIC.has(routeName(route))) continue;
      const res = await s.app.inject(ownersRequest(route));
      if (res.statusCode !== 401) unlisted.push(`${routeName(route)} answered ${res.statusCode} without a token`);
    }
    expect(unlisted).toEqual([]);
    // The table itself is read: the known signed-in routes are among what it found.
    expect(routes.map(routeName)).toEqual(expect.arrayContaining(['POST /api/addtocart', 'GET /api/viewcart', 'PUT /api/userProfileUpdate/:userId', 'GET /api/live']));
  });

  it('refuses each signed-in route with no, malformed, expired, revoked or another person\'s token', async () => {
    const wrong: string[] = [];
    const signedIn = routes.filter((r) => !PUBLIC.has(routeName(r)));
    expect(signedIn.length).toBeGreaterThan(8);
    for (const route of signedIn) {
      for (const [name, headers, allowed] of CASES) {
        const res = await s.app.inject({ ...ownersRequest(route), headers: await headers() });
        if (!allowed.includes(res.statusCode)) wrong.push(`${routeName(route)} with ${name}: ${res.statusCode} ${res.body.slice(0, 120)}`);
      }
    }
    expect(wrong).toEqual([]);
    // The owner's own session was not ended by any of it.
    expect((await s.app.inject({ url: `/api/CartCount?userId=${owner.userId}`, headers: owner.auth })).statusCode).toBe(200);
  });
});
