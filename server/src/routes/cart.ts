import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { computeBill } from '../cart/bill.js';
import { Cart } from '../cart/cart.js';
import { ReadyCarts } from '../cart/ready_carts.js';
import { mediaUrl } from '../catalogue/product_json.js';
import type { Context } from '../context.js';
import { signedIn } from '../http/access.js';
import { idField, userIdField, userQuery, type ZodTypeProvider } from '../http/schema.js';

const addBody = z.object({
  userId: userIdField,
  productId: idField('productId'),
  action: z.enum(['increment', 'decrement'], { error: 'action must be "increment" or "decrement"' }),
});

/** What the serializer sends for an object, so a kept text goes out with the same header. */
const JSON_TYPE = 'application/json; charset=utf-8';

/** Registered inside the user-scoped routes: the signer is checked before any handler here runs. */
export function cartRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, config } = ctx;
  const api = app.withTypeProvider<ZodTypeProvider>();
  const cart = new Cart(db, config.hardening.cartLineUnitLimit);
  const ready = new ReadyCarts(Date.now);

  api.post('/addtocart', { schema: { body: addBody } }, async (request) => {
    const me = signedIn(request).userId;
    const body = request.body;
    const total = body.action === 'increment' ? await cart.increment(me, body.productId, config.now()) : await cart.decrement(me, body.productId, config.now());
    return { status: 'success', message: body.action === 'increment' ? 'Added to cart' : 'Removed from cart', totalCartItem: total };
  });

  api.get('/CartCount', { schema: { querystring: userQuery } }, async (request) => {
    const me = signedIn(request).userId;
    return { status: 'success', message: 'Cart count fetched successfully', data: { cartItemCount: await cart.count(me) } };
  });

  api.get('/viewcart', { schema: { querystring: userQuery } }, async (request, reply) => {
    const me = signedIn(request).userId;
    // Both read before the lines: see ReadyCarts.
    const version = request.cartVersion;
    const catalogue = ctx.catalogue.current();
    const publicUrl = config.publicUrl;
    const kept = ready.get(me, version, catalogue, publicUrl);
    if (kept !== undefined) return reply.type(JSON_TYPE).send(kept);
    const text = JSON.stringify(await cartAnswer(me));
    ready.keep(me, version, catalogue, publicUrl, text);
    return reply.type(JSON_TYPE).send(text);
  });

  const cartAnswer = async (me: string) => {
    const lines = await cart.lines(me);
    const bill = computeBill(lines, config.handlingCharge);
    return {
      status: 'success',
      message: lines.length ? 'Cart fetched successfully' : 'Your cart is empty',
      data: {
        userId: me,
        ...bill,
        cartList: lines.map((l) => ({
          _id: l.line_id,
          parentCategoryId: l.parent_id,
          categoryId: l.category_id,
          productName: l.name,
          productimage: mediaUrl(config.publicUrl, l.image),
          productquantity: l.pack,
          productprice: l.mrp,
          productdiscountPrice: l.price,
          productsaveAmount: l.mrp - l.price,
          productrating: l.rating,
          productratag: l.rating_count,
          productDescription: l.description,
          productreviews: l.reviews,
          producttime: l.delivery_time,
          isActive: l.is_active === 1,
          createdAt: l.line_created_at,
          updatedAt: l.line_updated_at,
          productId: l.id,
          quantity: l.quantity,
        })),
      },
    };
  };
}
