import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, crc32, gunzipSync, gzipSync, inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sql } from 'kysely';
import { openDatabase } from '../src/db/connect.js';
import { compressMedia } from '../src/http/static_app.js';
import { add, removeData, signIn, startServer, type TestServer } from './helpers.js';

const onPostgres = /^postgres(ql)?:/.test(process.env.DATABASE_URL ?? '');
let dir: string;
let s: TestServer;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'kuvela-static-'));
  mkdirSync(join(dir, 'dist/assets'), { recursive: true });
  writeFileSync(join(dir, 'dist/index.html'), '<!doctype html><title>Kuvela Vendaro</title>');
  writeFileSync(join(dir, 'dist/assets/app-1234.js'), 'console.log(1)');
  // The app build leaves brotli and gzip copies beside its files.
  const big = `console.log(${JSON.stringify('x'.repeat(5000))})`;
  writeFileSync(join(dir, 'dist/assets/big-5678.js'), big);
  writeFileSync(join(dir, 'dist/assets/big-5678.js.br'), brotliCompressSync(big));
  writeFileSync(join(dir, 'dist/assets/big-5678.js.gz'), gzipSync(big));
  s = await startServer({ APP_DIST: join(dir, 'dist') }, join(dir, 'data'));
});
afterAll(async () => {
  await s.close();
  await removeData(join(dir, 'data'));
  rmSync(dir, { recursive: true, force: true });
});

describe('demo catalogue', () => {
  it('has the seeded amounts with consistent prices and pictures', async () => {
    const cats = (await s.app.inject({ url: '/api/categories' })).json().data;
    expect(cats.length).toBeGreaterThanOrEqual(8);
    expect(cats.flatMap((p: { categories: unknown[] }) => p.categories).length).toBeGreaterThanOrEqual(30);
    const products = await s.app.ctx.db.selectFrom('products').selectAll().execute();
    expect(products.length).toBeGreaterThanOrEqual(240);
    expect(products.some((p) => p.price === p.mrp)).toBe(true);
    expect(products.every((p) => Number.isInteger(p.mrp) && Number.isInteger(p.price) && p.price <= p.mrp && p.price > 0)).toBe(true);
    for (const p of products) {
      const gallery = JSON.parse(p.gallery) as string[];
      expect(gallery.length).toBeGreaterThanOrEqual(1);
      expect(gallery.length).toBeLessThanOrEqual(4);
      expect(p.description.split('\n').every((l) => /^[A-Z][\w ]*: .+/.test(l))).toBe(true);
    }
    const banners = (await s.app.inject({ url: '/api/getbanner' })).json().banners;
    expect(banners).toHaveLength(5);
    expect(banners[0].count).toMatch(/^\d+$/);
  });

  it('answers the products of a parent category and of a category, with errors for bad ids', async () => {
    const res = (await s.app.inject({ url: '/api/getproducts?parentCategoryId=dairy-bread-eggs' })).json();
    expect(res.data.categories.map((c: { categoryId: string }) => c.categoryId)).toEqual(['milk', 'curd-paneer', 'bread-buns', 'eggs-butter']);
    const p = res.data.categories[0].products[0];
    expect(p.productsaveAmount).toBe(p.productprice - p.productdiscountPrice);
    expect(p.productimage).toBe(`${s.base}/media/products/milk-1.svg`);
    expect((await s.app.inject({ url: '/api/getproducts' })).json()).toEqual({ message: 'parentCategoryId is required' });
    expect((await s.app.inject({ url: '/api/getproducts?parentCategoryId=nope' })).statusCode).toBe(404);
    expect((await s.app.inject({ url: '/api/getCategoryProducts?categoryId=milk' })).json().productData).toHaveLength(8);
    expect((await s.app.inject({ url: '/api/getCategoryProducts?categoryId=' })).statusCode).toBe(400);
    expect((await s.app.inject({ url: '/api/getCategoryProducts?categoryId=nope' })).statusCode).toBe(404);
  });

  it('keeps data over a restart and does not seed twice', async () => {
    const me = await signIn(s);
    await add(s, me, 'milk-1');
    await s.close();
    s = await startServer({ APP_DIST: join(dir, 'dist') }, join(dir, 'data'));
    const again = await signIn(s);
    expect(again.userId).toBe(me.userId);
    const cart = (await s.app.inject({ url: `/api/viewcart?userId=${me.userId}`, headers: again.auth })).json().data;
    expect(cart.cartItemCount).toBe(1);
    const count = await s.app.ctx.db.selectFrom('products').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
    expect(Number(count.n)).toBe(240);
    const notes = (await s.app.inject({ url: `/api/get-notifications?userId=${me.userId}`, headers: again.auth })).json().notifications;
    expect(notes.filter((n: { title: string }) => n.title.startsWith('Welcome'))).toHaveLength(1);
  });
});

describe('ready catalogue answers', () => {
  const milkPrice = async (url: string) => {
    const body = (await (await fetch(`${s.base}${url}`)).json()) as { productData?: Price[]; data?: { products: Price[] }[] };
    const list = body.productData ?? body.data!.flatMap((r) => r.products);
    return list.find((p) => p.productId === 'milk-1')!.productdiscountPrice;
  };
  type Price = { productId: string; productdiscountPrice: number };

  const writers: [string, () => Promise<unknown>][] = [
    ['another process', async () => {
      // A handle of its own, as an operator's tool or a second server would have.
      const { db } = await openDatabase(s.config.databaseUrl);
      try {
        await db.updateTable('products').set((eb) => ({ price: eb('price', '-', 1) })).where('id', '=', 'milk-1').execute();
      } finally {
        await db.destroy();
      }
    }],
    ['this server', () => s.app.ctx.db.updateTable('products').set((eb) => ({ price: eb('price', '-', 1) })).where('id', '=', 'milk-1').execute()],
  ];
  // PostgreSQL's change notice arrives a moment after the writer's commit, hence the short wait.
  const soon = { timeout: 2000, interval: 20 };
  it.each(writers)('show a price changed by %s at once', async (_who, lowerMilkPrice) => {
    const before = await milkPrice('/api/getCategoryProducts?categoryId=milk');
    expect(await milkPrice('/api/homeCategoryProducts')).toBe(before);
    await lowerMilkPrice();
    await expect.poll(() => milkPrice('/api/getCategoryProducts?categoryId=milk'), soon).toBe(before - 1);
    expect(await milkPrice('/api/homeCategoryProducts')).toBe(before - 1);
  });

  it.runIf(onPostgres)('notice changes by another process after the change notices were cut off', async () => {
    const other = await openDatabase(s.config.databaseUrl);
    try {
      const before = await milkPrice('/api/getCategoryProducts?categoryId=milk');
      const listeners = async () =>
        (await sql<{ pid: number }>`select pid from pg_stat_activity where datname = current_database() and query like 'LISTEN%' and state = 'idle'`.execute(other.db)).rows.map((r) => r.pid);
      // The listening connections (the server's and this one's) are cut, as a database restart
      // would; each listens again on a new connection.
      const cut = await listeners();
      await sql`select pg_terminate_backend(pid) from pg_stat_activity where pid in (${sql.join(cut)})`.execute(other.db);
      await expect.poll(async () => (await listeners()).filter((pid) => !cut.includes(pid)).length, { timeout: 10_000, interval: 50 }).toBe(cut.length);
      expect(await milkPrice('/api/getCategoryProducts?categoryId=milk')).toBe(before);
      await other.db.updateTable('products').set((eb) => ({ price: eb('price', '-', 1) })).where('id', '=', 'milk-1').execute();
      await expect.poll(() => milkPrice('/api/getCategoryProducts?categoryId=milk'), soon).toBe(before - 1);
    } finally {
      await other.db.destroy();
    }
  });

  it('revalidate with the entity tag and come gzipped on request', async () => {
    const first = await fetch(`${s.base}/api/homeCategoryProducts`);
    const etag = first.headers.get('etag')!;
    const plain = await first.text();
    expect(etag).toMatch(/^".+"$/);
    expect((await fetch(`${s.base}/api/homeCategoryProducts`, { headers: { 'if-none-match': etag } })).status).toBe(304);
    const raw = await s.app.inject({ url: '/api/homeCategoryProducts', headers: { 'accept-encoding': 'gzip' } });
    expect(raw.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(raw.rawPayload).toString()).toBe(plain);
  });

  it('leave the rows of a switched-off parent category out of the home feed', async () => {
    const cat = await s.app.ctx.db.selectFrom('categories').selectAll().where('id', '=', 'milk').executeTakeFirstOrThrow();
    const rows = async () => ((await s.app.inject({ url: '/api/homeCategoryProducts' })).json().data as { categoryId: string }[]).map((r) => r.categoryId);
    expect(await rows()).toContain('milk');
    await s.app.ctx.db.updateTable('parent_categories').set({ is_active: 0 }).where('id', '=', cat.parent_id).execute();
    try {
      expect(await rows()).not.toContain('milk');
    } finally {
      await s.app.ctx.db.updateTable('parent_categories').set({ is_active: 1 }).where('id', '=', cat.parent_id).execute();
    }
    expect(await rows()).toContain('milk');
  });

  it('do not serve a category under a switched-off parent category', async () => {
    const cat = await s.app.ctx.db.selectFrom('categories').selectAll().where('id', '=', 'milk').executeTakeFirstOrThrow();
    expect((await s.app.inject({ url: '/api/getCategoryProducts?categoryId=milk' })).statusCode).toBe(200);
    await s.app.ctx.db.updateTable('parent_categories').set({ is_active: 0 }).where('id', '=', cat.parent_id).execute();
    try {
      const res = await s.app.inject({ url: '/api/getCategoryProducts?categoryId=milk' });
      expect([res.statusCode, res.json().message]).toEqual([404, 'No category with id "milk"']);
    } finally {
      await s.app.ctx.db.updateTable('parent_categories').set({ is_active: 1 }).where('id', '=', cat.parent_id).execute();
    }
  });

  it('answer one product as the category list shows it, 404 for one listed nowhere, 400 for a bad id', async () => {
    const listed = (await s.app.inject({ url: '/api/getCategoryProducts?categoryId=milk' })).json().productData[1];
    const one = await s.app.inject({ url: `/api/getProductById?productId=${listed.productId}` });
    expect([one.statusCode, one.json()]).toEqual([200, { status: true, data: listed }]);
    const db = s.app.ctx.db;
    const cat = await db.selectFrom('categories').selectAll().where('id', '=', 'milk').executeTakeFirstOrThrow();
    const switches: [string, (on: number) => Promise<unknown>][] = [
      ['the product switched off', (on) => db.updateTable('products').set({ is_active: on }).where('id', '=', listed.productId).execute()],
      ['its parent category switched off', (on) => db.updateTable('parent_categories').set({ is_active: on }).where('id', '=', cat.parent_id).execute()],
    ];
    for (const [what, turn] of switches) {
      await turn(0);
      try {
        const res = await s.app.inject({ url: `/api/getProductById?productId=${listed.productId}` });
        expect([what, res.statusCode, res.json().message]).toEqual([what, 404, `No product with id "${listed.productId}"`]);
      } finally {
        await turn(1);
      }
    }
    expect((await s.app.inject({ url: `/api/getProductById?productId=${listed.productId}` })).statusCode).toBe(200);
    expect((await s.app.inject({ url: '/api/getProductById?productId=nope' })).json()).toEqual({ message: 'No product with id "nope"' });
    for (const [query, message] of [
      ['', 'productId is required'],
      ['?productId=', 'productId is required'],
      ['?productId=milk-1%00', 'productId must not contain control characters'],
      [`?productId=${'x'.repeat(101)}`, 'productId is too long'],
    ]) {
      const res = await s.app.inject({ url: `/api/getProductById${query}` });
      expect([query, res.statusCode, res.json()]).toEqual([query, 400, { message }]);
    }
  });

  it('do not keep an answer for an unknown id', async () => {
    expect((await s.app.inject({ url: '/api/getCategoryProducts?categoryId=later' })).statusCode).toBe(404);
    const cat = await s.app.ctx.db.selectFrom('categories').selectAll().where('id', '=', 'milk').executeTakeFirstOrThrow();
    await s.app.ctx.db.insertInto('categories').values({ ...cat, id: 'later', home_rank: null }).execute();
    expect((await s.app.inject({ url: '/api/getCategoryProducts?categoryId=later' })).json().productData).toEqual([]);
    await s.app.ctx.db.deleteFrom('categories').where('id', '=', 'later').execute();
  });
});

describe('serving the app and pictures', () => {
  it('serves the app with the single-page fallback and security headers', async () => {
    const deep = await fetch(`${s.base}/orderhistory`);
    expect(deep.status).toBe(200);
    // A screen's address with ids is a page too.
    expect((await fetch(`${s.base}/products/345`)).status).toBe(200);
    expect(await deep.text()).toContain('Kuvela Vendaro');
    const csp = deep.headers.get('content-security-policy') ?? '';
    for (const part of ["script-src 'self' 'wasm-unsafe-eval'", "worker-src 'self' blob:", 'https://*.tile.openstreetmap.org', "connect-src 'self'"]) {
      expect(csp).toContain(part);
    }
    expect(deep.headers.get('x-content-type-options')).toBe('nosniff');
    const asset = await fetch(`${s.base}/assets/app-1234.js`);
    expect(asset.headers.get('cache-control')).toContain('immutable');
  });

  it('gives API answers the headers of data, not of a page', async () => {
    for (const url of ['/api/categories', '/api/no-such-route']) {
      const res = await s.app.inject({ url });
      expect(res.headers['content-security-policy'], url).toBe("default-src 'none';frame-ancestors 'none'");
      expect(res.headers['x-content-type-options'], url).toBe('nosniff');
      expect(res.headers['x-frame-options'], url).toBe('DENY');
      expect(res.headers['strict-transport-security'], url).toContain('max-age=');
      expect(res.headers['referrer-policy'], url).toBeUndefined();
    }
    const page = await s.app.inject({ url: '/' });
    expect(page.headers['referrer-policy']).toBe('no-referrer');
    expect(page.headers['x-frame-options']).toBe('SAMEORIGIN');
  });

  it.each([
    ['/assets/big-5678.js', 'application/javascript', 'immutable'],
    ['/media/products/milk-1.svg', 'image/svg+xml', 'max-age=31536000'],
  ])('sends %s from its compressed copy in the encoding the client takes', async (url, type, cache) => {
    const plain = await s.app.inject({ url });
    expect(plain.headers['content-encoding']).toBeUndefined();
    for (const [accept, encoding, unpack] of [
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
    ] as const) {
      const res = await s.app.inject({ url, headers: { 'accept-encoding': accept } });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding'], accept).toBe(encoding);
      expect(res.headers['content-type']).toContain(type);
      expect(res.headers['cache-control']).toContain(cache);
      expect(res.headers.vary).toContain('Accept-Encoding');
      expect(unpack(res.rawPayload).toString()).toBe(plain.body);
      expect(res.rawPayload.length).toBeLessThan(plain.rawPayload.length);
    }
  });

  it('compresses each picture once and keeps the copies', async () => {
    const media = join(dir, 'data/media');
    const copy = join(media, 'products/milk-1.svg.br');
    const made = statSync(copy).mtimeMs;
    expect(compressMedia(media)).toBe(0);
    expect(statSync(copy).mtimeMs).toBe(made);
  });

  it('answers JSON 404 for unknown API paths and missing files', async () => {
    for (const url of ['/api/nothing', '/api/', '/admin/other', '/media/products/none.svg', '/assets/missing.js', '/mistyped.js', '/products/12/picture.png', '/apple-touch-icon.png']) {
      const res = await fetch(`${s.base}${url}`);
      expect(res.status, url).toBe(404);
      expect((await res.json()).message).toEqual(expect.any(String));
    }
  });

  it('serves pictures with long cache headers and open CORS', async () => {
    const res = await fetch(`${s.base}/media/products/milk-1.svg`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
    expect(res.headers.get('cache-control')).toContain('max-age=31536000');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await res.text()).toContain('Toned Milk');
  });

  it.each(['order_success', 'no_notifications'])('serves the %s illustration as a real PNG', async (name) => {
    const res = await fetch(`${s.base}/media/illustrations/${name}.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const png = Buffer.from(await res.arrayBuffer());
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([400, 400]);
    // Every chunk's checksum holds and the pixels inflate to 400 rows of RGBA, so decoders accept it.
    const idat: Buffer[] = [];
    for (let at = 8; at < png.length; ) {
      const len = png.readUInt32BE(at);
      expect(png.readUInt32BE(at + 8 + len)).toBe(crc32(png.subarray(at + 4, at + 8 + len)));
      if (png.toString('latin1', at + 4, at + 8) === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + len));
      at += 12 + len;
    }
    expect(inflateSync(Buffer.concat(idat)).length).toBe(400 * (400 * 4 + 1));
  });

  it('opens CORS to the Vite dev server only', async () => {
    const dev = await fetch(`${s.base}/api/getbanner`, { headers: { origin: 'http://localhost:5173' } });
    expect(dev.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    const other = await fetch(`${s.base}/api/getbanner`, { headers: { origin: 'https://evil.example' } });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('publishes the version document without an update when no package is set', async () => {
    const res = (await s.app.inject({ url: '/admin/appversion' })).json();
    expect(res.data).toEqual({ latestVersion: '1.0.0', changelog: '', forceUpdate: false });
  });
});
