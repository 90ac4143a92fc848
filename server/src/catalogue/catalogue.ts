import type { Kysely, Selectable } from 'kysely';
import type { ServerConfig } from '../config.js';
import type { Database, ProductsTable } from '../db/schema.js';
import { HttpError } from '../errors.js';
import { mediaUrl, productJson } from './product_json.js';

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

/**
 * The catalogue's answers, built from its tables: the same for everyone, so the routes keep them
 * ready (see AnswerCache). Switched-off parent categories, and what is under them, are shown nowhere.
 */
export class Catalogue {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly config: ServerConfig,
  ) {}

  // Picture addresses depend on the public address, which is settled only once the server listens.
  private url(path: string): string {
    return mediaUrl(this.config.publicUrl, path);
  }

  private product = (p: Selectable<ProductsTable>) => productJson(p, this.config.publicUrl);

  private activeParents() {
    return this.db.selectFrom('parent_categories').selectAll().where('is_active', '=', 1).orderBy('sort').execute();
  }

  // A category under a switched-off parent category is listed nowhere and served nowhere.
  private listedCategories() {
    return this.db
      .selectFrom('categories')
      .innerJoin('parent_categories', 'parent_categories.id', 'categories.parent_id')
      .where('parent_categories.is_active', '=', 1);
  }

  private productsOf(categoryIds: string[]) {
    return categoryIds.length === 0
      ? Promise.resolve([])
      : this.db.selectFrom('products').selectAll().where('category_id', 'in', categoryIds).where('is_active', '=', 1).orderBy('category_id').orderBy('sort').execute();
  }

  async parents() {
    const parents = await this.activeParents();
    return {
      status: 'success',
      message: 'Parent categories fetched successfully',
      data: parents.map((p) => ({
        parentCategoryId: p.id,
        parentCategoryName: p.name,
        parentCategoryImage: this.url(p.image),
        parentCategorytitle: p.title,
        isActive: p.is_active === 1,
        createdAt: p.created_at,
        updatedAt: p.updated_at,
      })),
    };
  }

  async categories() {
    const parents = await this.activeParents();
    const cats = groupBy(await this.db.selectFrom('categories').selectAll().orderBy('parent_id').orderBy('sort').execute(), (c) => c.parent_id);
    return {
      success: true,
      message: 'Categories fetched successfully',
      data: parents.map((p) => ({
        parentCategoryName: p.name,
        parentCategoryId: p.id,
        parentCategoryImage: this.url(p.image),
        parentCategorytitle: p.title,
        categories: (cats.get(p.id) ?? []).map((c) => ({
          _id: c.id,
          categoryName: c.name,
          categoryimage: this.url(c.image),
          categorysubtitle: c.subtitle,
          categoryId: c.id,
        })),
      })),
    };
  }

  /** A parent category with its categories and their products; 404 for an unknown or switched-off one. */
  async parentDetails(parentCategoryId: string) {
    const parent = await this.db.selectFrom('parent_categories').selectAll().where('id', '=', parentCategoryId).where('is_active', '=', 1).executeTakeFirst();
    if (!parent) throw new HttpError(404, `No parent category with id "${parentCategoryId}"`);
    const cats = await this.db.selectFrom('categories').selectAll().where('parent_id', '=', parent.id).orderBy('sort').execute();
    const products = groupBy(await this.productsOf(cats.map((c) => c.id)), (p) => p.category_id);
    return {
      status: 'success',
      success: true,
      message: 'Products fetched successfully',
      data: {
        parentCategoryId: parent.id,
        parentCategoryName: parent.name,
        parentCategoryImage: this.url(parent.image),
        parentCategorySubtitle: parent.title,
        categories: cats.map((c) => ({
          categoryId: c.id,
          categoryName: c.name,
          categoryImage: this.url(c.image),
          categorySubtitle: c.subtitle,
          products: (products.get(c.id) ?? []).map(this.product),
        })),
      },
    };
  }

  /** A category's products; 404 for an unknown one or one under a switched-off parent category. */
  async categoryProducts(categoryId: string) {
    const cat = await this.listedCategories().select('categories.id').where('categories.id', '=', categoryId).executeTakeFirst();
    if (!cat) throw new HttpError(404, `No category with id "${categoryId}"`);
    const products = await this.productsOf([cat.id]);
    return { status: 'success', success: true, message: 'Products fetched successfully', productData: products.map(this.product) };
  }

  /**
   * One product as the catalogue lists it: switched on, in a category whose parent category is
   * switched on (a product listed nowhere is served nowhere, as its category is not); 404 otherwise.
   */
  async productById(productId: string) {
    const found = await this.db
      .selectFrom('products')
      .innerJoin('categories', 'categories.id', 'products.category_id')
      .innerJoin('parent_categories', 'parent_categories.id', 'categories.parent_id')
      .selectAll('products')
      .where('products.id', '=', productId)
      .where('products.is_active', '=', 1)
      .where('parent_categories.is_active', '=', 1)
      .executeTakeFirst();
    if (!found) throw new HttpError(404, `No product with id "${productId}"`);
    return { status: true, data: this.product(found) };
  }

  async banners() {
    const banners = await this.db.selectFrom('banners').selectAll().orderBy('sort').execute();
    return {
      status: 'success',
      message: 'Banners fetched successfully',
      banners: banners.map((b) => ({ imageUrl: this.url(b.image), count: b.count, createdAt: b.created_at })),
    };
  }

  /** The home feed: the ranked categories with their products. */
  async home() {
    const cats = await this.listedCategories().selectAll('categories').where('categories.home_rank', 'is not', null).orderBy('categories.home_rank').execute();
    const products = groupBy(await this.productsOf(cats.map((c) => c.id)), (p) => p.category_id);
    return {
      success: true,
      message: 'Home products fetched successfully',
      data: cats.map((c) => ({
        categoryId: c.id,
        categoryName: c.name,
        categoryImage: this.url(c.image),
        products: (products.get(c.id) ?? []).map(this.product),
      })),
    };
  }
}
