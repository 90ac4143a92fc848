/*
 * Drives the cart, order, notification, profile and activity routes of one test server, started
 * once and shared by every test. Each test makes its own user, so carts, orders and logs do not
 * mix, but product rows and the clock are common. Most requests are injected into the app
 * in-process, while the parallel tests use real HTTP through `fetch`. Some tests read or change
 * the database directly, to check what the routes stored or to alter data behind their back. Price
 * changes stay for later tests, so bill amounts are compared with the current row or an earlier
 * answer, and switched-off products must be switched on again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db/connect.js';
import { add, newUser, startServer, type TestServer } from './helpers.js';

let s: TestServer;
beforeAll(async () => {
  // The tests below count on these values: the charge of 4 is part of the expected grand total,
  // the order steps are crossed by moving the clock, and 1000 units leave room for the 200
  // parallel increments. The 20 ms tick is short so that polling sees a new step well within its
  // two seconds.
  s = await startServer({ HANDLING_CHARGE: '4', ORDER_STEP_SECONDS: '60,120,180', ORDER_STEP_TICK_MS: '20', CART_LINE_UNIT_LIMIT: '1000' });
});
afterAll(() => s.close());

/**
 * Hands back only the `data` part and does not check the status, so a refused request shows up as
 * a failed expectation or property access in the caller.
 */
const viewCart = async (who: { userId: string; auth: object }) =>
  (await s.app.inject({ url: `/api/viewcart?userId=${who.userId}`, headers: who.auth as Record<string, string> })).json().data;

describe('cart', () => {
  it('adds and removes units, dropping the line at zero', async () => {
    const me = await newUser(s);
    expect((await add(s, me, 'milk-1')).json().totalCartItem).toBe(1);
    expect((await add(s, me, 'milk-1')).json().totalCartItem).toBe(2);
    expect((await add(s, me, 'bread-buns-1')).json().totalCartItem).toBe(3);
    // Units are counted, not lines: two of milk and one of bread make 3, and this takes milk from
    // 2 to 1, leaving 2.
    expect((await add(s, me, 'milk-1', 'decrement')).json().totalCartItem).toBe(2);
    expect((await add(s, me, 'bread-buns-1', 'decrement')).json().totalCartItem).toBe(1);
    const cart = await viewCart(me);
    // The exact list matters here: a bread line left behind with quantity 0 would keep the unit
    // count right but fail this comparison.
    expect(cart.cartList.map((l: { productId: string; quantity: number }) => [l.productId, l.quantity])).toEqual([['milk-1', 1]]);
    // The count has a route of its own, which must agree with the full cart.
    const count = await s.app.inject({ url: `/api/CartCount?userId=${me.userId}`, headers: me.auth });
    expect(count.json().data.cartItemCount).toBe(1);
  });

  it('computes the bill with the handling charge and the ₹30 delivery below ₹99', async () => {
    const me = await newUser(s);
    await add(s, me, 'milk-1'); // MRP 28
    // The amounts come from the stored row, so the expectations below hold whatever the product
    // costs when the test runs.
    const p = await s.app.ctx.db.selectFrom('products').selectAll().where('id', '=', 'milk-1').executeTakeFirstOrThrow();
    const cart = await viewCart(me);
    // Despite its name, `totalCartDiscountAmount` is the sum at the selling price, and the grand
    // total builds on it. The gap to free delivery is measured from the MRP sum instead: with an
    // MRP of 28 it is 99 - 28 = 71.
    expect(cart).toMatchObject({
      cartItemCount: 1,
      cartTotalAmount: p.mrp,
      totalCartProductsAmount: p.mrp,
      totalCartDiscountAmount: p.price,
      handlingCharge: 4,
      deliveryCharge: 30,
      needToAddForFreeDelivery: 99 - p.mrp,
      grandTotal: p.price + 4 + 30,
    });
    // An empty cart is also below ₹99, yet it must be charged neither delivery nor handling, or
    // the grand total would not be 0.
    const empty = await viewCart(await newUser(s));
    expect(empty).toMatchObject({ cartItemCount: 0, cartTotalAmount: 0, grandTotal: 0, deliveryCharge: 0, cartList: [] });
  });

  // Each patch spoils one part of an otherwise valid request, so the status can be put down to
  // that part alone.
  it.each([
    ['unknown product', { productId: 'no-such' }, 404],
    ['unknown action', { action: 'set' }, 400],
    ['missing productId', { productId: undefined }, 400],
    ['numeric productId', { productId: 7 }, 400],
    ['decrement of a line not in the cart', { action: 'decrement', productId: 'milk-3' }, 400],
  ])('refuses %s and changes nothing', async (_n, patch, status) => {
    const me = await newUser(s);
    // One unit is put in first, so that a refused request that still added, removed or cleared
    // something would move the count away from 1.
    await add(s, me, 'milk-1');
    // The patch is spread last to override the valid fields. A `productId` of `undefined` is
    // dropped when the payload becomes JSON, which makes the field truly missing.
    const res = await s.app.inject({ method: 'POST', url: '/api/addtocart', headers: me.auth, payload: { userId: me.userId, productId: 'milk-1', action: 'increment', ...patch } });
    expect(res.statusCode).toBe(status);
    expect(res.json().message).toEqual(expect.any(String));
    expect((await viewCart(me)).cartItemCount).toBe(1);
  });

  it('refuses a missing userId, a malformed and an oversize body with a JSON message', async () => {
    const me = await newUser(s);
    const noUser = await s.app.inject({ url: '/api/viewcart', headers: me.auth });
    expect(noUser.statusCode).toBe(400);
    expect(noUser.json().message).toBe('userId is required');
    // Broken JSON has to be sent as a raw string with its content type set by hand, because an
    // object payload would be serialised correctly.
    const bad = await s.app.inject({ method: 'POST', url: '/api/addtocart', headers: { ...me.auth, 'content-type': 'application/json' }, payload: '{"userId":' });
    expect(bad.statusCode).toBe(400);
    expect(bad.json().message).toBe('The request body is not valid JSON');
    // The long id only serves to push the body over the size limit. Status 413 shows that the size
    // is refused before the id is looked at as a product.
    const big = await s.app.inject({ method: 'POST', url: '/api/addtocart', headers: me.auth, payload: { userId: me.userId, productId: 'x'.repeat(70_000), action: 'increment' } });
    expect(big.statusCode).toBe(413);
    expect(big.json().message).toBe('The request body is too large');
  });

  it('ends 200 parallel increments over HTTP at quantity 200, each told a count it saw', async () => {
    const me = await newUser(s);
    const body = JSON.stringify({ userId: me.userId, productId: 'chocolates-2', action: 'increment' });
    // The requests are all started before any is awaited, so they overlap on the server. An
    // increment that read the quantity and wrote it back without protection would lose units here.
    const results = await Promise.all(
      Array.from({ length: 200 }, () =>
        fetch(`${s.base}/api/addtocart`, { method: 'POST', headers: { ...me.auth, 'content-type': 'application/json' }, body }).then(async (r) => ({
          status: r.status,
          count: (await r.json()).totalCartItem as number,
        })),
      ),
    );
    expect(results.every((r) => r.status === 200)).toBe(true);
    // Each change's count includes itself and no change not made yet.
    expect(results.every((r) => r.count >= 1 && r.count <= 200)).toBe(true);
    // With no `DATABASE_URL`, or one that is not PostgreSQL, the strict check runs. On PostgreSQL
    // only the range above and the final quantity below are required, as two overlapping requests
    // may be told the same count.
    if (!/^postgres/.test(process.env.DATABASE_URL ?? '')) {
      // One writer at a time: every count from 1 to 200 once.
      expect(results.map((r) => r.count).sort((a, b) => a - b)).toEqual(Array.from({ length: 200 }, (_, i) => i + 1));
    }
    const cart = await viewCart(me);
    // The cart starts empty, so many requests compete to create the first line. They must end up
    // sharing one line instead of making several.
    expect(cart.cartList).toHaveLength(1);
    expect(cart.cartList[0].quantity).toBe(200);
  });
});

describe('a kept cart answer', () => {
  it('is sent byte for byte again, and follows every change of the lines or their products, whoever makes it', async () => {
    const me = await newUser(s);
    await add(s, me, 'milk-1');
    // Keeps the body as text, since comparing parsed objects would hide a difference in key order
    // or spacing.
    const raw = async () => {
      const res = await s.app.inject({ url: `/api/viewcart?userId=${me.userId}`, headers: me.auth });
      return { type: res.headers['content-type'], body: res.body };
    };
    const first = await raw();
    expect(first.type).toBe('application/json; charset=utf-8');
    expect(await raw()).toEqual(first);
    // Another process on the same database, as a second cluster worker would be.
    const other = await openDatabase(s.config.databaseUrl);
    // Each case holds a label, a change, a reader for the cart and the value expected from it.
    // They run in order on one cart: the price case reads the milk line left by the earlier ones,
    // and the removal must come last because it empties the cart.
    try {
      const changes: [string, () => Promise<unknown>, (cart: { cartList: { productId: string; quantity: number; productdiscountPrice: number }[] }) => unknown, unknown][] = [
        ['a line changed outside the cart routes', () => s.app.ctx.db.updateTable('cart_items').set({ quantity: 5 }).where('user_id', '=', me.userId).execute(), (c) => c.cartList[0].quantity, 5],
        ['a line added outside the cart routes', () => s.app.ctx.db.insertInto('cart_items').values({ id: `x-${me.userId}`, user_id: me.userId, product_id: 'bread-buns-1', quantity: 2, created_at: '2030-01-01T00:00:00.000Z', updated_at: '2030-01-01T00:00:00.000Z' }).execute(), (c) => c.cartList.map((l) => l.productId), ['milk-1', 'bread-buns-1']],
        ['a price changed here', () => s.app.ctx.db.updateTable('products').set({ price: 20 }).where('id', '=', 'milk-1').execute(), (c) => c.cartList[0].productdiscountPrice, 20],
        ['the lines removed by another process', () => other.db.deleteFrom('cart_items').where('user_id', '=', me.userId).execute(), (c) => c.cartList.length, 0],
      ];
      for (const [what, change, read, expected] of changes) {
        // Asks for the cart first so that there is an answer to keep. Without this, the read after
        // the change could be right merely because nothing had been stored.
        await viewCart(me);
        await change();
        expect(read(await viewCart(me)), what).toEqual(expected);
      }
    } finally {
      // The second handle is closed even when a case fails, so its connection does not outlive the
      // test.
      await other.db.destroy();
    }
  });
});

describe('orders', () => {
  it('turns the whole cart into one order, frozen with the bill, and empties the cart', async () => {
    const me = await newUser(s);
    await add(s, me, 'milk-1');
    await add(s, me, 'milk-1');
    await add(s, me, 'dry-fruits-1');
    // The bill is taken before ordering, since the cart is empty afterwards and there would be
    // nothing left to compare.
    const bill = await viewCart(me);
    const res = await s.app.inject({ method: 'POST', url: '/api/orderNow', headers: me.auth, payload: { userId: me.userId } });
    expect(res.statusCode).toBe(201);
    const order = res.json().data;
    for (const k of ['cartItemCount', 'totalCartProductsAmount', 'totalCartDiscountAmount', 'totalSaveAmount', 'handlingCharge', 'deliveryCharge', 'grandTotal'] as const) {
      expect(order[k]).toBe(bill[k]);
    }
    const pairs = (list: { productId: string; quantity: number }[]) => list.map((i) => [i.productId, i.quantity]);
    expect(pairs(order.items)).toEqual(pairs(bill.cartList));
    // The check above fixes the order of the items; this one fixes their content. Sorting makes it
    // independent of how the cart lists its lines.
    expect(pairs(order.items).sort()).toEqual([['dry-fruits-1', 1], ['milk-1', 2]]);
    expect((await viewCart(me)).cartItemCount).toBe(0);

    // Prices changing later do not change the placed order.
    await s.app.ctx.db.updateTable('products').set({ price: 1 }).where('id', '=', 'dry-fruits-1').execute();
    // Read after the price change, so a history that recomputed totals from the product rows would
    // show a different grand total from the one first answered.
    const history = (await s.app.inject({ url: `/api/orderhistory?userId=${me.userId}`, headers: me.auth })).json();
    expect(history.data[0]).toMatchObject({ orderId: order.orderId, grandTotal: order.grandTotal, status: 'Order Placed', currentStep: 0 });
  });

  it('refuses an empty cart with 400 and creates nothing', async () => {
    const me = await newUser(s);
    const res = await s.app.inject({ method: 'POST', url: '/api/orderNow', headers: me.auth, payload: { userId: me.userId } });
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toBe('Your cart is empty');
    // A refusal alone is not enough: an order row written before the empty cart was noticed would
    // appear here.
    expect((await s.app.inject({ url: `/api/orderhistory?userId=${me.userId}`, headers: me.auth })).json().data).toEqual([]);
  });

  it('makes one order out of parallel orders of one cart', async () => {
    const me = await newUser(s);
    await add(s, me, 'milk-1');
    await add(s, me, 'milk-2');
    const body = JSON.stringify({ userId: me.userId });
    const codes = await Promise.all(
      Array.from({ length: 8 }, () => fetch(`${s.base}/api/orderNow`, { method: 'POST', headers: { ...me.auth, 'content-type': 'application/json' }, body }).then((r) => r.status)),
    );
    // Exactly one request may take the cart. The other seven must find it already empty and get
    // the same 400 as any empty cart, not a server error or a second order.
    expect(codes.filter((c) => c === 201)).toHaveLength(1);
    expect(codes.filter((c) => c === 400)).toHaveLength(7);
    const history = (await s.app.inject({ url: `/api/orderhistory?userId=${me.userId}`, headers: me.auth })).json().data;
    expect(history).toHaveLength(1);
    expect(history[0].cartItemCount).toBe(2);
  });

  it('lists history newest first', async () => {
    const me = await newUser(s);
    const ids: string[] = [];
    for (const p of ['milk-1', 'milk-2', 'milk-3']) {
      await add(s, me, p);
      ids.push((await s.app.inject({ method: 'POST', url: '/api/orderNow', headers: me.auth, payload: { userId: me.userId } })).json().data.orderId);
      // Sets the orders a second apart on the server's clock, so that newest first is decided by
      // time and not by chance among equal times.
      s.clock.ms += 1000;
    }
    const history = (await s.app.inject({ url: `/api/orderhistory?userId=${me.userId}`, headers: me.auth })).json().data;
    // `reverse` turns the array round in place, which is fine here because `ids` is not used
    // again.
    expect(history.map((o: { orderId: string }) => o.orderId)).toEqual(ids.reverse());
  });

  it('advances tracking with the clock and notifies each step without anyone polling', async () => {
    const me = await newUser(s);
    await add(s, me, 'milk-1');
    const { orderId } = (await s.app.inject({ method: 'POST', url: '/api/orderNow', headers: me.auth, payload: { userId: me.userId } })).json().data;
    const track = async () => (await s.app.inject({ url: `/api/trackOrderById/${orderId}`, headers: me.auth })).json();
    // Reads the table directly, so the check itself makes no request that could advance the order.
    // The filter drops other notifications of a new user, such as the welcome ones.
    const titles = async () => {
      const rows = await s.app.ctx.db.selectFrom('notifications').select('title').where('user_id', '=', me.userId).orderBy('created_ms', 'desc').execute();
      return rows.map((r) => r.title).filter((t) => ['Order Placed', 'Packed', 'Out for Delivery', 'Delivered'].includes(t));
    };
    expect(await track()).toMatchObject({ status: 'success', data: { orderId, currentStep: 0, status: 'Order Placed', grandTotal: expect.any(Number), createdAt: expect.any(String) } });

    // 61 seconds is just past the first step at 60 and short of the second at 120, so only one new
    // title may appear.
    s.clock.ms += 61_000;
    await expect.poll(titles, { timeout: 2000 }).toEqual(['Packed', 'Order Placed']);
    // Now 261 seconds after the order, past both 120 and 180. Two steps fall due in one jump, and
    // each must still get its own notification, in step order.
    s.clock.ms += 200_000;
    await expect.poll(titles, { timeout: 2000 }).toEqual(['Delivered', 'Out for Delivery', 'Packed', 'Order Placed']);
    expect((await track()).data).toMatchObject({ currentStep: 3, status: 'Delivered' });
    // Another look writes nothing new.
    await s.app.inject({ url: `/api/orderhistory?userId=${me.userId}`, headers: me.auth });
    expect(await titles()).toHaveLength(4);
  });

  const parentOf = async (productId: string) =>
    (
      await s.app.ctx.db
        .selectFrom('products')
        .innerJoin('categories', 'categories.id', 'products.category_id')
        .select('categories.parent_id')
        .where('products.id', '=', productId)
        .executeTakeFirstOrThrow()
    ).parent_id;
  // Each function takes the value for `is_active`, so the same one switches off with 0 and back on
  // with 1.
  const switches: [string, (on: number) => Promise<unknown>][] = [
    ['a product switched off', (on) => s.app.ctx.db.updateTable('products').set({ is_active: on }).where('id', '=', 'milk-2').execute()],
    [
      'a product whose parent category was switched off',
      async (on) => s.app.ctx.db.updateTable('parent_categories').set({ is_active: on }).where('id', '=', await parentOf('milk-2')).execute(),
    ],
  ];

  it.each(switches)('does not sell %s after it went into the cart, and keeps the cart', async (_what, turn) => {
    const me = await newUser(s);
    await add(s, me, 'fresh-fruits-1');
    await add(s, me, 'milk-2');
    // A precondition of the parent category case: if both products shared a parent, the fruit
    // would be switched off too, and the last order could not succeed.
    expect(await parentOf('fresh-fruits-1')).not.toBe(await parentOf('milk-2'));
    const name = (await s.app.ctx.db.selectFrom('products').select('name').where('id', '=', 'milk-2').executeTakeFirstOrThrow()).name;
    await turn(0);
    try {
      const res = await s.app.inject({ method: 'POST', url: '/api/orderNow', headers: me.auth, payload: { userId: me.userId } });
      expect(res.statusCode).toBe(409);
      expect(res.json().message).toBe(`"${name}" is no longer available. Remove it from the cart to place the order.`);
      // Nor can more of it be added.
      const more = await add(s, me, 'milk-2');
      expect(more.statusCode).toBe(400);
      expect(more.json().message).toBe('This product is not available right now');
      // The refused order must leave both lines in place, so the user can see what to remove.
      expect((await viewCart(me)).cartList.map((l: { productId: string }) => l.productId)).toEqual(['fresh-fruits-1', 'milk-2']);
      expect((await s.app.inject({ url: `/api/orderhistory?userId=${me.userId}`, headers: me.auth })).json().data).toEqual([]);
      // Taking units out must still work for a product that is off sale, or the user could never
      // follow the message. Going from 1 to 0 drops the line, and the rest can then be ordered.
      expect((await add(s, me, 'milk-2', 'decrement')).statusCode).toBe(200);
      expect((await s.app.inject({ method: 'POST', url: '/api/orderNow', headers: me.auth, payload: { userId: me.userId } })).statusCode).toBe(201);
    } finally {
      // Product and category rows are shared by the whole run, so they are switched on again even
      // after a failed expectation.
      await turn(1);
    }
  });

  it('answers 404 for an unknown order and 400 for a malformed id', async () => {
    const me = await newUser(s);
    // This id has an acceptable form but matches no order, hence 404. The next one contains
    // characters an id may not have and is refused with 400.
    expect((await s.app.inject({ url: '/api/trackOrderById/KVNOTHERE', headers: me.auth })).statusCode).toBe(404);
    expect((await s.app.inject({ url: `/api/trackOrderById/${encodeURIComponent("x' or 1=1")}`, headers: me.auth })).statusCode).toBe(400);
  });
});

describe('notifications, profile and activity', () => {
  it('lists welcome notifications newest first and deletes only your own', async () => {
    const me = await newUser(s);
    const them = await newUser(s);
    const list = async (who: typeof me) => (await s.app.inject({ url: `/api/get-notifications?userId=${who.userId}`, headers: who.auth })).json().notifications;
    const mine = await list(me);
    expect(mine.length).toBeGreaterThanOrEqual(3);
    const times = mine.map((n: { createdAt: string }) => n.createdAt);
    // Sorts a copy, because `sort` works in place and would otherwise change the very list it is
    // compared with.
    expect([...times].sort().reverse()).toEqual(times);
    const theirs = (await list(them))[0]._id;
    // The request is properly signed in as `me` but names another user's notification. The answer
    // is 404, and the next check makes sure the row survived.
    const steal = await s.app.inject({ method: 'DELETE', url: `/api/deleteNotificationById?userId=${me.userId}&notificationId=${theirs}`, headers: me.auth });
    expect(steal.statusCode).toBe(404);
    expect((await list(them)).map((n: { _id: string }) => n._id)).toContain(theirs);
    const ok = await s.app.inject({ method: 'DELETE', url: `/api/deleteNotificationById?userId=${me.userId}&notificationId=${mine[0]._id}`, headers: me.auth });
    expect(ok.statusCode).toBe(200);
    expect((await list(me)).map((n: { _id: string }) => n._id)).not.toContain(mine[0]._id);
  });

  it('tells the old address of an e-mail change, logs it, and refuses an address another account holds', async () => {
    const me = await newUser(s);
    const other = await newUser(s);
    const oldEmail = (await s.app.ctx.db.selectFrom('users').select('email').where('id', '=', me.userId).executeTakeFirstOrThrow()).email;
    const otherEmail = (await s.app.ctx.db.selectFrom('users').select('email').where('id', '=', other.userId).executeTakeFirstOrThrow()).email;
    const put = (payload: object) => s.app.inject({ method: 'PUT', url: `/api/userProfileUpdate/${me.userId}`, headers: me.auth, payload });
    const kinds = async () => (await s.app.ctx.db.selectFrom('activity_log').select('kind').where('user_id', '=', me.userId).execute()).map((r) => r.kind);
    const outbox = async (email: string) => (await s.app.inject({ url: `/dev/outbox?email=${email}` })).json().messages as { subject: string; text: string }[];

    // The app reads success only from status 200 with status "success".
    const taken = await put({ firstName: 'Meera', email: otherEmail.toUpperCase(), phone: '9000000001' });
    // The address was sent in upper case, so the comparison with other accounts must ignore case.
    // The refusal must also carry no `status` field that the app could take for success.
    expect([taken.statusCode, taken.json().status]).toEqual([409, undefined]);
    expect(await outbox(oldEmail)).toEqual([]);

    // Saving the same address with a new phone number is not an e-mail change, so it must leave no
    // log entry.
    expect((await put({ firstName: 'Meera', email: oldEmail, phone: '9000000002' })).json().status).toBe('success');
    expect(await kinds()).toEqual([]);

    const moved = await put({ firstName: 'Meera', email: 'meera.new@example.in', phone: '9000000002' });
    expect(moved.json().status).toBe('success');
    const notice = await outbox(oldEmail);
    expect(notice).toHaveLength(1);
    expect(notice[0].text).toContain('m***@example.in');
    expect(await outbox('meera.new@example.in')).toEqual([]);
    expect(await kinds()).toEqual(['email_change']);
  });

  it('updates the profile, refusing bad values and a taken e-mail', async () => {
    const me = await newUser(s);
    const put = (payload: object) => s.app.inject({ method: 'PUT', url: `/api/userProfileUpdate/${me.userId}`, headers: me.auth, payload });
    expect((await put({ firstName: 'Meera', email: 'bad', phone: '9000000001' })).statusCode).toBe(400);
    expect((await put({ firstName: 'Meera', email: s.config.demoEmail, phone: '9000000001' })).statusCode).toBe(409);
    // The spaces round the name must be gone in the answer, so the value is trimmed before it is
    // stored or returned.
    const ok = await put({ firstName: ' Meera ', email: 'meera@example.in', phone: '9000000001' });
    expect(ok.json()).toMatchObject({ status: 'success', data: { firstName: 'Meera', email: 'meera@example.in', phone: '9000000001' } });
    // Signing in with the new address shows that the change reached the account itself and not
    // just the profile answer.
    expect((await s.app.inject({ method: 'POST', url: '/api/login', payload: { email: 'meera@example.in', password: 'Secret123', fcmtoken: '' } })).statusCode).toBe(200);
  });

  it('records a dashboard visit', async () => {
    const me = await newUser(s);
    const res = await s.app.inject({ method: 'POST', url: '/api/useractivity', headers: me.auth, payload: { userId: me.userId } });
    expect(res.json()).toMatchObject({ success: true });
    const rows = await s.app.ctx.db.selectFrom('activity_log').selectAll().where('user_id', '=', me.userId).execute();
    // Exactly one row also means that creating the user wrote nothing to the activity log.
    expect(rows).toHaveLength(1);
  });
});
