// Customers under a crash: `npm run bench:chaos -w server` (with DATABASE_URL on a throw-away
// PostgreSQL database, there). 500 simulated customers browse, change their carts and order for 30 s
// on loopback while the server is killed once at a random moment and started again on the same data.
// Afterwards every acknowledged order must exist once with its exact bill and every acknowledged cart
// change must be in the cart. Prints requests, errors by kind, and what was lost.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { computeBill } from '../src/cart/bill.js';
import { pool } from './cart_load.js';
import { freePort } from './ports.js';

const serverRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const CUSTOMERS = Number(process.env.CHAOS_CUSTOMERS ?? 500);
const SECONDS = Number(process.env.CHAOS_SECONDS ?? 30);
const pgUrl = process.env.DATABASE_URL?.trim();

/** One server process on `dir`; resolves once it listens. */
function start(dir: string, port: number): Promise<ChildProcess> {
  const env: NodeJS.ProcessEnv = { ...process.env, DATA_DIR: dir, HOST: '127.0.0.1', PORT: String(port), APP_DIST: join(dir, 'no-app'), WORKERS: '1', LOG_LEVEL: 'warn' };
  // Every customer signs up and in from this one address.
  for (const limit of ['LOGIN_RATE_LIMIT', 'LOGIN_EMAIL_RATE_LIMIT', 'LOGIN_ADDRESS_RATE_LIMIT', 'REGISTER_ADDRESS_RATE_LIMIT', 'RECOVERY_RATE_LIMIT', 'REFRESH_ADDRESS_RATE_LIMIT']) env[limit] = String(CUSTOMERS * 10);
  delete env.DATABASE_URL;
  if (pgUrl) env.DATABASE_URL = pgUrl;
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], { cwd: serverRoot, env, stdio: ['ignore', 'pipe', 'pipe'] });
  let seen = '';
  return new Promise((ok, fail) => {
    const onData = (c: Buffer) => {
      seen += c.toString();
      if (/listening on/.test(seen)) ok(child);
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.once('exit', (code) => fail(new Error(`the server ended (${code}) before listening:\n${seen.slice(-2000)}`)));
  });
}

type Kind = 'browse' | 'cart' | 'order' | 'check';
const requests: Record<Kind, number> = { browse: 0, cart: 0, order: 0, check: 0 };
const errors = new Map<string, number>();
const countError = (kind: string) => errors.set(kind, (errors.get(kind) ?? 0) + 1);

interface Answer {
  status: number;
  body: any;
}

/** A request whose outcome is known (an answer) or not (the connection broke: it may have run). */
async function send(base: string, kind: Kind, method: string, path: string, token?: string, body?: unknown): Promise<Answer | undefined> {
  requests[kind]++;
  try {
    const res = await fetch(`${base}${path}`, {
      method,
      headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(10_000),
    });
    const text = await res.text();
    if (res.status >= 400) countError(`${kind} ${res.status}`);
    return { status: res.status, body: text.startsWith('{') || text.startsWith('[') ? JSON.parse(text) : text };
  } catch (e) {
    const cause = (e as { cause?: { code?: string } }).cause?.code ?? (e as Error).name;
    countError(`${kind} ${cause}`);
    return undefined;
  }
}

interface Price {
  mrp: number;
  price: number;
}

/** Every product the catalogue answers name, with its prices. */
function productsIn(value: unknown, into: Map<string, Price>): void {
  if (Array.isArray(value)) value.forEach((v) => productsIn(v, into));
  else if (value && typeof value === 'object') {
    const o = value as Record<string, unknown>;
    if (typeof o.productId === 'string' && typeof o.productprice === 'number' && typeof o.productdiscountPrice === 'number') {
      into.set(o.productId, { mrp: o.productprice, price: o.productdiscountPrice });
    }
    Object.values(o).forEach((v) => productsIn(v, into));
  }
}

interface Customer {
  userId: string;
  token: string;
  /** The cart as the acknowledged changes make it. */
  cart: Map<string, number>;
  /** A change or order sent whose answer never came: the next check allows either outcome. */
  unsure: { kind: 'cart'; productId: string; delta: number } | { kind: 'order' } | undefined;
  /** Acknowledged orders with the grand total and lines their answer gave. */
  orders: Map<string, { grandTotal: number; lines: string }>;
  /** Orders the server holds that were placed by a request whose answer was lost. */
  extraOrders: number;
}

const losses = { cartChanges: 0, orders: 0, duplicated: 0, wrongBills: 0 };

const linesOf = (items: { productId: string; quantity: number }[]) =>
  items
    .map((i) => `${i.productId}x${i.quantity}`)
    .sort()
    .join(',');

/** Reads the server's cart; a lost acknowledged change shows as a difference the unsure request cannot explain. */
async function check(base: string, c: Customer): Promise<boolean> {
  const res = await send(base, 'check', 'GET', `/api/viewcart?userId=${c.userId}`, c.token);
  if (res?.status !== 200) return false;
  const server = new Map<string, number>((res.body.data.cartList as { productId: string; quantity: number }[]).map((l) => [l.productId, l.quantity]));
  const same = (a: Map<string, number>, b: Map<string, number>) => [...new Set([...a.keys(), ...b.keys()])].every((k) => (a.get(k) ?? 0) === (b.get(k) ?? 0));
  const u = c.unsure;
  let explained = same(server, c.cart);
  if (!explained && u?.kind === 'cart') {
    const other = new Map(c.cart);
    other.set(u.productId, Math.max(0, (other.get(u.productId) ?? 0) + u.delta));
    explained = same(server, other);
  }
  // An order whose answer was lost took the whole cart with it.
  if (!explained && u?.kind === 'order' && server.size === 0) {
    explained = true;
    c.extraOrders++;
  }
  if (!explained) losses.cartChanges++;
  c.cart = server;
  c.unsure = undefined;
  return true;
}

async function customerLoop(base: string, c: Customer, products: string[], prices: Map<string, Price>, until: number): Promise<void> {
  while (Date.now() < until) {
    if (c.unsure) {
      // Back after a broken connection: the cart is read again before anything else.
      if (!(await check(base, c))) await new Promise((r) => setTimeout(r, 200));
      continue;
    }
    const roll = Math.random();
    if (roll < 0.35) {
      const res = await send(base, 'browse', 'GET', ['/api/get_parent-category', '/api/homeCategoryProducts', '/api/getbanner', '/api/categories'][Math.floor(Math.random() * 4)]);
      // The server is down: a customer waits a moment, as a person would.
      if (res === undefined) await new Promise((r) => setTimeout(r, 200));
    } else if (roll < 0.9) {
      const productId = products[Math.floor(Math.random() * products.length)];
      const delta = Math.random() < 0.7 || !c.cart.get(productId) ? 1 : -1;
      const res = await send(base, 'cart', 'POST', '/api/addtocart', c.token, { userId: c.userId, productId, action: delta > 0 ? 'increment' : 'decrement' });
      if (res === undefined || res.status >= 500) c.unsure = { kind: 'cart', productId, delta };
      else if (res.status === 200) {
        const q = (c.cart.get(productId) ?? 0) + delta;
        if (q > 0) c.cart.set(productId, q);
        else c.cart.delete(productId);
      }
    } else if (c.cart.size > 0) {
      const res = await send(base, 'order', 'POST', '/api/orderNow', c.token, { userId: c.userId });
      if (res === undefined || res.status >= 500) c.unsure = { kind: 'order' };
      else if (res.status === 201) {
        const d = res.body.data;
        const expected = computeBill([...c.cart].map(([id, quantity]) => ({ ...prices.get(id)!, quantity })), 0);
        if (d.grandTotal !== expected.grandTotal || linesOf(d.items) !== linesOf([...c.cart].map(([productId, quantity]) => ({ productId, quantity })))) losses.wrongBills++;
        c.orders.set(d.orderId, { grandTotal: d.grandTotal, lines: linesOf(d.items) });
        c.cart.clear();
      }
    }
  }
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'kuvela-chaos-'));
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  let server = await start(dir, port);
  try {
    const prices = new Map<string, Price>();
    const parents = (await send(base, 'browse', 'GET', '/api/get_parent-category'))!.body;
    productsIn((await send(base, 'browse', 'GET', '/api/homeCategoryProducts'))?.body, prices);
    for (const id of JSON.stringify(parents).match(/"parentCategoryId":"[^"]+"/g) ?? []) {
      productsIn((await send(base, 'browse', 'GET', `/api/getproducts?parentCategoryId=${encodeURIComponent(id.split('"')[3])}`))?.body, prices);
    }
    const products = [...prices.keys()].slice(0, 40);
    if (products.length === 0) throw new Error('the catalogue answered no products');

    console.log(`Signing up ${CUSTOMERS} customers…`);
    const customers: Customer[] = [];
    await pool([...Array(CUSTOMERS).keys()], 16, async (i) => {
      const email = `chaos-${i}@example.in`;
      const password = 'Chaos-Secret-123';
      await send(base, 'check', 'POST', '/api/register', undefined, { firstName: 'C', email, password, phone: '9123456780' });
      const login = await send(base, 'check', 'POST', '/api/login', undefined, { email, password });
      if (login?.status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(login?.body)}`);
      customers.push({ userId: login.body.userid, token: login.body.accessToken, cart: new Map(), unsure: undefined, orders: new Map(), extraOrders: 0 });
    });
    for (const k of Object.keys(requests) as Kind[]) requests[k] = 0;
    errors.clear();

    const started = Date.now();
    const until = started + SECONDS * 1000;
    // Killed once, at a random moment in the middle of the run, and started again at once.
    const killAt = 0.2 + Math.random() * 0.6;
    const crash = (async () => {
      await new Promise((r) => setTimeout(r, killAt * SECONDS * 1000));
      server.kill('SIGKILL');
      await new Promise((r) => server.once('exit', r));
      const down = Date.now();
      server = await start(dir, port);
      return { at: (down - started) / 1000, downMs: Date.now() - down };
    })();
    await Promise.all(customers.map((c) => customerLoop(base, c, products, prices, until)));
    const { at, downMs } = await crash;

    // Afterwards: every cart as acknowledged, every acknowledged order once with its bill.
    await pool(customers, 32, async (c) => {
      while (!(await check(base, c))) await new Promise((r) => setTimeout(r, 200));
      const res = await send(base, 'check', 'GET', `/api/orderhistory?userId=${c.userId}`, c.token);
      const held = (res!.body.data as { orderId: string; grandTotal: number; items: { productId: string; quantity: number }[] }[]) ?? [];
      const seen = new Map<string, number>();
      for (const o of held) {
        seen.set(o.orderId, (seen.get(o.orderId) ?? 0) + 1);
        const acked = c.orders.get(o.orderId);
        if (acked && (acked.grandTotal !== o.grandTotal || acked.lines !== linesOf(o.items))) losses.wrongBills++;
      }
      for (const id of c.orders.keys()) if (!seen.has(id)) losses.orders++;
      for (const n of seen.values()) if (n > 1) losses.duplicated += n - 1;
    });

    const acknowledgedOrders = customers.reduce((n, c) => n + c.orders.size, 0);
    const total = Object.values(requests).reduce((a, b) => a + b, 0);
    console.log(`\n${CUSTOMERS} customers for ${SECONDS} s on ${pgUrl ? 'PostgreSQL' : 'SQLite'}; killed at ${at.toFixed(1)} s, listening again ${downMs} ms later`);
    console.log(`requests: ${total} (${Object.entries(requests).map(([k, v]) => `${k} ${v}`).join(', ')}), ${(total / SECONDS).toFixed(0)}/s`);
    console.log(`acknowledged orders: ${acknowledgedOrders}`);
    console.log('errors by kind:');
    for (const [kind, n] of [...errors].sort((a, b) => b[1] - a[1])) console.log(`  ${kind}: ${n}`);
    console.log(`lost: ${losses.cartChanges} cart states missing acknowledged changes, ${losses.orders} acknowledged orders missing, ${losses.duplicated} orders doubled, ${losses.wrongBills} bills not as acknowledged`);
    if (Object.values(losses).some((n) => n > 0)) process.exitCode = 1;
  } finally {
    server.kill('SIGTERM');
    await new Promise((r) => (server.exitCode !== null ? r(null) : server.once('exit', r)));
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
