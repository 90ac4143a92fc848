import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Selectable } from 'kysely';
import { z } from 'zod';
import { sendAnswer } from '../catalogue/answer_cache.js';
import { listedProduct } from '../catalogue/product_lookup.js';
import { mediaUrl, productJson } from '../catalogue/product_json.js';
import type { Context } from '../context.js';
import type { ProductsTable } from '../db/schema.js';
import { HttpError } from '../http/errors.js';
import { idField, type ZodTypeProvider } from '../http/schema.js';

const parentQuery = z.object({ parentCategoryId: idField('parentCategoryId') });
const categoryQuery = z.object({ categoryId: idField('categoryId') });
const productQuery = z.object({ productId: idField('productId') });

function groupBy<T, K>(rows: T[], key: (r: T) => K): Map<K, T[]> {
  const out = new Map<K, T[]>();
  for (const r of rows) {
    const k = key(r);
    const list = out.get(k);
    if (list) list.push(r);
    else out.set(k, [r]);
  }
  return out;
}

export function catalogueRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const api = app.withTypeProvider<ZodTypeProvider>();
  // Picture addresses depend on the public address, which is settled only once the server listens.
  const cached = (request: FastifyRequest, reply: FastifyReply, key: string, build: () => Promise<unknown>) => {
    const full = `${ctx.config.publicUrl} ${key}`;
    // A ready answer goes out at once; only a missing one is waited for.
    const ready = ctx.catalogue.peek(full);
    if (ready) return sendAnswer(request, reply, ready);
    return ctx.catalogue.get(full, build).then((answer) => sendAnswer(request, reply, answer));
  };
  const url = (p: string) => mediaUrl(ctx.config.publicUrl, p);
  const product = (p: Selectable<ProductsTable>) => productJson(p, ctx.config.publicUrl);
  const activeParents = () => db.selectFrom('parent_categories').selectAll().where('is_active', '=', 1).orderBy('sort').execute();
  // A category under a switched-off parent category is listed nowhere and served nowhere.
  const listedCategories = () =>
    db
      .selectFrom('categories')
      .innerJoin('parent_categories', 'parent_categories.id', 'categories.parent_id')
      .where('parent_categories.is_active', '=', 1);
  const productsOf = (categoryIds: string[]) =>
    categoryIds.length === 0
      ? Promise.resolve([])
      : db.selectFrom('products').selectAll().where('category_id', 'in', categoryIds).where('is_active', '=', 1).orderBy('category_id').orderBy('sort').execute();

  api.get('/get_parent-category', (request, reply) => cached(request, reply, 'parents', async () => {
    const parents = await activeParents();
    return {
      status: 'success',
      message: 'Parent categories fetched successfully',
      data: parents.map((p) => ({
        parentCategoryId: p.id,
        parentCategoryName: p.name,
        parentCategoryImage: url(p.image),
        parentCategorytitle: p.title,
        isActive: p.is_active === 1,
        createdAt: p.created_at,
        updatedAt: p.updated_at,
      })),
    };
  }));

  api.get('/categories', (request, reply) => cached(request, reply, 'categories', async () => {
    const parents = await activeParents();
    const cats = groupBy(await db.selectFrom('categories').selectAll().orderBy('parent_id').orderBy('sort').execute(), (c) => c.parent_id);
    return {
      success: true,
      message: 'Categories fetched successfully',
      data: parents.map((p) => ({
        parentCategoryName: p.name,
        parentCategoryId: p.id,
        parentCategoryImage: url(p.image),
        parentCategorytitle: p.title,
        categories: (cats.get(p.id) ?? []).map((c) => ({
          _id: c.id,
          categoryName: c.name,
          categoryimage: url(c.image),
          categorysubtitle: c.subtitle,
          categoryId: c.id,
        })),
      })),
    };
  }));

  api.get('/getproducts', { schema: { querystring: parentQuery } }, (request, reply) => {
    const { parentCategoryId } = request.query;
    return cached(request, reply, `parent ${parentCategoryId}`, () => parentDetails(parentCategoryId));
  });

  const parentDetails = async (parentCategoryId: string) => {
    const parent = await db.selectFrom('parent_categories').selectAll().where('id', '=', parentCategoryId).where('is_active', '=', 1).executeTakeFirst();
    if (!parent) throw new HttpError(404, `No parent category with id "${parentCategoryId}"`);
    const cats = await db.selectFrom('categories').selectAll().where('parent_id', '=', parent.id).orderBy('sort').execute();
    const products = groupBy(await productsOf(cats.map((c) => c.id)), (p) => p.category_id);
    return {
      status: 'success',
      success: true,
      message: 'Products fetched successfully',
      data: {
        parentCategoryId: parent.id,
        parentCategoryName: parent.name,
        parentCategoryImage: url(parent.image),
        parentCategorySubtitle: parent.title,
        categories: cats.map((c) => ({
          categoryId: c.id,
          categoryName: c.name,
          categoryImage: url(c.image),
          categorySubtitle: c.subtitle,
          products: (products.get(c.id) ?? []).map(product),
        })),
      },
    };
  };

  api.get('/getCategoryProducts', { schema: { querystring: categoryQuery } }, (request, reply) => {
    const { categoryId } = request.query;
    return cached(request, reply, `category ${categoryId}`, async () => {
      // A category under a switched-off parent category is not served, as it is listed nowhere.
      const cat = await listedCategories().select('categories.id').where('categories.id', '=', categoryId).executeTakeFirst();
      if (!cat) throw new HttpError(404, `No category with id "${categoryId}"`);
      const products = await productsOf([cat.id]);
      return { status: 'success', success: true, message: 'Products fetched successfully', productData: products.map(product) };
    });
  });

  // One product, for a product's address opened where it was never seen.
  api.get('/getProductById', { schema: { querystring: productQuery } }, (request, reply) => {
    const { productId } = request.query;
    return cached(request, reply, `product ${productId}`, async () => {
      const found = await listedProduct(db, productId);
      if (!found) throw new HttpError(404, `No product with id "${productId}"`);
      return { status: true, data: product(found) };
    });
  });

  api.get('/getbanner', (request, reply) =>
    cached(request, reply, 'banners', async () => {
      const banners = await db.selectFrom('banners').selectAll().orderBy('sort').execute();
      return {
        status: 'success',
        message: 'Banners fetched successfully',
        banners: banners.map((b) => ({ imageUrl: url(b.image), count: b.count, createdAt: b.created_at })),
      };
    }),
  );

  api.get('/homeCategoryProducts', (request, reply) => cached(request, reply, 'home', async () => {
    // A row whose parent category is switched off stays out of the home feed, as it does elsewhere.
    const cats = await listedCategories().selectAll('categories').where('categories.home_rank', 'is not', null).orderBy('categories.home_rank').execute();
    const products = groupBy(await productsOf(cats.map((c) => c.id)), (p) => p.category_id);
    return {
      success: true,
      message: 'Home products fetched successfully',
      data: cats.map((c) => ({
        categoryId: c.id,
        categoryName: c.name,
        categoryImage: url(c.image),
        products: (products.get(c.id) ?? []).map(product),
      })),
    };
  }));
}
