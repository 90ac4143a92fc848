import { sql, type Kysely } from 'kysely';
import type { AnswerCache } from '../catalogue/answer_cache.js';
import { productFields } from '../catalogue/product_json.js';
import type { ServerConfig } from '../config.js';
import { compiled } from '../db/compiled.js';
import type { Database } from '../db/schema.js';
import { HttpError } from '../errors.js';
import { iso, newId } from '../ids.js';
import { computeBill } from './bill.js';
import { ReadyCarts } from './ready_carts.js';

export type CartLine = Awaited<ReturnType<Cart['lines']>>[number];

/**
 * The units of the user's other lines, returned with a change so that the cart's new count comes
 * with it. The other lines are not touched by the statement, so both databases see them alike.
 */
const otherLines = sql<number>`(select coalesce(sum(other.quantity), 0) from cart_items as other where other.user_id = cart_items.user_id and other.product_id <> cart_items.product_id)`.as(
  'others',
);

/**
 * A user's cart lines. Each change is one atomic statement, so parallel taps never lose a unit; the
 * queries of these busy requests are compiled once.
 */
export class Cart {
  /** Units one line may hold; a tap past it adds nothing. */
  private readonly unitLimit: number;
  private readonly ready = new ReadyCarts(Date.now);
  private readonly version;
  private readonly sum;
  private readonly addOne;
  private readonly takeOne;
  private readonly dropEmpty;
  private readonly product;
  private readonly linesOf;
  private readonly units;

  constructor(
    db: Kysely<Database>,
    private readonly config: ServerConfig,
    /** Its generation tells a kept cart answer that the products it shows have changed. */
    private readonly catalogue: AnswerCache,
  ) {
    const unitLimit = config.hardening.cartLineUnitLimit;
    this.unitLimit = unitLimit;
    // Moved by the database with every change of the account's lines, whichever process made it.
    this.version = compiled(db, 1, (userId: string) => db.selectFrom('users').select('cart_version').where('id', '=', userId));
    this.sum = compiled(db, 1, (userId: string) =>
      db
        .selectFrom('cart_items')
        .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('quantity'), sql<number>`0`).as('count'))
        .where('user_id', '=', userId),
    );
    // The product's row decides in the same statement: an unknown or switched-off one, or one whose
    // parent category is switched off, adds nothing.
    this.addOne = compiled(db, 4, (id: string, userId: string, productId: string, at: string) =>
      db
        .insertInto('cart_items')
        .columns(['id', 'user_id', 'product_id', 'quantity', 'created_at', 'updated_at'])
        .expression((eb) =>
          eb
            .selectFrom('products')
            .innerJoin('categories', 'categories.id', 'products.category_id')
            .innerJoin('parent_categories', 'parent_categories.id', 'categories.parent_id')
            .select([
              eb.val(id).as('id'),
              eb.val(userId).as('user_id'),
              'products.id as product_id',
              sql<number>`1`.as('quantity'),
              eb.val(at).as('created_at'),
              eb.val(at).as('updated_at'),
            ])
            .where('products.id', '=', productId)
            .where('products.is_active', '=', 1)
            .where('parent_categories.is_active', '=', 1),
        )
        .onConflict((oc) =>
          oc
            .columns(['user_id', 'product_id'])
            .doUpdateSet({ quantity: sql`cart_items.quantity + 1`, updated_at: sql`excluded.updated_at` })
            .where('cart_items.quantity', '<', unitLimit),
        )
        .returning(['quantity', otherLines]),
    );
    this.takeOne = compiled(db, 3, (userId: string, productId: string, at: string) =>
      db
        .updateTable('cart_items')
        .set({ quantity: sql`quantity - 1`, updated_at: at })
        .where('user_id', '=', userId)
        .where('product_id', '=', productId)
        .where('quantity', '>', 0)
        .returning(['quantity', otherLines]),
    );
    this.dropEmpty = compiled(db, 2, (userId: string, productId: string) =>
      db.deleteFrom('cart_items').where('user_id', '=', userId).where('product_id', '=', productId).where('quantity', '<=', 0),
    );
    this.product = compiled(db, 1, (productId: string) => db.selectFrom('products').select('is_active').where('id', '=', productId));
    this.units = compiled(db, 2, (userId: string, productId: string) =>
      db.selectFrom('cart_items').select('quantity').where('user_id', '=', userId).where('product_id', '=', productId),
    );
    this.linesOf = compiled(db, 1, (userId: string) =>
      db
        .selectFrom('cart_items as ci')
        .innerJoin('products as p', 'p.id', 'ci.product_id')
        .innerJoin('categories as c', 'c.id', 'p.category_id')
        .select([
          'ci.id as line_id',
          'ci.quantity',
          'ci.created_at as line_created_at',
          'ci.updated_at as line_updated_at',
          'p.id',
          'p.category_id',
          'c.parent_id',
          'p.name',
          'p.image',
          'p.pack',
          'p.mrp',
          'p.price',
          'p.rating',
          'p.rating_count',
          'p.description',
          'p.reviews',
          'p.delivery_time',
          'p.is_active',
        ])
        .where('ci.user_id', '=', userId)
        .where('ci.quantity', '>', 0)
        .orderBy('ci.created_at')
        .orderBy('ci.product_id'),
    );
  }

  /** Σ quantities of a user's cart. */
  async count(userId: string): Promise<number> {
    return Number((await this.sum(userId)).rows[0]?.count ?? 0);
  }

  /** One unit more, creating the line; the cart's new count. 404 for an unknown product, 400 for one not sold now or a full line. */
  async increment(userId: string, productId: string, ms: number): Promise<number> {
    const [added] = (await this.addOne(newId(), userId, productId, iso(ms))).rows;
    if (added) return Number(added.quantity) + Number(added.others);
    if ((await this.product(productId)).rows.length === 0) throw new HttpError(404, `No product with id "${productId}"`);
    const [line] = (await this.units(userId, productId)).rows;
    if (line && Number(line.quantity) >= this.unitLimit) throw new HttpError(400, `A cart line holds at most ${this.unitLimit} units of a product`);
    throw new HttpError(400, 'This product is not available right now');
  }

  /** One unit less; the line goes away at zero; the cart's new count. 404 for an unknown product, 400 for one not in the cart. */
  async decrement(userId: string, productId: string, ms: number): Promise<number> {
    const [taken] = (await this.takeOne(userId, productId, iso(ms))).rows;
    if (!taken) {
      throw (await this.product(productId)).rows.length === 0
        ? new HttpError(404, `No product with id "${productId}"`)
        : new HttpError(400, 'This product is not in the cart');
    }
    // A line at zero counts for nothing until it is gone; a unit added meanwhile keeps it.
    if (taken.quantity <= 0) await this.dropEmpty(userId, productId);
    return Math.max(0, Number(taken.quantity)) + Number(taken.others);
  }

  lines(userId: string) {
    return this.linesOf(userId).then((r) => r.rows);
  }

  /** The cart answer as JSON text (written by `serialize`), kept per user while nothing it shows has changed. */
  async view(userId: string, serialize: (answer: unknown) => string = JSON.stringify): Promise<string> {
    // The version and the catalogue's generation are read before the lines: see ReadyCarts.
    const [row] = (await this.version(userId)).rows;
    const version = row === undefined ? -1 : Number(row.cart_version);
    const catalogue = this.catalogue.current();
    const publicUrl = this.config.publicUrl;
    const kept = this.ready.get(userId, version, catalogue, publicUrl);
    if (kept !== undefined) return kept;
    const text = serialize(await this.answer(userId));
    this.ready.keep(userId, version, catalogue, publicUrl, text);
    return text;
  }

  private async answer(userId: string) {
    const lines = await this.lines(userId);
    const bill = computeBill(lines, this.config.handlingCharge);
    return {
      status: 'success',
      message: lines.length ? 'Cart fetched successfully' : 'Your cart is empty',
      data: {
        userId,
        ...bill,
        cartList: lines.map((l) => ({
          _id: l.line_id,
          parentCategoryId: l.parent_id,
          categoryId: l.category_id,
          ...productFields(l, this.config.publicUrl),
          isActive: l.is_active === 1,
          createdAt: l.line_created_at,
          updatedAt: l.line_updated_at,
          productId: l.id,
          quantity: l.quantity,
        })),
      },
    };
  }
}
