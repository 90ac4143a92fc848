/*
 * Stands between the search bloc and the repository and hands every call on unchanged. It adds no
 * trimming, limits or error handling, so a rejected promise reaches the bloc. Reading the recent
 * searches is synchronous; the calls that change them return promises.
 */
import type { ProductsSearchResult } from '../entities/products_search_result';
import type { ProductsSearchRepository } from '../repositories/products_search_repository';

export class ProductsSearchUseCase {
  constructor(private readonly repository: ProductsSearchRepository) {}

  searchProducts(query: string, limit: number, offset: number): Promise<ProductsSearchResult> {
    return this.repository.searchProducts(query, limit, offset);
  }

  recentSearches(userId: string): string[] {
    return this.repository.recentSearches(userId);
  }

  rememberSearch(userId: string, query: string): Promise<string[]> {
    return this.repository.rememberSearch(userId, query);
  }

  forgetSearch(userId: string, query: string): Promise<string[]> {
    return this.repository.forgetSearch(userId, query);
  }

  clearSearches(userId: string): Promise<void> {
    return this.repository.clearSearches(userId);
  }
}
