// The catalogue domain on a real database: what a switched-off parent category hides.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from '../../test/helpers.js';

let s: TestServer;
beforeAll(async () => {
  s = await startServer();
});
afterAll(() => s.close());

describe('catalogue', () => {
  it('shows a switched-off parent category, its categories and its products nowhere', async () => {
    const { shop, db } = s.app.ctx;
    const { parent_id } = await db.selectFrom('categories').select('parent_id').where('id', '=', 'milk').executeTakeFirstOrThrow();
    // Shows that milk has products while its parent category is on, so the 404 below comes from
    // the switch and not from missing data.
    expect((await shop.categoryProducts('milk')).productData.length).toBeGreaterThan(0);
    await db.updateTable('parent_categories').set({ is_active: 0 }).where('id', '=', parent_id).execute();
    try {
      expect((await shop.parents()).data.map((p) => p.parentCategoryId)).not.toContain(parent_id);
      expect((await shop.categories()).data.map((p) => p.parentCategoryId)).not.toContain(parent_id);
      expect((await shop.home()).data.map((c) => c.categoryId)).not.toContain('milk');
      // The message is the one an unknown id gets, so the answer does not reveal that the category
      // exists.
      await expect(shop.categoryProducts('milk')).rejects.toMatchObject({ statusCode: 404, message: 'No category with id "milk"' });
      await expect(shop.parentDetails(parent_id)).rejects.toMatchObject({ statusCode: 404 });
    } finally {
      // Runs even when an expectation fails: the tests share one database, and the next one would
      // get a 404 for milk if its parent category stayed off.
      await db.updateTable('parent_categories').set({ is_active: 1 }).where('id', '=', parent_id).execute();
    }
  });

  it('lists only products on sale, in their order', async () => {
    const { shop, db } = s.app.ctx;
    // Sorting by `sort` alone is enough within one category; the array comparison below then fails
    // on a wrong order as well as on an extra or absent product.
    const sold = await db.selectFrom('products').select('id').where('category_id', '=', 'milk').where('is_active', '=', 1).orderBy('sort').execute();
    expect((await shop.categoryProducts('milk')).productData.map((p) => p.productId)).toEqual(sold.map((p) => p.id));
  });
});
