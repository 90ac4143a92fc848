/*
 * Serves the public category, product, banner and home reads through one helper, `cached`. A route
 * makes a key from the kind of answer and any id in the query, and hands over a function that
 * would load the data from `shop`. The helper sends the kept answer if `ctx.catalogue` has one,
 * and otherwise has it built, serialized and kept before sending. Since the loader is only a
 * function, a ready answer costs no call to `shop`.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { sendAnswer } from '../catalogue/answer_cache.js';
import type { Context } from '../context.js';
import { answer, bool, idField, str, type ZodTypeProvider } from '../http/schema.js';
import { productAnswer } from './answers.js';

const parentQuery = z.object({ parentCategoryId: idField('parentCategoryId') });
const categoryQuery = z.object({ categoryId: idField('categoryId') });
const productQuery = z.object({ productId: idField('productId') });

const parentsAnswer = z.object({
  status: str,
  message: str,
  data: z.array(
    z.object({
      parentCategoryId: str,
      parentCategoryName: str,
      parentCategoryImage: str,
      parentCategorytitle: str,
      isActive: bool,
      createdAt: str,
      updatedAt: str,
    }),
  ),
});

/**
 * A category here carries both `_id` and `categoryId`, and both are required by the shape.
 */
const categoriesAnswer = z.object({
  success: bool,
  message: str,
  data: z.array(
    z.object({
      parentCategoryName: str,
      parentCategoryId: str,
      parentCategoryImage: str,
      parentCategorytitle: str,
      categories: z.array(z.object({ _id: str, categoryName: str, categoryimage: str, categorysubtitle: str, categoryId: str })),
    }),
  ),
});

/**
 * The spellings differ from the category list: `parentCategorySubtitle`, `categoryImage` and
 * `categorySubtitle` here, against `parentCategorytitle`, `categoryimage` and `categorysubtitle`
 * there. The two shapes cannot be merged without changing what clients receive.
 */
const parentDetailsAnswer = z.object({
  status: str,
  success: bool,
  message: str,
  data: z.object({
    parentCategoryId: str,
    parentCategoryName: str,
    parentCategoryImage: str,
    parentCategorySubtitle: str,
    categories: z.array(z.object({ categoryId: str, categoryName: str, categoryImage: str, categorySubtitle: str, products: z.array(productAnswer) })),
  }),
});

/**
 * The products stand under `productData`, not under `data` as in the neighbouring answers.
 */
const categoryProductsAnswer = z.object({ status: str, success: bool, message: str, productData: z.array(productAnswer) });

/**
 * `status` is a boolean here, while the other catalogue answers that have a `status` send text.
 */
const productByIdAnswer = z.object({ status: bool, data: productAnswer });

const bannersAnswer = z.object({
  status: str,
  message: str,
  // A banner's count is text on the wire, as the banner reader takes it.
  banners: z.array(z.object({ imageUrl: str, count: str, createdAt: str })),
});

const homeAnswer = z.object({
  success: bool,
  message: str,
  data: z.array(z.object({ categoryId: str, categoryName: str, categoryImage: str, products: z.array(productAnswer) })),
});

/** The catalogue: public, the same for everyone, served from ready answers with ETags. */
export const catalogueRoutes: FastifyPluginAsync<{ ctx: Context }> = async (app, { ctx }) => {
  const api = app.withTypeProvider<ZodTypeProvider>();
  const { shop } = ctx;
  // `key` must name everything the answer depends on apart from the public address, because
  // requests with equal keys share one answer. The result is either sent at once or a promise, and
  // the handlers return it as it is.
  const cached = (request: FastifyRequest, reply: FastifyReply, key: string, build: () => Promise<unknown>) => {
    // Picture addresses depend on the public address, which is settled only once the server listens.
    const full = `${ctx.config.publicUrl} ${key}`;
    // A ready answer goes out at once; only a missing one is waited for.
    const ready = ctx.catalogue.peek(full);
    if (ready) return sendAnswer(request, reply, ready);
    // The text is made with the schema of the route that asked first, so two routes with different
    // shapes must not share a key. If `build` fails, the rejection skips `sendAnswer` and reaches
    // Fastify's error handling.
    return ctx.catalogue.get(full, build, (value) => reply.serialize(value) as string).then((kept) => sendAnswer(request, reply, kept));
  };

  api.get('/get_parent-category', { schema: { response: { 200: answer(parentsAnswer) } } }, (request, reply) => cached(request, reply, 'parents', () => shop.parents()));

  api.get('/categories', { schema: { response: { 200: answer(categoriesAnswer) } } }, (request, reply) => cached(request, reply, 'categories', () => shop.categories()));

  api.get('/getproducts', { schema: { querystring: parentQuery, response: { 200: answer(parentDetailsAnswer) } } }, (request, reply) => {
    const { parentCategoryId } = request.query;
    // The word in front keeps kinds apart: an id "7" gives "parent 7", "category 7" or "product
    // 7", three entries. With the bare id, one route could be sent another's answer.
    return cached(request, reply, `parent ${parentCategoryId}`, () => shop.parentDetails(parentCategoryId));
  });

  api.get('/getCategoryProducts', { schema: { querystring: categoryQuery, response: { 200: answer(categoryProductsAnswer) } } }, (request, reply) => {
    const { categoryId } = request.query;
    return cached(request, reply, `category ${categoryId}`, () => shop.categoryProducts(categoryId));
  });

  api.get('/getbanner', { schema: { response: { 200: answer(bannersAnswer) } } }, (request, reply) => cached(request, reply, 'banners', () => shop.banners()));

  // One product, for a product's address opened where it was never seen.
  api.get('/getProductById', { schema: { querystring: productQuery, response: { 200: answer(productByIdAnswer) } } }, (request, reply) => {
    const { productId } = request.query;
    // Each product asked for gets an entry of its own, apart from the lists that also show it.
    return cached(request, reply, `product ${productId}`, () => shop.productById(productId));
  });

  // One fixed key serves every caller, which holds only while the feed is the same for everyone.
  // Anything that varies by user or query would have to enter the key.
  api.get('/homeCategoryProducts', { schema: { response: { 200: answer(homeAnswer) } } }, (request, reply) => cached(request, reply, 'home', () => shop.home()));
};
