// The app's one image cache, created at first use.
import { platform } from '../index';
import type { CachedImage } from './image_cache';

export class MyCacheManager {
  private static _instance: MyCacheManager | null = null;

  static get instance(): MyCacheManager {
    MyCacheManager._instance ??= new MyCacheManager();
    return MyCacheManager._instance;
  }

  private constructor() {}

  getFileFromCache(url: string): Promise<CachedImage | null> {
    return platform.imageCache.getFileFromCache(url);
  }

  /**
   * No box is passed on, so the cache is not told the size the picture is shown at, which it needs
   * to turn a vector picture into a bitmap.
   */
  getImageUrl(url: string): Promise<string> {
    return platform.imageCache.getImageUrl(url);
  }
}
