import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { HttpError } from '../http/errors.js';
import { iso, newId } from '../ids.js';

/** Σ quantities of a user's cart. */
export async function cartCount(db: Kysely<Database>, userId: string): Promise<number> {
  const row = await db
    .selectFrom('cart_items')
    .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('quantity'), sql<number>`0`).as('count'))
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return Number(row?.count ?? 0);
}

/** One unit more, in one statement, so parallel taps never lose a unit. */
export async function increment(db: Kysely<Database>, userId: string, productId: string, ms: number): Promise<void> {
  await db
    .insertInto('cart_items')
    .values({ id: newId(), user_id: userId, product_id: productId, quantity: 1, created_at: iso(ms), updated_at: iso(ms) })
    .onConflict((oc) =>
      oc.columns(['user_id', 'product_id']).doUpdateSet({ quantity: sql`cart_items.quantity + 1`, updated_at: iso(ms) }),
    )
    .execute();
}

/** One unit less; the line goes away at zero. */
export async function decrement(db: Kysely<Database>, userId: string, productId: string, ms: number): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const changed = await trx
      .updateTable('cart_items')
      .set({ quantity: sql`quantity - 1`, updated_at: iso(ms) })
      .where('user_id', '=', userId)
      .where('product_id', '=', productId)
      .where('quantity', '>', 0)
      .executeTakeFirst();
    if (Number(changed.numUpdatedRows) === 0) throw new HttpError(400, 'This product is not in the cart');
    await trx.deleteFrom('cart_items').where('user_id', '=', userId).where('product_id', '=', productId).where('quantity', '<=', 0).execute();
  });
}

export function cartLines(db: Kysely<Database>, userId: string) {
  return db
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
    .orderBy('ci.product_id')
    .execute();
}
