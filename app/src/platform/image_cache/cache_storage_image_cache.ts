// Image cache on the Cache Storage API (browser and phone web view): pictures in the cache named
// "myCachedImages", an index of fetch and use times beside them, stale after a day, at most 200.
import { AsyncMutex } from '../util/async_mutex';
import { IMAGE_CACHE_SETTINGS, type CachedImage, type ImageCache, type PictureBox } from './image_cache';
import type { Rasterizer } from './picture_raster';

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
  /** Draws vector pictures into bitmaps; none keeps them as they are. */
  rasterizer?: Rasterizer | null;
  /** How long after a download the index is written, so that a burst of downloads writes it once. */
  indexSaveDelayMs?: number;
}

const INDEX_SAVE_DELAY_MS = 300;

// Each stored picture carries its own fetch time: a page closed before the index was written (a
// reload right after a burst of downloads) still finds its pictures on disk.
const FETCHED_AT_HEADER = 'x-fetched-at';

interface Shown {
  blob: Blob;
  /** Made when the picture itself is first shown: each costs the page a round trip to the browser. */
  objectUrl?: string;
  fetchedAt: number;
  vector: boolean;
  /** Bitmaps of the vector picture, by box size. */
  bitmaps: Map<string, Promise<string>>;
}

const isVector = (blob: Blob) => blob.type.startsWith('image/svg');
const shownOf = (blob: Blob, fetchedAt: number): Shown => ({ blob, fetchedAt, vector: isVector(blob), bitmaps: new Map() });

export class CacheStorageImageCache implements ImageCache {
  private readonly caches: CacheStorage | undefined;
  private readonly fetchFn: typeof fetch;
  private readonly now: () => number;
  private readonly stalePeriodMs: number;
  private readonly maxObjects: number;
  private readonly lock = new AsyncMutex();
  private index: Map<string, IndexEntry> | null = null;
  private readonly rasterizer: Rasterizer | null;
  private readonly shown = new Map<string, Shown>();
  private readonly inFlight = new Map<string, Promise<Shown | string>>();
  private readonly indexSaveDelayMs: number;
  private pendingSave: ReturnType<typeof setTimeout> | null = null;

  constructor(options: CacheStorageImageCacheOptions = {}) {
    this.caches = options.caches ?? globalThis.caches;
    this.fetchFn = options.fetch ?? ((...args) => globalThis.fetch(...args));
    this.now = options.now ?? Date.now;
    this.stalePeriodMs = options.stalePeriodMs ?? IMAGE_CACHE_SETTINGS.stalePeriodMs;
    this.maxObjects = options.maxObjects ?? IMAGE_CACHE_SETTINGS.maxObjects;
    this.rasterizer = options.rasterizer ?? null;
    this.indexSaveDelayMs = options.indexSaveDelayMs ?? INDEX_SAVE_DELAY_MS;
    // An app sent to the background may be ended without another word: the index is written then.
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') this.saveIndexNow();
      });
    }
  }

  async getFileFromCache(url: string): Promise<CachedImage | null> {
    if (!url || !this.caches) return null;
    const found = await this.lock.lock(() => this.lookUp(url));
    return found && { url, fetchedAt: found.memo.fetchedAt, stale: found.stale };
  }

  getImageUrl(url: string, box?: PictureBox): Promise<string> {
    if (!url) return Promise.reject(new Error('No image address'));
    if (!this.caches) return Promise.resolve(url);
    let pending = this.inFlight.get(url);
    if (!pending) {
      pending = this.serve(url).finally(() => this.inFlight.delete(url));
      this.inFlight.set(url, pending);
    }
    return pending.then((got) => (typeof got === 'string' ? got : this.showable(url, got, box)));
  }

  // Whether `memo` was dropped from the cache (its URLs revoked) since it was handed out.
  private dropped(memo: Shown, url: string): boolean {
    return this.shown.get(url) !== memo;
  }

  // The object URL of the stored picture itself, made once. A picture dropped meanwhile is
  // fetched by the picture element from its address.
  private urlOf(memo: Shown, url: string): string {
    if (this.dropped(memo, url)) return url;
    memo.objectUrl ??= URL.createObjectURL(memo.blob);
    return memo.objectUrl;
  }

  // A vector picture as a bitmap for the box, drawn once per size; the picture itself when it
  // cannot be drawn.
  private showable(url: string, memo: Shown, box?: PictureBox): Promise<string> | string {
    const rasterize = this.rasterizer;
    if (!box || !rasterize || !memo.vector || this.dropped(memo, url) || box.width < 1 || box.height < 1) return this.urlOf(memo, url);
    const key = `${Math.round(box.width)}x${Math.round(box.height)}`;
    let bitmap = memo.bitmaps.get(key);
    if (!bitmap) {
      bitmap = rasterize(memo.blob, () => this.urlOf(memo, url), box);
      memo.bitmaps.set(key, bitmap);
      bitmap.catch(() => memo.bitmaps.delete(key));
    }
    return bitmap.catch(() => this.urlOf(memo, url));
  }

  private async serve(url: string): Promise<Shown | string> {
    const cached = await this.lock.lock(() => this.lookUp(url));
    if (cached && !cached.stale) {
      await this.lock.lock(() => this.touch(url));
      return cached.memo;
    }
    let response: Response;
    try {
      response = await this.fetchFn(url, { credentials: 'omit' });
    } catch (error) {
      if (cached) return cached.memo;
      // Network or cross-origin refusal: let the picture element try the address itself.
      if (error instanceof TypeError) return url;
      throw error;
    }
    if (!response.ok) {
      if (cached) return cached.memo;
      throw new Error(`Image download failed: HTTP ${response.status}`);
    }
    const blob = await response.blob();
    return this.lock.lock(async () => {
      const cache = await this.open();
      const type = response.headers.get('content-type') ?? blob.type;
      const t = this.now();
      await cache.put(url, new Response(blob, { headers: { ...(type ? { 'content-type': type } : {}), [FETCHED_AT_HEADER]: String(t) } }));
      const index = await this.loadIndex();
      index.set(url, { fetchedAt: t, usedAt: t });
      this.forget(url);
      const memo = shownOf(blob, t);
      this.shown.set(url, memo);
      await this.evict(cache, index);
      this.scheduleIndexSave();
      return memo;
    });
  }

  private async lookUp(url: string): Promise<{ memo: Shown; stale: boolean } | null> {
    const index = await this.loadIndex();
    const entry = index.get(url) ?? (await this.unlisted(url, index));
    if (!entry) return null;
    let memo = this.shown.get(url);
    if (!memo || memo.fetchedAt !== entry.fetchedAt) {
      const response = await (await this.open()).match(url);
      if (!response) {
        index.delete(url);
        return null;
      }
      this.forget(url);
      memo = shownOf(await response.blob(), entry.fetchedAt);
      this.shown.set(url, memo);
    }
    return { memo, stale: this.now() - entry.fetchedAt >= this.stalePeriodMs };
  }

  // A picture on disk that the index does not list yet: listed again from its own fetch time.
  private async unlisted(url: string, index: Map<string, IndexEntry>): Promise<IndexEntry | null> {
    const stored = await (await this.open()).match(url);
    const fetchedAt = Number(stored?.headers.get(FETCHED_AT_HEADER) ?? NaN);
    if (!Number.isFinite(fetchedAt)) return null;
    const entry = { fetchedAt, usedAt: fetchedAt };
    index.set(url, entry);
    this.scheduleIndexSave();
    return entry;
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
    if (memo) {
      if (memo.objectUrl) URL.revokeObjectURL(memo.objectUrl);
      for (const bitmap of memo.bitmaps.values()) bitmap.then((u) => URL.revokeObjectURL(u), () => undefined);
    }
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

  // A list coming on screen downloads its pictures in a burst; the index (all entries in one file)
  // is written once after it. An index written late, or not at all when the app ends first, only
  // costs downloads: a picture it does not list is fetched again, one it lists but the cache lost
  // is dropped from it.
  private scheduleIndexSave(): void {
    this.pendingSave ??= setTimeout(() => this.saveIndexNow(), this.indexSaveDelayMs);
  }

  /** Writes the index now if a write is due (the app may be ended without another word). */
  saveIndexNow(): void {
    if (this.pendingSave === null) return;
    clearTimeout(this.pendingSave);
    this.pendingSave = null;
    void this.lock.lock(async () => this.saveIndex(await this.open(), await this.loadIndex())).catch(() => undefined);
  }

  private async saveIndex(cache: Cache, index: Map<string, IndexEntry>): Promise<void> {
    await cache.put(INDEX_KEY, new Response(JSON.stringify(Object.fromEntries(index)), { headers: { 'content-type': 'application/json' } }));
  }
}
