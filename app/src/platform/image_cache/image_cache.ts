// Picture cache shared by every screen: downloaded once, kept on disk, refreshed when stale.

export interface CachedImage {
  url: string;
  fetchedAt: number;
  stale: boolean;
}

export interface PictureBox {
  width: number;
  height: number;
}

export interface ImageCache {
  /** Looks `url` up on disk only (never downloads); null when it is not there. */
  getFileFromCache(url: string): Promise<CachedImage | null>;
  /**
   * A showable URL: the disk copy when fresh, else downloaded (and kept) first. Given the box it is
   * shown in (CSS pixels), a vector picture comes as a bitmap drawn once for that size.
   */
  getImageUrl(url: string, box?: PictureBox): Promise<string>;
}

export const IMAGE_CACHE_SETTINGS = {
  key: 'myCachedImages',
  stalePeriodMs: 24 * 60 * 60 * 1000,
  maxObjects: 200,
} as const;

/** Test double: URLs listed in `onDisk` are cached; `broken` ones fail to download. */
export class FakeImageCache implements ImageCache {
  readonly onDisk = new Set<string>();
  readonly broken = new Set<string>();
  readonly downloads: string[] = [];

  async getFileFromCache(url: string): Promise<CachedImage | null> {
    return this.onDisk.has(url) ? { url, fetchedAt: 0, stale: false } : null;
  }

  async getImageUrl(url: string): Promise<string> {
    if (this.onDisk.has(url)) return url;
    this.downloads.push(url);
    if (this.broken.has(url)) throw new Error(`Download failed: ${url}`);
    this.onDisk.add(url);
    return url;
  }
}
