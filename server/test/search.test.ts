// Product search on a real database (SQLite, or PostgreSQL with DATABASE_URL): what a person typing
// would expect to find, and what bad input gets.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from './helpers.js';

/**
 * One server serves the whole file, so a test that changes the catalogue has to put it back for
 * those that follow.
 */
let s: TestServer;
beforeAll(async () => {
  s = await startServer();
});
afterAll(() => s.close());

interface Found {
  status: boolean;
  data: { productId: string; productName: string; productDescription: string }[];
  total: number;
  message?: string;
}

/**
 * Takes the query string as it is, so that the bad-input cases can leave q out, repeat it or send
 * odd bytes. The call goes over real HTTP, not through inject.
 */
async function search(query: string): Promise<{ status: number; body: Found }> {
  const res = await fetch(`${s.base}/api/searchProducts?${query}`);
  return { status: res.status, body: (await res.json()) as Found };
}
/**
 * Encodes only the text; extra is appended untouched and so brings its own leading "&".
 */
const q = async (text: string, extra = '') => (await search(`q=${encodeURIComponent(text)}${extra}`)).body;
const names = (found: Found) => found.data.map((p) => p.productName);

describe('matching', () => {
  // How the typos count: "tomatoe" has one letter too many, "tomoto" one wrong and "tomto" one
  // missing. "pomgranete" lacks an e and has e for a, two typos, which its ten letters allow.
  it.each([
    // prefix while typing
    ['tom', 'Tomato Hybrid'],
    ['pomeg', 'Pomegranate'],
    // one typo in five letters or more, two in nine or more
    ['tomatoe', 'Tomato Hybrid'],
    ['tomoto', 'Tomato Hybrid'],
    ['tomto', 'Tomato Hybrid'],
    ['banan', 'Banana Robusta'],
    ['bnana', 'Banana Robusta'],
    ['pomgranete', 'Pomegranate'],
    // case folded; words in any order
    ['MILK TONED', 'Toned Milk'],
    ['milk toned', 'Toned Milk'],
  ])('"%s" finds %s first', async (text, first) => {
    const found = await q(text);
    expect(found.status).toBe(true);
    // Only the first place is fixed; other products may match as well.
    expect(names(found)[0]).toBe(first);
    expect(found.total).toBeGreaterThanOrEqual(1);
  });

  // "tamoto" has two wrong letters out of six, where one is allowed, and "mlk" is too short for
  // any. In the last row "tomato" alone would match, so an empty result shows that a single
  // unmatched word rules a product out.
  it.each([
    ['too many typos for the length', 'tamoto'],
    ['a typo in a short word', 'mlk'],
    ['a word nothing holds', 'xylophone'],
    ['one word of two that nothing holds', 'tomato xylophone'],
  ])('finds nothing for %s ("%s")', async (_why, text) => {
    // Finding nothing is a success with an empty list, and the exact comparison also rules out an
    // added message.
    expect(await q(text)).toEqual({ status: true, data: [], total: 0 });
  });

  it('needs every word, in any order', async () => {
    const both = await q('toned milk');
    // The full list in order: the shorter name, made up of just the two words, comes before the
    // longer one that contains them.
    expect(names(both)).toEqual(['Toned Milk', 'Kuvela Fresh Toned Milk']);
    expect(names(await q('milk toned'))).toEqual(names(both));
  });

  it('answers products in the fields of the category lists, ties in the catalogue order', async () => {
    // The category list serves as the yardstick, so the test does not repeat the products and
    // their fields here.
    const category = (await (await fetch(`${s.base}/api/getCategoryProducts?categoryId=milk`)).json()) as { productData: unknown[] };
    const found = await q('milk');
    // Every product named milk is in the Milk category: equal matches keep the category's order.
    expect(found.data).toEqual(category.productData);
    expect(found.total).toBe(category.productData.length);
  });

  it('weighs names above the category, the category above the parent category', async () => {
    // The parent category holds more products than the default page of 20, and the ranking can be
    // judged only with all of them in view.
    const found = await q('vegetables', '&limit=50');
    // The index of the first product without "vegetable" in its name, which is where matches by
    // category begin. It must exist, or the checks below would look at nothing.
    const byName = found.data.findIndex((p) => !/vegetable/i.test(p.productName));
    expect(byName).toBeGreaterThanOrEqual(0);
    // Named first; then the two vegetable categories; then the rest of the parent category.
    expect(found.data.slice(byName).some((p) => /vegetable/i.test(p.productName))).toBe(false);
    // Product ids are the category id and a number, so "fresh-fruits-3" becomes "fresh-fruits".
    const ids = found.data.slice(byName).map((p) => p.productId.replace(/-\d+$/, ''));
    const firstOther = ids.findIndex((c) => c !== 'fresh-vegetables' && c !== 'exotic-vegetables');
    expect(ids.slice(0, firstOther)).toContain('fresh-vegetables');
    // From the first other category on, only these two may appear; a product from a vegetable
    // category ranked too low would add a third name to the set.
    expect(new Set(ids.slice(firstOther))).toEqual(new Set(['fresh-fruits', 'leafy-herbs']));
  });

  it('pages with limit and offset over one total', async () => {
    const all = await q('fresh', '&limit=10');
    const first = await q('fresh', '&limit=5');
    const second = await q('fresh', '&limit=5&offset=5');
    // Two pages of five must join into the same ten names in the same order. If ties had no fixed
    // order, a product could show up twice or be skipped.
    expect([...names(first), ...names(second)]).toEqual(names(all));
    expect(first.total).toBe(all.total);
    expect((await q('fresh')).data).toHaveLength(Math.min(20, all.total));
    // An offset equal to the total is just past the last product: the page is empty, but the total
    // is still reported.
    expect(await q('fresh', `&offset=${all.total}`)).toEqual({ status: true, data: [], total: all.total });
  });

  // The left column uses signs and words that full-text query languages treat as operators; the
  // right one is what should be searched instead. Signs drop out, while NEAR, OR, AND and NOT
  // remain as ordinary words that have to match.
  it.each([
    ['"milk"', 'milk'],
    ['milk*', 'milk'],
    ['(milk)', 'milk'],
    ['-milk', 'milk'],
    ['milk NEAR toned', 'milk near toned'],
    ['NEAR(milk toned)', 'near milk toned'],
    ['milk OR bread', 'milk or bread'],
    ['milk AND NOT toned', 'milk and not toned'],
    ['name:milk', 'name milk'],
    ["'milk' & !toned | bread:*", 'milk toned bread'],
    ['^milk', 'milk'],
    ['"*"', '*'],
  ])('searches %s as the words %s, never as an operator', async (typed, words) => {
    const res = await search(`q=${encodeURIComponent(typed)}`);
    expect(res.status).toBe(200);
    // Compares with the plain search, not a fixed list, so a row holds even where both find
    // nothing.
    expect(res.body).toEqual(await q(words));
  });
});

describe('the index follows the catalogue', () => {
  it('finds a new product, accents folded, and forgets it when it goes', async () => {
    const { db } = s.app.ctx;
    const now = new Date().toISOString();
    // Writes straight to the table and calls nothing to refresh the index, so the searches below
    // show that it follows the data by itself.
    await db
      .insertInto('products')
      .values({
        id: 'search-creme', category_id: 'curd-paneer', name: 'Crème Fraîche', image: '', pack: '200 ml', mrp: 120, price: 110,
        rating: 4, rating_count: 10, description: 'Cultured cream', reviews: '', delivery_time: '10 mins', gallery: '[]', sort: 99,
        is_active: 1, created_at: now, updated_at: now,
      })
      .execute();
    // "fraîch" is a prefix, and "creme fraishe" has one wrong letter in a word of seven.
    for (const text of ['creme fraiche', 'CRÈME', 'fraîch', 'creme fraishe']) expect(names(await q(text)), text).toEqual(['Crème Fraîche']);

    await db.updateTable('products').set({ name: 'Cultured Butter' }).where('id', '=', 'search-creme').execute();
    // The old name must be gone from the index, not merely joined by the new one.
    expect(await q('fraiche')).toMatchObject({ total: 0 });
    expect(names(await q('cultured butter'))).toEqual(['Cultured Butter']);

    // Switching off and deleting are checked apart: the row still exists here, and it has to be
    // hidden all the same.
    await db.updateTable('products').set({ is_active: 0 }).where('id', '=', 'search-creme').execute();
    expect(await q('cultured butter')).toMatchObject({ total: 0 });
    await db.deleteFrom('products').where('id', '=', 'search-creme').execute();
    expect(await q('cultured')).toMatchObject({ total: 0 });
  });

  it('follows a renamed category and parent category, and hides a switched-off parent', async () => {
    const { db } = s.app.ctx;
    await db.updateTable('categories').set({ name: 'Zesty Citrus' }).where('id', '=', 'fresh-fruits').execute();
    // every() is also true for an empty list, so the total of 8 on the next line is what proves
    // that products were found.
    expect((await q('zesty', '&limit=50')).data.map((p) => p.productId).every((id) => id.startsWith('fresh-fruits-'))).toBe(true);
    expect((await q('zesty')).total).toBe(8);
    await db.updateTable('parent_categories').set({ name: 'Quince Corner' }).where('id', '=', 'fruits-vegetables').execute();
    // All 32 products under the parent category match by its name, though only the parent's row
    // was changed.
    expect((await q('quince')).total).toBe(32);
    // The products and their categories stay active; the parent's flag alone has to hide them.
    await db.updateTable('parent_categories').set({ is_active: 0 }).where('id', '=', 'fruits-vegetables').execute();
    expect((await q('quince')).total).toBe(0);
    // Restores the original names and flag for the tests that follow, and the last check confirms
    // that the index forgot the borrowed name.
    await db.updateTable('parent_categories').set({ is_active: 1, name: 'Fruits & Vegetables' }).where('id', '=', 'fruits-vegetables').execute();
    await db.updateTable('categories').set({ name: 'Fresh Fruits' }).where('id', '=', 'fresh-fruits').execute();
    expect((await q('zesty')).total).toBe(0);
  });
});

describe('bad input', () => {
  // Each row is a label, the raw query and the message it must cause. The limits are tried just
  // outside their range: 0 and 51 for a range of 1 to 50, and 101 characters where 100 are
  // allowed.
  it.each([
    ['no q', '', /q \(the search text\) is required/],
    ['an empty q', 'q=', /must not be empty/],
    ['a q of spaces', 'q=%20%20%20', /must not be empty/],
    ['q twice', 'q=milk&q=bread', /given once/],
    ['a q over 100 characters', `q=${'a'.repeat(101)}`, /at most 100 characters/],
    ['a control character', 'q=mi%01lk', /control characters/],
    ['a line break inside', 'q=milk%0Abread', /control characters/],
    ['limit 0', 'q=milk&limit=0', /limit must be a whole number from 1 to 50/],
    ['limit 51', 'q=milk&limit=51', /limit must be a whole number from 1 to 50/],
    ['a limit that is not a number', 'q=milk&limit=ten', /limit must be a whole number/],
    ['a fractional limit', 'q=milk&limit=1.5', /limit must be a whole number/],
    ['a negative offset', 'q=milk&offset=-1', /offset must be a whole number from 0/],
  ])('%s: 400 with a clear message', async (_what, query, message) => {
    const res = await search(query);
    expect(res.status).toBe(400);
    expect(res.body.message).toMatch(message);
  });

  it('trims q, and takes exactly 100 characters', async () => {
    expect(await q('  milk  ')).toEqual(await q('milk'));
    // The counterpart of the 101-character row above. Only the status matters, since the text need
    // not match anything.
    expect((await search(`q=${'m'.repeat(100)}`)).status).toBe(200);
  });

  it('is public', async () => {
    // No Authorization header is sent, so a 200 shows that searching needs no login.
    const res = await fetch(`${s.base}/api/searchProducts?q=milk`);
    expect(res.status).toBe(200);
  });
});
