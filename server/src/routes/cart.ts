/*
 * Changes, counts and shows the cart of the signed-in user. The handlers take the user id from
 * `signedIn(request)` and leave quantities and amounts to `cart`. Two of them return objects for
 * Fastify to serialize; the cart view instead gets finished JSON text from `cart.view`, which is
 * lent this route's serializer for the purpose.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { Context } from '../context.js';
import { signedIn } from '../http/access.js';
import { answer, bool, idField, num, str, userIdField, userQuery, type ZodTypeProvider } from '../http/schema.js';
import { productShape } from './answers.js';

/**
 * The body names a direction but no quantity, so the size of the step is up to `cart`.
 */
const addBody = z.object({
  userId: userIdField,
  productId: idField('productId'),
  action: z.enum(['increment', 'decrement'], { error: 'action must be "increment" or "decrement"' }),
});

const addAnswer = z.object({ status: str, message: str, totalCartItem: num });
const countAnswer = z.object({ status: str, message: str, data: z.object({ cartItemCount: num }) });
/**
 * This shape is applied when `reply.serialize` runs inside `cart.view`, not when the text is sent.
 * A field missing here has to be added before clients can rely on it.
 */
const viewAnswer = z.object({
  status: str,
  message: str,
  data: z.object({
    userId: str,
    cartItemCount: num,
    cartTotalAmount: num,
    handlingCharge: num,
    deliveryCharge: num,
    needToAddForFreeDelivery: num,
    grandTotal: num,
    totalCartDiscountAmount: num,
    totalCartProductsAmount: num,
    totalSaveAmount: num,
    cartList: z.array(
      z.object({
        _id: str,
        parentCategoryId: str,
        categoryId: str,
        ...productShape,
        isActive: bool,
        createdAt: str,
        updatedAt: str,
        productId: str,
        quantity: num,
      }),
    ),
  }),
});

/** What the serializer sends for an object, so a kept text goes out with the same header. */
const JSON_TYPE = 'application/json; charset=utf-8';

/** Registered inside the user-scoped routes: the signer is checked before any handler here runs. */
export const cartRoutes: FastifyPluginAsync<{ ctx: Context }> = async (app, { ctx }) => {
  const { cart, config } = ctx;
  const api = app.withTypeProvider<ZodTypeProvider>();

  api.post('/addtocart', { schema: { body: addBody, response: { 200: answer(addAnswer) } } }, async (request) => {
    const me = signedIn(request).userId;
    const { action, productId } = request.body;
    // The enum lets just two values through, so whatever is not "increment" is "decrement". The
    // time comes from `config.now()`, the server's one settable clock.
    const total = action === 'increment' ? await cart.increment(me, productId, config.now()) : await cart.decrement(me, productId, config.now());
    return { status: 'success', message: action === 'increment' ? 'Added to cart' : 'Removed from cart', totalCartItem: total };
  });

  api.get('/CartCount', { schema: { querystring: userQuery, response: { 200: answer(countAnswer) } } }, async (request) => {
    const me = signedIn(request).userId;
    return { status: 'success', message: 'Cart count fetched successfully', data: { cartItemCount: await cart.count(me) } };
  });

  api.get('/viewcart', { schema: { querystring: userQuery, response: { 200: answer(viewAnswer) } } }, async (request, reply) => {
    // `reply.serialize` uses the schema of the current status, 200 unless changed, so the status
    // must not be altered before this call.
    const text = await cart.view(signedIn(request).userId, (value) => reply.serialize(value) as string);
    // Fastify labels a bare string as plain text unless a type is set, hence the explicit type. A
    // string is not serialized a second time.
    return reply.type(JSON_TYPE).send(text);
  });
};
