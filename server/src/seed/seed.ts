/*
 * Fills the database and the media folder from the catalogue constants. One transaction walks
 * parents, their categories and their product lines, drawing each picture before inserting the row
 * that points to it, and then the banners. Existing rows are left as they are, while picture files
 * are replaced whenever their bytes differ. Varied details such as ratings and gallery sizes come
 * from a hash of the product id, so repeated runs agree. Notice pictures and the demo account
 * follow once that transaction has committed.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Kysely } from 'kysely';
import type { ServerConfig } from '../config.js';
import type { Database } from '../db/schema.js';
import { iso, newId } from '../ids.js';
import { hashPassword } from '../accounts/passwords.js';
import { welcomeNotifications } from '../notifications/notices.js';
import { BANNERS, HOME_ROWS, HOUSE_BRANDS, PARENTS, type CategorySeed } from './catalogue_data.js';
import { noNotificationsPng, orderSuccessPng } from './illustrations.js';
import { bannerSvg, categorySvg, noticeSvg, parentSvg, productSvg } from './pictures.js';
import type { Kind } from './drawings.js';

/** The drawings on each banner. */
export const BANNER_KINDS: Record<string, Kind[]> = {
  'fresh-week': ['banana', 'apple'],
  breakfast: ['milk', 'loaf'],
  'snack-time': ['chips', 'namkeen'],
  pantry: ['sack', 'oil'],
  'free-delivery': ['juice', 'cola'],
};

function hash(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  // Unsigned, so the remainders taken from it are never negative and can index TIMES.
  return h >>> 0;
}

const FRESH = new Set(['fresh-fruits', 'fresh-vegetables', 'leafy-herbs', 'exotic-vegetables']);
const TIMES = ['10 mins', '12 mins', '15 mins', '18 mins', '20 mins', '25 mins'];

export interface SeedProduct {
  id: string;
  name: string;
  pack: string;
  mrp: number;
  price: number;
}

/** One catalogue line, "name|pack|mrp|price"; a line the shop could not sell stops the seed. */
export function parseProductLine(line: string): Omit<SeedProduct, 'id'> {
  // rest catches surplus separators. A missing number becomes NaN and fails the integer test; an
  // empty one becomes 0 and fails the price limits.
  const [name, pack, mrpText, priceText, ...rest] = line.split('|');
  const mrp = Number(mrpText);
  const price = Number(priceText);
  if (!name || !pack || rest.length || !Number.isInteger(mrp) || !Number.isInteger(price) || price < 1 || price > mrp) {
    // Thrown inside the seed's transaction, this undoes all catalogue rows of the run, though
    // picture files already written stay.
    throw new Error(`Bad catalogue line "${line}": expected "name|pack|mrp|price" with 1 <= price <= mrp`);
  }
  return { name, pack, mrp, price };
}

function describe(cat: CategorySeed, name: string, pack: string): string {
  // The added space makes the brand match as a whole leading word, not as the start of a longer
  // one. The first brand in the list that fits wins.
  const brand = HOUSE_BRANDS.find((b) => name.startsWith(`${b} `)) ?? (FRESH.has(cat.slug) ? 'Kuvela Fresh' : 'Kuvela Select');
  const lines = [`Brand: ${brand}`, `Pack size: ${pack}`, `Category: ${cat.name}`, ...Object.entries(cat.facts).map(([k, v]) => `${k}: ${v}`)];
  return lines.join('\n');
}

// Pictures are drawn again when their drawing changed, so an older data folder gets the new look.
function writeIfMissing(mediaDir: string, rel: string, draw: () => string | Buffer): void {
  const file = resolve(mediaDir, rel);
  // The picture is drawn on every call, since the comparison needs its bytes. Drawing must
  // therefore give the same output for the same input, or the file would be rewritten at each
  // start.
  const content = draw();
  if (existsSync(file) && readFileSync(file).equals(Buffer.from(content))) return;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

export const mediaPath = (rel: string) => `/media/${rel}`;

/** Catalogue, banners, pictures and the demo account; safe to run on every start. */
export async function seed(db: Kysely<Database>, config: ServerConfig, mediaDir: string): Promise<void> {
  const now = iso(config.now());
  await db.transaction().execute(async (trx) => {
    let pSort = 0;
    for (const parent of PARENTS) {
      const pImage = `parents/${parent.slug}.svg`;
      writeIfMissing(mediaDir, pImage, () => parentSvg(parent.name, parent.colour, parent.categories));
      await trx
        .insertInto('parent_categories')
        .values({ id: parent.slug, name: parent.name, title: parent.title, image: mediaPath(pImage), sort: pSort++, is_active: 1, created_at: now, updated_at: now })
        .onConflict((oc) => oc.column('id').doNothing())
        .execute();
      let cSort = 0;
      for (const cat of parent.categories) {
        const cImage = `categories/${cat.slug}.svg`;
        writeIfMissing(mediaDir, cImage, () => categorySvg(cat.name, cat.slug, cat.colour));
        // indexOf gives -1 for a category without a home row, stored as null. Rank 0 is a real
        // rank, hence the >= test.
        const rank = HOME_ROWS.indexOf(cat.slug);
        await trx
          .insertInto('categories')
          .values({ id: cat.slug, parent_id: parent.slug, name: cat.name, subtitle: cat.subtitle, image: mediaPath(cImage), sort: cSort++, home_rank: rank >= 0 ? rank : null })
          .onConflict((oc) => oc.column('id').doNothing())
          .execute();
        let sort = 0;
        for (const line of cat.products) {
          const { name, pack, mrp, price } = parseProductLine(line);
          // Ids follow the position in the list, so the first line of "milk" is "milk-1". Add new
          // lines at the end: one inserted in the middle shifts every later id, and the existing
          // rows would keep their old names and prices while the pictures under those ids are
          // redrawn for other products.
          const id = `${cat.slug}-${sort + 1}`;
          const h = hash(id);
          // One to four views. With h % 4 = 2 there are three files, "milk-1.svg", "milk-1-1.svg"
          // and "milk-1-2.svg"; the unsuffixed one is also the product's main image.
          const views = 1 + (h % 4);
          const gallery: string[] = [];
          for (let v = 0; v < views; v++) {
            const rel = `products/${id}${v ? `-${v}` : ''}.svg`;
            writeIfMissing(mediaDir, rel, () => productSvg(name, pack, cat.slug, cat.colour, v));
            gallery.push(mediaPath(rel));
          }
          // Ranges from 3.6 to 4.9 in tenths; a remainder of 7 gives 4.3. The outer rounding
          // removes floating-point tails.
          const rating = Math.round((3.6 + (h % 14) / 10) * 10) / 10;
          const count = 40 + (h % 3900);
          await trx
            .insertInto('products')
            .values({
              id,
              category_id: cat.slug,
              name,
              image: gallery[0],
              pack,
              mrp,
              price,
              rating,
              rating_count: count,
              description: describe(cat, name, pack),
              reviews: `Rated ${rating.toFixed(1)} by ${count} shoppers`,
              delivery_time: TIMES[h % TIMES.length],
              gallery: JSON.stringify(gallery),
              sort: sort++,
              is_active: 1,
              created_at: now,
              updated_at: now,
            })
            .onConflict((oc) => oc.column('id').doNothing())
            .execute();
        }
      }
    }
    let bSort = 0;
    for (const b of BANNERS) {
      const rel = `banners/${b.slug}.svg`;
      // A banner without an entry in BANNER_KINDS passes undefined, which selects the default
      // drawings of bannerSvg.
      writeIfMissing(mediaDir, rel, () => bannerSvg(b.headline, b.caption, b.colour, b.accent, BANNER_KINDS[b.slug]));
      // count reads bSort before the sort property increments it, so the order of these two
      // properties matters. The list of counts covers five banners.
      await trx
        .insertInto('banners')
        .values({ id: b.slug, image: mediaPath(rel), count: String([3, 2, 4, 3, 2][bSort]), sort: bSort++, created_at: now })
        .onConflict((oc) => oc.column('id').doNothing())
        .execute();
    }
  });
  writeIfMissing(mediaDir, 'notices/welcome.svg', () => noticeSvg('Welcome!', '#0d6449'));
  writeIfMissing(mediaDir, 'notices/order.svg', () => noticeSvg('Order update', '#1963db'));
  writeIfMissing(mediaDir, 'notices/offer.svg', () => noticeSvg('Offers for you', '#f0872a'));
  // The app's order confirmation and empty notification list ask for these by a .png address.
  writeIfMissing(mediaDir, 'illustrations/order_success.png', orderSuccessPng);
  writeIfMissing(mediaDir, 'illustrations/no_notifications.png', noNotificationsPng);

  // An empty demo address means there is no demo account to make.
  const email = config.demoEmail.toLowerCase();
  if (!email) return;
  const existing = await db.selectFrom('users').select('id').where('email', '=', email).executeTakeFirst();
  if (!existing) {
    const id = newId();
    // Hashed only when the account is absent, and before the transaction opens, so no transaction
    // waits on it.
    const passwordHash = await hashPassword(config.demoPassword);
    // User and welcome notifications are committed together. If either insert fails, no user
    // remains and the next start tries again.
    await db.transaction().execute(async (trx) => {
      await trx
        .insertInto('users')
        .values({ id, first_name: 'Demo Shopper', last_name: '', email, phone: '9876543210', password_hash: passwordHash, fcm_token: null, created_at: now, updated_at: now })
        .onConflict((oc) => oc.column('email').doNothing())
        .execute();
      await trx.insertInto('notifications').values(welcomeNotifications(id, config.now())).execute();
    });
  }
}
