// The product search index: a migration builds it from the catalogue and triggers keep it in step with
// every later change of a product, a category or a parent category (the seed fills it through them).
//
// SQLite: an FTS5 table folded by its unicode61 tokenizer (case and accents), with a vocabulary table
// over its terms for the typo step. PostgreSQL: a weighted tsvector per product with a GIN index, and
// a table of its lexemes (with the number of products holding each) that pg_trgm narrows for typos.
import { type Kysely, type Migration, PostgresAdapter, sql } from 'kysely';

const isPostgres = (db: Kysely<any>) => db.getExecutor().adapter instanceof PostgresAdapter;

// The rows one product contributes, from its own row and its category's and parent category's names.
const sqliteRowsOf = (product: string) => `
  insert into product_search (product_id, name, category, parent, description)
  select p.id, p.name, c.name, pc.name, p.description
  from products p join categories c on c.id = p.category_id join parent_categories pc on pc.id = c.parent_id
  where ${product}`;

async function sqliteIndex(db: Kysely<any>): Promise<void> {
  await sql`create virtual table product_search using fts5(
    product_id unindexed, name, category, parent, description,
    tokenize = 'unicode61 remove_diacritics 2', prefix = '2 3')`.execute(db);
  await sql`create virtual table product_search_terms using fts5vocab(product_search, 'row')`.execute(db);
  await sql.raw(sqliteRowsOf('1')).execute(db);
  await sql.raw(`create trigger product_search_insert after insert on products begin ${sqliteRowsOf('p.id = new.id')}; end`).execute(db);
  await sql.raw(`create trigger product_search_update after update on products begin
    delete from product_search where product_id = old.id; ${sqliteRowsOf('p.id = new.id')}; end`).execute(db);
  await sql`create trigger product_search_delete after delete on products begin
    delete from product_search where product_id = old.id; end`.execute(db);
  await sql.raw(`create trigger product_search_category after update of name, parent_id on categories begin
    delete from product_search where product_id in (select id from products where category_id = new.id);
    ${sqliteRowsOf('p.category_id = new.id')}; end`).execute(db);
  await sql.raw(`create trigger product_search_parent after update of name on parent_categories begin
    delete from product_search where product_id in
      (select p.id from products p join categories c on c.id = p.category_id where c.parent_id = new.id);
    ${sqliteRowsOf('c.parent_id = new.id')}; end`).execute(db);
}

async function postgresIndex(db: Kysely<any>): Promise<void> {
  await sql`create extension if not exists pg_trgm`.execute(db);
  await sql`create extension if not exists unaccent`.execute(db);
  await sql`create table product_search (product_id text primary key, document tsvector not null)`.execute(db);
  await sql`create index product_search_document on product_search using gin (document)`.execute(db);
  await sql`create table product_search_terms (term text primary key, products integer not null)`.execute(db);
  // Names weigh A, the category B, the parent category C, the description D.
  await sql`
    create or replace function kuvela_search_refresh(pid text) returns void language plpgsql as $$
    declare
      old_doc tsvector;
      new_doc tsvector;
    begin
      delete from product_search where product_id = pid returning document into old_doc;
      if old_doc is not null then
        update product_search_terms set products = products - 1 where term = any(tsvector_to_array(old_doc));
        delete from product_search_terms where products <= 0;
      end if;
      select setweight(to_tsvector('simple', unaccent(p.name)), 'A') || setweight(to_tsvector('simple', unaccent(c.name)), 'B')
          || setweight(to_tsvector('simple', unaccent(pc.name)), 'C') || setweight(to_tsvector('simple', unaccent(p.description)), 'D')
        into new_doc
        from products p join categories c on c.id = p.category_id join parent_categories pc on pc.id = c.parent_id
        where p.id = pid;
      if new_doc is not null then
        insert into product_search (product_id, document) values (pid, new_doc);
        insert into product_search_terms (term, products) select t, 1 from unnest(tsvector_to_array(new_doc)) t
          on conflict (term) do update set products = product_search_terms.products + 1;
      end if;
    end $$`.execute(db);
  await sql`
    create or replace function kuvela_search_product_changed() returns trigger language plpgsql as $$
    begin
      if tg_op <> 'INSERT' then perform kuvela_search_refresh(old.id); end if;
      if tg_op <> 'DELETE' and (tg_op = 'INSERT' or new.id <> old.id) then perform kuvela_search_refresh(new.id); end if;
      return null;
    end $$`.execute(db);
  await sql`create trigger product_search_products after insert or update or delete on products
            for each row execute function kuvela_search_product_changed()`.execute(db);
  await sql`
    create or replace function kuvela_search_category_changed() returns trigger language plpgsql as $$
    begin
      perform kuvela_search_refresh(p.id) from products p where p.category_id = new.id;
      return null;
    end $$`.execute(db);
  await sql`create trigger product_search_categories after update of name, parent_id on categories
            for each row execute function kuvela_search_category_changed()`.execute(db);
  await sql`
    create or replace function kuvela_search_parent_changed() returns trigger language plpgsql as $$
    begin
      perform kuvela_search_refresh(p.id) from products p join categories c on c.id = p.category_id where c.parent_id = new.id;
      return null;
    end $$`.execute(db);
  await sql`create trigger product_search_parents after update of name on parent_categories
            for each row execute function kuvela_search_parent_changed()`.execute(db);
  await sql`select kuvela_search_refresh(id) from products`.execute(db);
}

export const productSearchMigration: Migration = {
  async up(db: Kysely<any>) {
    if (isPostgres(db)) await postgresIndex(db);
    else await sqliteIndex(db);
  },
};
