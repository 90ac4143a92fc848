// The server searches the whole catalogue; when it cannot be reached (or fails), the products saved on
// the device are searched the same way and the answer says it may be incomplete.
import { log } from '../../../../platform/log/log';
import { ProductsSearchResult } from '../../domain/entities/products_search_result';
import { rankMatches, searchWords } from '../../domain/product_matching';
import { ProductsSearchRepository } from '../../domain/repositories/products_search_repository';
import { ProductEntity } from '../../../category_details/domain/entities/product_entity';
import type { ProductsSearchLocalDataSource } from '../datasources/products_search_local_data_source';
import { MAX_RECENT_SEARCHES } from '../datasources/products_search_local_data_source';
import type { ProductsSearchRemoteDataSource } from '../datasources/products_search_remote_data_source';

const sameSearch = (a: string, b: string) => searchWords(a).join(' ') === searchWords(b).join(' ');
/** What the server takes: no control characters (a pasted tab), at most 100 characters. */
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const asSent = (query: string) => [...query.replace(/[\u0000-\u001f\u007f]+/g, ' ').trim()].slice(0, 100).join('').trim();

export class ProductsSearchRepositoryImpl extends ProductsSearchRepository {
  constructor(
    private readonly remote: ProductsSearchRemoteDataSource,
    private readonly local: ProductsSearchLocalDataSource,
  ) {
    super();
  }

  async searchProducts(query: string, limit: number, offset: number): Promise<ProductsSearchResult> {
    try {
      const answer = await this.remote.searchProducts(asSent(query), limit, offset);
      return new ProductsSearchResult(answer.data.map(ProductEntity.fromModel), answer.total, false);
    } catch (error) {
      log(`⚠️ Search asked of the saved products: ${String(error)}`);
    }
    const found = rankMatches(query, await this.local.cachedProducts(), (c) => c.text);
    return new ProductsSearchResult(found.slice(offset, offset + limit).map((c) => c.product), found.length, true);
  }

  recentSearches(userId: string): string[] {
    return this.local.recentSearches(userId);
  }

  async rememberSearch(userId: string, query: string): Promise<string[]> {
    const text = query.trim();
    if (searchWords(text).length === 0) return this.recentSearches(userId);
    const next = [text, ...this.recentSearches(userId).filter((q) => !sameSearch(q, text))].slice(0, MAX_RECENT_SEARCHES);
    await this.local.saveRecentSearches(userId, next);
    return next;
  }

  async forgetSearch(userId: string, query: string): Promise<string[]> {
    const next = this.recentSearches(userId).filter((q) => q !== query);
    await this.local.saveRecentSearches(userId, next);
    return next;
  }

  clearSearches(userId: string): Promise<void> {
    return this.local.saveRecentSearches(userId, []);
  }
}
