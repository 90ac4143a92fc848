// The order domain on a real database: the transaction that turns a cart into an order.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newUser, startServer, type TestServer } from '../../test/helpers.js';

/**
 * One server and database serve the whole file, so a test that changes a product has to put it
 * back for the next.
 */
let s: TestServer;
beforeAll(async () => {
  // Fixes the handling charge that the expected grand total below adds as 4.
  s = await startServer({ HANDLING_CHARGE: '4' });
});
afterAll(() => s.close());

describe('orders', () => {
  it('freezes the bill, empties the cart and adds the first notice, all at once', async () => {
    const { cart, orders, notifications, db } = s.app.ctx;
    const me = (await newUser(s)).userId;
    // Two increments of one product make a single line of quantity 2, not two lines.
    await cart.increment(me, 'milk-1', s.clock.ms);
    await cart.increment(me, 'milk-1', s.clock.ms);
    const p = await db.selectFrom('products').selectAll().where('id', '=', 'milk-1').executeTakeFirstOrThrow();
    // Later than the welcome notices, so the order's notice is the newest.
    s.clock.ms += 1000;
    const placed = await orders.place(me);
    // Delivery adds 30 when the products at `mrp` come to less than 99. With an `mrp` of 40 and a
    // `price` of 35, 2 * 40 = 80 is under 99, so the total is 70 + 4 + 30 = 104.
    expect(placed).toMatchObject({ cartItemCount: 2, totalCartProductsAmount: 2 * p.mrp, grandTotal: 2 * p.price + 4 + (2 * p.mrp < 99 ? 30 : 0) });
    expect(placed.items).toMatchObject([{ productId: 'milk-1', quantity: 2, totalDiscountPrice: 2 * p.price }]);
    expect(await cart.count(me)).toBe(0);
    // A later price change leaves the order as it was placed.
    await db.updateTable('products').set({ price: p.price - 1 }).where('id', '=', 'milk-1').execute();
    // `track` reads the total stored on the order row, so the product's new price does not reach
    // it.
    expect((await orders.track(me, placed.orderId)).grandTotal).toBe(placed.grandTotal);
    expect((await notifications.list(me))[0].message).toContain(placed.orderId);
    await db.updateTable('products').set({ price: p.price }).where('id', '=', 'milk-1').execute();
  });

  it('refuses an empty cart, and a cart with a product no longer sold without touching it', async () => {
    const { cart, orders, db } = s.app.ctx;
    const me = (await newUser(s)).userId;
    await expect(orders.place(me)).rejects.toMatchObject({ statusCode: 400, message: 'Your cart is empty' });
    await cart.increment(me, 'milk-3', s.clock.ms);
    await cart.increment(me, 'bread-buns-1', s.clock.ms);
    // Switched off only after it is in the cart, so the refusal has to come from `place`.
    await db.updateTable('products').set({ is_active: 0 }).where('id', '=', 'milk-3').execute();
    try {
      await expect(orders.place(me)).rejects.toMatchObject({ statusCode: 409, message: expect.stringMatching(/no longer available/) });
      // `place` deletes the cart lines before it checks the products; the 409 thrown inside the
      // transaction rolls that delete back, so both are still here.
      expect(await cart.count(me)).toBe(2);
      expect(await orders.history(me)).toEqual([]);
    } finally {
      // In `finally`, so a failed expectation does not leave the product off for later tests.
      await db.updateTable('products').set({ is_active: 1 }).where('id', '=', 'milk-3').execute();
    }
  });

  it("answers another account's order as an unknown one", async () => {
    const { cart, orders } = s.app.ctx;
    const owner = (await newUser(s)).userId;
    await cart.increment(owner, 'milk-1', s.clock.ms);
    const { orderId } = await orders.place(owner);
    // The order does exist, so the 404 comes from the owner condition in the query.
    await expect(orders.track((await newUser(s)).userId, orderId)).rejects.toMatchObject({ statusCode: 404, message: `No order with id "${orderId}"` });
  });
});
