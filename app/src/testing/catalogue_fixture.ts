// Test support: catalogue and cart answers in the server's JSON shapes. Version 1 has two of
// everything, version 2 three, so a test can tell a cached answer from a fresh one.
import { product, type Route } from './catalogue_test_server';

/**
 * The mutable state behind one test server. catalogueRoutes keeps a reference to this object and
 * does not copy it, so a test changes later answers by writing to it while the server runs, as
 * runSituation does between the priming load and the observed one.
 */
export interface CatalogueData {
  /**
   * Read again at each request; every list built through ids has version + 1 entries.
   */
  version: number;
  /** productId → quantity, per user. */
  carts: Map<string, Map<string, number>>;
}

/**
 * Gives the ids from 1 to v + 1 as strings: v = 1 gives '1', '2' and v = 2 gives '1', '2', '3'. A
 * higher version only appends, so the earlier ids stay the same.
 */
const ids = (v: number) => Array.from({ length: v + 1 }, (_, i) => String(i + 1));

/**
 * Returns the live map, so a change made through /addtocart shows in the next /CartCount or
 * /viewcart for the same user.
 */
function cartOf(data: CatalogueData, userId: string): Map<string, number> {
  let cart = data.carts.get(userId);
  // Stores the new map as well as returning it; otherwise a user's first added product would be
  // lost when the request ends.
  if (!cart) data.carts.set(userId, (cart = new Map()));
  return cart;
}

export function viewCartJson(userId: string, lines: Array<[string, number]>): Record<string, unknown> {
  // 60 and 45 repeat productprice and productdiscountPrice of the lines below, so the three places
  // must change together.
  const total = lines.reduce((s, [, q]) => s + 60 * q, 0);
  const discounted = lines.reduce((s, [, q]) => s + 45 * q, 0);
  // The limit is tested on the undiscounted total. One unit gives 60, so delivery is 30 and
  // grandTotal is 45 + 30 = 75; two units give 120, so delivery is 0 and grandTotal is 90.
  const delivery = total < 99 ? 30 : 0;
  return {
    status: 'success',
    message: 'Cart fetched',
    data: {
      userId,
      cartItemCount: lines.reduce((s, [, q]) => s + q, 0),
      cartTotalAmount: total,
      handlingCharge: 0,
      deliveryCharge: delivery,
      needToAddForFreeDelivery: 99 - total,
      grandTotal: discounted + delivery,
      totalCartDiscountAmount: discounted,
      totalCartProductsAmount: total,
      totalSaveAmount: total - discounted,
      cartList: lines.map(([productId, quantity]) => ({
        _id: `line-${productId}`,
        parentCategoryId: 'pc1',
        categoryId: 'c1',
        productName: `Product ${productId}`,
        productimage: `https://img.test/${productId}.png`,
        productquantity: '500 g',
        productprice: 60,
        productdiscountPrice: 45,
        productsaveAmount: 15,
        productrating: 4.5,
        productratag: 120,
        productDescription: 'Fresh',
        productreviews: 'Good',
        producttime: '10 mins',
        isActive: true,
        createdAt: '2024-01-01T00:00:00.000Z',
        updatedAt: '2024-01-01T00:00:00.000Z',
        productId,
        quantity,
      })),
    },
  };
}

/**
 * The keys carry no /api prefix because startServer strips it before the lookup. Each handler
 * builds its answer when called, which is why a new data.version takes effect without a server
 * restart.
 */
export function catalogueRoutes(data: CatalogueData): Record<string, Route> {
  const ok = (body: unknown) => ({ status: 200, body });
  return {
    '/categories': () =>
      ok({
        success: true,
        message: 'ok',
        data: ids(data.version).map((p) => ({
          parentCategoryName: `Parent ${p} v${data.version}`,
          parentCategoryId: `pc${p}`,
          parentCategoryImage: `https://img.test/pc${p}.png`,
          parentCategorytitle: `Subtitle ${p}`,
          categories: [1, 2].map((c) => ({
            _id: `oid-${p}-${c}`,
            categoryName: `Category ${p}.${c}`,
            categoryimage: `https://img.test/c${p}${c}.png`,
            categorysubtitle: `sub ${p}.${c}`,
            categoryId: `c${p}-${c}`,
          })),
        })),
      }),
    '/get_parent-category': () =>
      ok({
        status: 'success',
        message: 'ok',
        data: ids(data.version).map((p) => ({
          parentCategoryId: `pc${p}`,
          parentCategoryName: `Parent ${p}`,
          parentCategoryImage: `https://img.test/pc${p}.png`,
          parentCategorytitle: `Subtitle ${p}`,
          isActive: true,
          createdAt: '2024-01-01T00:00:00.000Z',
          updatedAt: '2024-01-02T00:00:00.000Z',
        })),
      }),
    '/getproducts': (q) =>
      ok({
        status: 'success',
        success: true,
        message: 'ok',
        data: {
          parentCategoryId: q.get('parentCategoryId'),
          parentCategoryName: 'Dairy',
          parentCategoryImage: 'https://img.test/pc.png',
          parentCategorySubtitle: 'Milk and more',
          categories: ids(data.version).map((c) => ({
            categoryId: `c${c}`,
            categoryName: `Category ${c}`,
            categoryImage: `https://img.test/c${c}.png`,
            categorySubtitle: `sub ${c}`,
            products: [product(`p${c}`)],
          })),
        },
      }),
    '/getCategoryProducts': (q) =>
      ok({
        status: 'success',
        success: true,
        message: `products of ${q.get('categoryId')}`,
        productData: ids(data.version).map((p) => product(`p${p}`, { productrating: 4 })),
      }),
    '/getbanner': () =>
      ok({
        status: 'success',
        message: 'ok',
        banners: ids(data.version).map((b) => ({
          imageUrl: `https://img.test/b${b}.png`,
          count: '2',
          createdAt: '2024-01-01T00:00:00.000Z',
        })),
      }),
    '/homeCategoryProducts': () =>
      ok({
        success: true,
        message: 'ok',
        data: ids(data.version).map((c) => ({
          categoryId: `c${c}`,
          categoryName: `Row ${c}`,
          categoryImage: `https://img.test/c${c}.png`,
          products: [product(`p${c}`, { productreviews: null })],
        })),
      }),
    '/addtocart': (_q, body) => {
      const { userId, productId, action } = body as { userId: string; productId: string; action: string };
      const cart = cartOf(data, userId);
      // A product not in the cart counts as 0, and any action other than 'increment' takes one
      // away.
      const next = (cart.get(productId) ?? 0) + (action === 'increment' ? 1 : -1);
      // Dropping the entry at zero or below keeps empty lines out of /viewcart; a decrement from 1
      // removes the product.
      if (next <= 0) cart.delete(productId);
      else cart.set(productId, next);
      // Counts units, not distinct products: quantities 2 and 1 give 3. /CartCount sums the same
      // way.
      return ok({ message: 'ok', totalCartItem: [...cart.values()].reduce((s, n) => s + n, 0) });
    },
    '/CartCount': (q) =>
      ok({
        data: { cartItemCount: [...cartOf(data, q.get('userId') ?? '').values()].reduce((s, n) => s + n, 0) },
      }),
    '/viewcart': (q) => {
      const userId = q.get('userId') ?? '';
      // A Map keeps insertion order, so a line holds its place when its quantity changes and moves
      // to the end when removed and added again.
      return ok(viewCartJson(userId, [...cartOf(data, userId).entries()]));
    },
  };
}

/**
 * Each call makes its own carts map, so two catalogues never share a cart.
 */
export function newCatalogue(version = 1): CatalogueData {
  return { version, carts: new Map() };
}
