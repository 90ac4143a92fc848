// The cart domain on a real database: what a kept answer is told about, and its refusals.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newUser, startServer, type TestServer } from '../../test/helpers.js';
import { HttpError } from '../errors.js';

let s: TestServer;
beforeAll(async () => {
  // With a limit of 2, two increments fill a line and the third is already refused.
  s = await startServer({ CART_LINE_UNIT_LIMIT: '2' });
});
afterAll(() => s.close());

/**
 * Reads through `view`, parsing its JSON text, because `cart.lines` would query the tables
 * directly and never meet a kept answer.
 */
const lines = async (userId: string) =>
  (JSON.parse(await s.app.ctx.cart.view(userId)) as { data: { cartList: { productId: string; productName: string; quantity: number }[] } }).data.cartList;

describe('cart', () => {
  it('serves a kept answer only until the lines or the products it shows change, whoever changes them', async () => {
    const { cart, db } = s.app.ctx;
    const me = (await newUser(s)).userId;
    await cart.increment(me, 'milk-1', s.clock.ms);
    expect(await lines(me)).toMatchObject([{ productId: 'milk-1', quantity: 1 }]);
    // A write straight to the table, as another process or an operator's tool makes it.
    await db.updateTable('cart_items').set({ quantity: 2 }).where('user_id', '=', me).execute();
    expect(await lines(me)).toMatchObject([{ productId: 'milk-1', quantity: 2 }]);
    // A rename touches no cart line, so here the kept text goes stale through the catalogue's
    // generation, not the cart version.
    await db.updateTable('products').set({ name: 'Renamed milk' }).where('id', '=', 'milk-1').execute();
    expect(await lines(me)).toMatchObject([{ productName: 'Renamed milk' }]);
  });

  it.each([
    ['an unknown product', 'no-such', 'increment', 404, 'No product with id "no-such"'],
    ['a line at its limit', 'milk-2', 'increment', 400, 'A cart line holds at most 2 units of a product'],
    ['a product not in the cart', 'milk-3', 'decrement', 400, 'This product is not in the cart'],
  ])('refuses %s with an HttpError and keeps the count', async (_what, productId, action, status, message) => {
    const { cart } = s.app.ctx;
    const me = (await newUser(s)).userId;
    // Two units of milk-2 put that line at its limit, so one more increment matches no row to
    // update; the other cases use products this cart does not hold.
    await cart.increment(me, 'milk-2', s.clock.ms);
    await cart.increment(me, 'milk-2', s.clock.ms);
    const change = action === 'increment' ? cart.increment(me, productId, s.clock.ms) : cart.decrement(me, productId, s.clock.ms);
    await expect(change).rejects.toEqual(new HttpError(status, message));
    // Both expectations await the same promise, so the change runs once.
    await expect(change).rejects.toMatchObject({ statusCode: status });
    // The count sums all lines: a wrongly added unit would give 3, a wrongly taken one 1.
    expect(await cart.count(me)).toBe(2);
  });
});
