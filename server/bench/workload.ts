// What the bench asks of the server: its signed-in users, the routes it measures and their answers.
import { type BenchUser, pool } from './cart_load.js';
import type { FloorRoute } from './floor.js';
import { routeFilter, userCount } from './settings.js';

export async function json<T>(res: Response): Promise<T> {
  const text = await res.text();
  if (!res.ok) throw new Error(`${res.url} answered ${res.status}: ${text}`);
  return JSON.parse(text) as T;
}

/** Signs up and signs in the bench's users, each with a few cart lines. */
export async function makeUsers(base: string, tag: string): Promise<BenchUser[]> {
  const users: BenchUser[] = new Array(userCount);
  await pool([...Array(userCount).keys()], 16, async (i) => {
    const email = `bench-${tag}-${i}@example.in`;
    const password = 'Bench-Secret-123';
    const post = (path: string, body: unknown) =>
      fetch(`${base}/api/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    await json(await post('register', { firstName: 'Bench', lastName: String(i), email, password, phone: '9123456780' }));
    const login = await json<{ accessToken: string; userid: string }>(await post('login', { email, password, fcmtoken: '' }));
    users[i] = { userId: login.userid, accessToken: login.accessToken };
  });
  await pool(users, 32, async (u) => {
    for (const productId of ['bread-buns-2', 'fresh-fruits-3', 'chocolates-4']) {
      await json(
        await fetch(`${base}/api/addtocart`, {
          method: 'POST',
          headers: { authorization: `Bearer ${u.accessToken}`, 'content-type': 'application/json' },
          body: JSON.stringify({ userId: u.userId, productId, action: 'increment' }),
        }),
      );
    }
  });
  return users;
}

export interface Route {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  query?: string;
  /** Sent for each request by a distinct signed-in user. */
  perUser?: boolean;
  /** The share of the floor this route must keep at the most connections, when not the catalogue's. */
  goal?: number;
}

export async function routesOf(base: string): Promise<Route[]> {
  const cats = await json<{ data: { categories: { categoryId: string }[] }[] }>(await fetch(`${base}/api/categories`));
  const categoryId = cats.data[0].categories[0].categoryId;
  const all: Route[] = [
    { name: 'homeCategoryProducts', method: 'GET', path: '/api/homeCategoryProducts' },
    { name: 'categories', method: 'GET', path: '/api/categories' },
    { name: 'getCategoryProducts', method: 'GET', path: '/api/getCategoryProducts', query: `categoryId=${encodeURIComponent(categoryId)}` },
    // A typed query with a typo, as people search.
    { name: 'searchProducts', method: 'GET', path: '/api/searchProducts', query: 'q=tomatoe&limit=20', goal: 0.5 },
    { name: 'viewcart (signed in)', method: 'GET', path: '/api/viewcart', perUser: true },
    { name: 'addtocart (signed in)', method: 'POST', path: '/api/addtocart', perUser: true },
  ];
  return routeFilter.length ? all.filter((r) => routeFilter.some((f) => r.name.includes(f))) : all;
}

/** The real server's answer to each route, for the floor to send. */
export async function samples(base: string, routes: Route[], user: BenchUser): Promise<FloorRoute[]> {
  return Promise.all(
    routes.map(async (r) => {
      const auth = { authorization: `Bearer ${user.accessToken}` };
      const res =
        r.method === 'GET'
          ? await fetch(`${base}${r.path}?${r.perUser ? `userId=${encodeURIComponent(user.userId)}` : (r.query ?? '')}`, { headers: auth })
          : await fetch(`${base}${r.path}`, {
              method: 'POST',
              headers: { ...auth, 'content-type': 'application/json' },
              body: JSON.stringify({ userId: user.userId, productId: 'milk-1', action: 'increment' }),
            });
      const body = Buffer.from(await res.arrayBuffer());
      if (res.status !== 200) throw new Error(`${r.name} answered ${res.status}: ${body.toString()}`);
      return { method: r.method, path: r.path, contentType: res.headers.get('content-type') ?? 'application/json', body: body.toString('base64') };
    }),
  );
}
