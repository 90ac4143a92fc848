// What the device keeps for search: the products of the cached catalogue answers (to search when the
// server cannot be asked) and each user's recent searches in the key-value store.
import { log } from '../../../../platform/log/log';
import { SQLiteClient } from '../../../../core/network/sqlite_client';
import { readStored, StorageKeys, writeStored } from '../../../../core/storage/keys';
import { ProductEntity } from '../../../category_details/domain/entities/product_entity';
import { ProductEntity as SharedProductEntity } from '../../../parent_category_details/domain/entities/product_entity';
import type { SearchableText } from '../../domain/product_matching';

/**
 * Applied on reading as well as on writing, so a longer list already in the store is cut too.
 */
export const MAX_RECENT_SEARCHES = 10;

/**
 * `product` is what gets shown, `text` what gets matched: the category and parent names are found
 * while reading the cache and kept beside the product for scoring.
 */
export interface CachedProduct {
  product: ProductEntity;
  text: SearchableText;
}

type Json = Record<string, unknown>;
/**
 * Arrays are ruled out by name because `typeof []` is also 'object'.
 */
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Anything but an array becomes an empty list, so the loops below pass over a missing or odd field
 * without throwing.
 */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
/**
 * A value that is not a string becomes '', even a number: an id stored as 12 would read as no id.
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

export abstract class ProductsSearchLocalDataSource {
  /** Every product held by a cached catalogue answer, once each, in the catalogue's order where known. */
  abstract cachedProducts(): Promise<CachedProduct[]>;
  abstract recentSearches(userId: string): string[];
  /**
   * Replaces the user's whole list; an empty one removes the user's entry.
   */
  abstract saveRecentSearches(userId: string, searches: readonly string[]): Promise<void>;
}

export class ProductsSearchLocalDataSourceImpl extends ProductsSearchLocalDataSource {
  /**
   * Gathers from three tables into one map. The order of the loops matters: the first copy of a
   * product wins, and the map's insertion order becomes the result's order, which the ranking uses
   * to settle equal scores.
   */
  async cachedProducts(): Promise<CachedProduct[]> {
    const db = SQLiteClient.database;
    const found = new Map<string, CachedProduct>();
    // The category list names each category and its parent; the per-category answers do not.
    const names = new Map<string, { category: string; parent: string }>();
    // Filled before any product is added, since `add` looks up missing names here.
    for (const row of await db.query('SELECT categoryId, categoryName, parentName FROM categories')) {
      names.set(textOf(row.categoryId), { category: textOf(row.categoryName), parent: textOf(row.parentName) });
    }
    const add = (json: unknown, categoryId: string, category: string, parent: string) => {
      if (!isObject(json)) return;
      let shared: SharedProductEntity;
      // One unreadable product is logged and skipped; the rest of its answer is still used.
      try {
        shared = SharedProductEntity.fromJson(json);
      } catch (error) {
        log(`⚠️ A saved product could not be read for search: ${String(error)}`);
        return;
      }
      // Without an id a product cannot be told from its duplicates, so it is left out.
      if (shared.productId === '' || found.has(shared.productId)) return;
      const known = names.get(categoryId);
      // The names use `||` rather than `??` because a missing one arrives as '' and must fall
      // through to the categories table. The rating loses its fraction: 4.7 becomes 4.
      found.set(shared.productId, {
        product: ProductEntity.fromModel({ ...shared, productrating: Math.trunc(shared.productrating) }),
        text: { name: shared.productName, category: category || known?.category || '', parent: parent || known?.parent || '', description: shared.productDescription },
      });
    };
    // Parses one JSON column of each row and hands the row back with it, as the category id may
    // stand only in the row. A column without text becomes '', which `JSON.parse` rejects, so such
    // a row is logged and dropped like a damaged one.
    const answers = async (sql: string, column: string) =>
      (await db.query(sql)).flatMap((row) => {
        try {
          return [{ row, json: JSON.parse(textOf(row[column])) as unknown }];
        } catch (error) {
          log(`⚠️ A saved answer could not be read for search: ${String(error)}`);
          return [];
        }
      });

    // Whole parent categories first: they hold their categories in the catalogue's order.
    for (const { json } of await answers('SELECT jsonData FROM parent_category_details ORDER BY id', 'jsonData')) {
      const data = isObject(json) ? json.data : undefined;
      if (!isObject(data)) continue;
      for (const c of list(data.categories)) {
        if (!isObject(c)) continue;
        for (const p of list(c.products)) add(p, textOf(c.categoryId), textOf(c.categoryName), textOf(data.parentCategoryName));
      }
    }
    for (const { row, json } of await answers('SELECT category_id, jsonData FROM category_details', 'jsonData')) {
      // Both names are passed empty, so they come from the categories table by the row's id.
      for (const p of list(isObject(json) ? json.productData : undefined)) add(p, textOf(row.category_id), '', '');
    }
    // The home feed is kept as its list of rows.
    for (const { json } of await answers('SELECT json FROM home_category_products', 'json')) {
      for (const c of list(json)) {
        if (!isObject(c)) continue;
        for (const p of list(c.products)) add(p, textOf(c.categoryId), textOf(c.categoryName), '');
      }
    }
    return [...found.values()];
  }

  recentSearches(userId: string): string[] {
    // A user with nothing stored gets an empty list. The result is a fresh array, so changing it
    // does not touch the stored value.
    return [...(readStored(StorageKeys.recentSearches)?.[userId] ?? [])].slice(0, MAX_RECENT_SEARCHES);
  }

  async saveRecentSearches(userId: string, searches: readonly string[]): Promise<void> {
    // A copy, so the object just read is not altered by the delete or assignment below; the other
    // users' lists are carried over as they are.
    const all = { ...(readStored(StorageKeys.recentSearches) ?? {}) };
    if (searches.length === 0) delete all[userId];
    else all[userId] = searches.slice(0, MAX_RECENT_SEARCHES);
    await writeStored(StorageKeys.recentSearches, all);
  }
}
