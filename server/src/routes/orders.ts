/*
 * Places an order for the signed-in user, lists past orders and looks one up. The handlers pass
 * the id from `signedIn(request)` to `orders` and wrap what comes back. History and tracking share
 * one order shape, while a fresh order has its own, without a status or step.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { Context } from '../context.js';
import { signedIn } from '../http/access.js';
import { answer, num, str, userIdField, userQuery, type ZodTypeProvider } from '../http/schema.js';
import { orderItemAnswer, orderTotalsShape } from './answers.js';

const orderBody = z.object({ userId: userIdField });
/**
 * Trimming comes before the pattern: " ab-12 " passes as "ab-12", while "a/b", an empty id or one
 * of 65 characters is refused.
 */
const orderParam = z.object({
  orderId: z.string().trim().regex(/^[A-Za-z0-9_-]{1,64}$/, 'orderId must be letters, digits, "-" or "_"'),
});

const placedAnswer = z.object({
  status: str,
  message: str,
  data: z.object({
    orderId: str,
    ...orderTotalsShape,
    grandTotal: num,
    estimatedDelivery: str,
    createdAt: str,
    items: z.array(orderItemAnswer),
  }),
});

/**
 * This `status` belongs to the order; the one beside `message` in the full answer tells how the
 * request went.
 */
const orderAnswer = z.object({
  orderId: str,
  status: str,
  grandTotal: num,
  currentStep: num,
  estimatedDelivery: str,
  createdAt: str,
  ...orderTotalsShape,
  items: z.array(orderItemAnswer),
});

/** Registered inside the user-scoped routes. */
export const orderRoutes: FastifyPluginAsync<{ ctx: Context }> = async (app, { ctx }) => {
  const { orders } = ctx;
  const api = app.withTypeProvider<ZodTypeProvider>();

  api.post('/orderNow', { schema: { body: orderBody, response: { 201: answer(placedAnswer) } } }, async (request, reply) => {
    // No items or prices are taken from the client; the user id is all that `place` is given.
    const data = await orders.place(signedIn(request).userId);
    // The response schema is registered under 201, so the status has to be set before `send` for
    // that schema to apply.
    return reply.status(201).send({ status: 'success', message: 'Order placed successfully', data });
  });

  api.get('/orderhistory', { schema: { querystring: userQuery, response: { 200: answer(z.object({ status: str, message: str, data: z.array(orderAnswer) })) } } }, async (request) => {
    const data = await orders.history(signedIn(request).userId);
    return { status: 'success', message: data.length ? 'Order history fetched successfully' : 'No orders yet', data };
  });

  api.get('/trackOrderById/:orderId', { schema: { params: orderParam, response: { 200: answer(z.object({ status: str, message: str, data: orderAnswer })) } } }, async (request) => {
    const data = await orders.track(signedIn(request).userId, request.params.orderId);
    return { status: 'success', message: 'Order fetched successfully', data };
  });
};
