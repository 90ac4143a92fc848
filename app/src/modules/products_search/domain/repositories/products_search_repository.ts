import type { ProductsSearchResult } from '../entities/products_search_result';

export abstract class ProductsSearchRepository {
  /** A page of products for the query: the server's, or the device's saved products when it cannot answer. */
  abstract searchProducts(query: string, limit: number, offset: number): Promise<ProductsSearchResult>;
  abstract recentSearches(userId: string): string[];
  /** Puts the query first in the user's recent searches (once, at most ten kept); returns the new list. */
  abstract rememberSearch(userId: string, query: string): Promise<string[]>;
  abstract forgetSearch(userId: string, query: string): Promise<string[]>;
  abstract clearSearches(userId: string): Promise<void>;
}
