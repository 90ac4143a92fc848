// The first migration: accounts, the catalogue, carts, orders, notifications and the activity log.
import { type Kysely, type Migration, PostgresAdapter, sql } from 'kysely';

/**
 * Tables are created one after another, each after the tables its foreign keys name: `users`
 * first, then `parent_categories` before `categories` before `products`, and `orders` before
 * `order_items`. PostgreSQL refuses a reference to a table that does not exist yet, so keep that
 * order. The migrator runs this once per database and records its name, so an edit here never
 * reaches a database that already has it; later changes, such as `cart_version` on `users`, come
 * as migrations of their own.
 */
export const initialMigration: Migration = {
  async up(db: Kysely<any>) {
    await db.schema
      .createTable('users')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('first_name', 'text', (c) => c.notNull())
      .addColumn('last_name', 'text', (c) => c.notNull())
      .addColumn('email', 'text', (c) => c.notNull().unique())
      .addColumn('phone', 'text', (c) => c.notNull())
      .addColumn('password_hash', 'text', (c) => c.notNull())
      .addColumn('fcm_token', 'text')
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('updated_at', 'text', (c) => c.notNull())
      .execute();

    // Tokens with the same `family_id` belong together: the second migration turns each family
    // into one session. A null `revoked_ms` counts as open there, so a family with values 100 and
    // null stays live, while one with 100 and 250 ends at 250.
    await db.schema
      .createTable('refresh_tokens')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('family_id', 'text', (c) => c.notNull())
      .addColumn('token_hash', 'text', (c) => c.notNull().unique())
      .addColumn('expires_ms', 'bigint', (c) => c.notNull())
      .addColumn('used_ms', 'bigint')
      .addColumn('revoked_ms', 'bigint')
      .addColumn('created_ms', 'bigint', (c) => c.notNull())
      .execute();
    // Not unique, because several tokens share a family.
    await db.schema.createIndex('refresh_tokens_family').on('refresh_tokens').column('family_id').execute();

    // Nothing here limits a user to one row, so several resets can exist side by side. `attempts`
    // defaults to 0 in the database, but `PasswordResetsTable` does not mark it `Generated`, so
    // typed inserts must still give it.
    await db.schema
      .createTable('password_resets')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('code_hash', 'text', (c) => c.notNull())
      .addColumn('expires_ms', 'bigint', (c) => c.notNull())
      .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('used_ms', 'bigint')
      .addColumn('created_ms', 'bigint', (c) => c.notNull())
      .execute();

    // Flags such as `is_active` are integers because SQLite has no boolean type; a row is active
    // unless the insert says otherwise.
    await db.schema
      .createTable('parent_categories')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('title', 'text', (c) => c.notNull())
      .addColumn('image', 'text', (c) => c.notNull())
      .addColumn('sort', 'integer', (c) => c.notNull())
      .addColumn('is_active', 'integer', (c) => c.notNull().defaultTo(1))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('updated_at', 'text', (c) => c.notNull())
      .execute();

    // `parent_id` has no cascade, so a parent that still has categories cannot be deleted.
    await db.schema
      .createTable('categories')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('parent_id', 'text', (c) => c.notNull().references('parent_categories.id'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('subtitle', 'text', (c) => c.notNull())
      .addColumn('image', 'text', (c) => c.notNull())
      .addColumn('sort', 'integer', (c) => c.notNull())
      .addColumn('home_rank', 'integer')
      .execute();
    // Neither database indexes a referencing column by itself; this one also serves the check made
    // when a parent is deleted.
    await db.schema.createIndex('categories_parent').on('categories').column('parent_id').execute();

    // The check needs a price of at least 1 and at most `mrp`: with an `mrp` of 100, a price of
    // 100 passes while 0 and 101 are refused. Raising both past the old `mrp` must happen in one
    // update, or with `mrp` first.
    await db.schema
      .createTable('products')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('category_id', 'text', (c) => c.notNull().references('categories.id'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('image', 'text', (c) => c.notNull())
      .addColumn('pack', 'text', (c) => c.notNull())
      .addColumn('mrp', 'integer', (c) => c.notNull())
      .addColumn('price', 'integer', (c) => c.notNull())
      .addColumn('rating', 'real', (c) => c.notNull())
      .addColumn('rating_count', 'integer', (c) => c.notNull())
      .addColumn('description', 'text', (c) => c.notNull())
      .addColumn('reviews', 'text', (c) => c.notNull())
      .addColumn('delivery_time', 'text', (c) => c.notNull())
      .addColumn('gallery', 'text', (c) => c.notNull())
      .addColumn('sort', 'integer', (c) => c.notNull())
      .addColumn('is_active', 'integer', (c) => c.notNull().defaultTo(1))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('updated_at', 'text', (c) => c.notNull())
      .addCheckConstraint('products_prices', sql`price > 0 and price <= mrp`)
      .execute();
    await db.schema.createIndex('products_category').on('products').column('category_id').execute();

    // `count` is text, so the database would order '10' before '9'.
    await db.schema
      .createTable('banners')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('image', 'text', (c) => c.notNull())
      .addColumn('count', 'text', (c) => c.notNull())
      .addColumn('sort', 'integer', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();

    // A user has at most one line per product, so adding the same product again must change the
    // existing row. A quantity of 0 is allowed and keeps the row; -1 is refused. A product that
    // sits in a cart cannot be deleted, since `product_id` has no cascade.
    await db.schema
      .createTable('cart_items')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('product_id', 'text', (c) => c.notNull().references('products.id'))
      .addColumn('quantity', 'integer', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('updated_at', 'text', (c) => c.notNull())
      .addUniqueConstraint('cart_items_line', ['user_id', 'product_id'])
      .addCheckConstraint('cart_items_quantity', sql`quantity >= 0`)
      .execute();

    // `placed_ms` is a bigint because epoch milliseconds are far beyond PostgreSQL's 32-bit
    // `integer`. The amounts start as `integer` and are widened by the fifth migration.
    await db.schema
      .createTable('orders')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('placed_ms', 'bigint', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('notified_step', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('cart_item_count', 'integer', (c) => c.notNull())
      .addColumn('total_products_amount', 'integer', (c) => c.notNull())
      .addColumn('total_discount_amount', 'integer', (c) => c.notNull())
      .addColumn('total_save_amount', 'integer', (c) => c.notNull())
      .addColumn('handling_charge', 'integer', (c) => c.notNull())
      .addColumn('delivery_charge', 'integer', (c) => c.notNull())
      .addColumn('grand_total', 'integer', (c) => c.notNull())
      .addColumn('estimated_delivery', 'text', (c) => c.notNull())
      .execute();
    // With the user first and the time second, one user's orders can be read in time order without
    // a sort.
    await db.schema.createIndex('orders_user').on('orders').columns(['user_id', 'placed_ms']).execute();
    await db.schema.createIndex('orders_pending').on('orders').column('notified_step').execute();

    // `product_id` is deliberately no foreign key: the line has its own name, image, pack and
    // prices, so it stays readable after the product is changed or deleted.
    await db.schema
      .createTable('order_items')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('order_id', 'text', (c) => c.notNull().references('orders.id').onDelete('cascade'))
      .addColumn('line', 'integer', (c) => c.notNull())
      .addColumn('product_id', 'text', (c) => c.notNull())
      .addColumn('product_name', 'text', (c) => c.notNull())
      .addColumn('product_image', 'text', (c) => c.notNull())
      .addColumn('pack', 'text', (c) => c.notNull())
      .addColumn('quantity', 'integer', (c) => c.notNull())
      .addColumn('price', 'integer', (c) => c.notNull())
      .addColumn('discount_price', 'integer', (c) => c.notNull())
      .addColumn('total_product_price', 'integer', (c) => c.notNull())
      .addColumn('total_discount_price', 'integer', (c) => c.notNull())
      .addColumn('save_amount', 'integer', (c) => c.notNull())
      .execute();
    // Serves reading an order's lines and the cascade when the order is deleted.
    await db.schema.createIndex('order_items_order').on('order_items').column('order_id').execute();

    await db.schema
      .createTable('notifications')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('title', 'text', (c) => c.notNull())
      .addColumn('message', 'text', (c) => c.notNull())
      .addColumn('image', 'text', (c) => c.notNull())
      .addColumn('read', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('created_ms', 'bigint', (c) => c.notNull())
      .execute();
    // Ordered by `created_ms` rather than the text `created_at`, so the sequence does not depend
    // on how the text is written.
    await db.schema.createIndex('notifications_user').on('notifications').columns(['user_id', 'created_ms']).execute();

    // The database assigns `id`, so inserts leave it out. The adapter is checked at run time
    // because the two databases need different column definitions.
    await db.schema
      .createTable('activity_log')
      // SQLite counts with AUTOINCREMENT, PostgreSQL with an identity column.
      .addColumn('id', 'integer', (c) =>
        db.getExecutor().adapter instanceof PostgresAdapter ? c.primaryKey().generatedByDefaultAsIdentity() : c.primaryKey().autoIncrement(),
      )
      .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
  },
};
