// Image cache on the Cache Storage API (browser and phone web view): pictures in the cache named
// "myCachedImages", an index of fetch and use times beside them, stale after a day, at most 200.
import { AsyncMutex } from '../util/async_mutex';
import { IMAGE_CACHE_SETTINGS, type CachedImage, type ImageCache } from './image_cache';

interface IndexEntry {
  fetchedAt: number;
  usedAt: number;
}

// A key that is never fetched; it only names the index inside the cache.
const INDEX_KEY = 'https://index.mycachedimages.invalid/';

export interface CacheStorageImageCacheOptions {
  caches?: CacheStorage;
  fetch?: typeof fetch;
  now?: () => number;
  stalePeriodMs?: number;
  maxObjects?: number;
}

export class CacheStorageImageCache implements ImageCache {
  private readonly caches: CacheStorage | undefined;
  private readonly fetchFn: typeof fetch;
  private readonly now: () => number;
  private readonly stalePeriodMs: number;
  private readonly maxObjects: number;
  private readonly lock = new AsyncMutex();
  private index: Map<string, IndexEntry> | null = null;
  private readonly shown = new Map<string, { objectUrl: string; fetchedAt: number }>();
  private readonly inFlight = new Map<string, Promise<string>>();

  constructor(options: CacheStorageImageCacheOptions = {}) {
    this.caches = options.caches ?? globalThis.caches;
    this.fetchFn = options.fetch ?? ((...args) => globalThis.fetch(...args));
    this.now = options.now ?? Date.now;
    this.stalePeriodMs = options.stalePeriodMs ?? IMAGE_CACHE_SETTINGS.stalePeriodMs;
    this.maxObjects = options.maxObjects ?? IMAGE_CACHE_SETTINGS.maxObjects;
  }

  async getFileFromCache(url: string): Promise<CachedImage | null> {
    if (!url || !this.caches) return null;
    return this.lock.lock(() => this.lookUp(url));
  }

  getImageUrl(url: string): Promise<string> {
    if (!url) return Promise.reject(new Error('No image address'));
    if (!this.caches) return Promise.resolve(url);
    let pending = this.inFlight.get(url);
    if (!pending) {
      pending = this.serve(url).finally(() => this.inFlight.delete(url));
      this.inFlight.set(url, pending);
    }
    return pending;
  }

  private async serve(url: string): Promise<string> {
    const cached = await this.lock.lock(() => this.lookUp(url));
    if (cached && !cached.stale) {
      await this.lock.lock(() => this.touch(url));
      return cached.objectUrl;
    }
    let response: Response;
    try {
      response = await this.fetchFn(url, { credentials: 'omit' });
    } catch (error) {
      if (cached) return cached.objectUrl;
      // Network or cross-origin refusal: let the picture element try the address itself.
      if (error instanceof TypeError) return url;
      throw error;
    }
    if (!response.ok) {
      if (cached) return cached.objectUrl;
      throw new Error(`Image download failed: HTTP ${response.status}`);
    }
    const blob = await response.blob();
    return this.lock.lock(async () => {
      const cache = await this.open();
      const type = response.headers.get('content-type') ?? blob.type;
      await cache.put(url, new Response(blob, { headers: type ? { 'content-type': type } : {} }));
      const t = this.now();
      const index = await this.loadIndex();
      index.set(url, { fetchedAt: t, usedAt: t });
      this.forget(url);
      const objectUrl = URL.createObjectURL(blob);
      this.shown.set(url, { objectUrl, fetchedAt: t });
      await this.evict(cache, index);
      await this.saveIndex(cache, index);
      return objectUrl;
    });
  }

  private async lookUp(url: string): Promise<CachedImage | null> {
    const index = await this.loadIndex();
    const entry = index.get(url);
    if (!entry) return null;
    let memo = this.shown.get(url);
    if (!memo || memo.fetchedAt !== entry.fetchedAt) {
      const response = await (await this.open()).match(url);
      if (!response) {
        index.delete(url);
        return null;
      }
      this.forget(url);
      memo = { objectUrl: URL.createObjectURL(await response.blob()), fetchedAt: entry.fetchedAt };
      this.shown.set(url, memo);
    }
    return { url, objectUrl: memo.objectUrl, fetchedAt: entry.fetchedAt, stale: this.now() - entry.fetchedAt >= this.stalePeriodMs };
  }

  private async touch(url: string): Promise<void> {
    const entry = (await this.loadIndex()).get(url);
    if (entry) entry.usedAt = this.now();
  }

  // Least recently used pictures go first.
  private async evict(cache: Cache, index: Map<string, IndexEntry>): Promise<void> {
    if (index.size <= this.maxObjects) return;
    const byUse = [...index.entries()].sort((a, b) => a[1].usedAt - b[1].usedAt);
    for (const [url] of byUse.slice(0, index.size - this.maxObjects)) {
      index.delete(url);
      this.forget(url);
      await cache.delete(url);
    }
  }

  private forget(url: string): void {
    const memo = this.shown.get(url);
    if (memo) URL.revokeObjectURL(memo.objectUrl);
    this.shown.delete(url);
  }

  private open(): Promise<Cache> {
    return this.caches!.open(IMAGE_CACHE_SETTINGS.key);
  }

  private async loadIndex(): Promise<Map<string, IndexEntry>> {
    if (this.index) return this.index;
    const index = new Map<string, IndexEntry>();
    try {
      const stored = await (await this.open()).match(INDEX_KEY);
      const parsed = stored ? ((await stored.json()) as Record<string, IndexEntry>) : {};
      for (const [url, e] of Object.entries(parsed)) {
        if (typeof e?.fetchedAt === 'number') index.set(url, { fetchedAt: e.fetchedAt, usedAt: e.usedAt ?? e.fetchedAt });
      }
    } catch {
      // An unreadable index only costs downloads.
    }
    this.index = index;
    return index;
  }

  private async saveIndex(cache: Cache, index: Map<string, IndexEntry>): Promise<void> {
    await cache.put(INDEX_KEY, new Response(JSON.stringify(Object.fromEntries(index)), { headers: { 'content-type': 'application/json' } }));
  }
}
