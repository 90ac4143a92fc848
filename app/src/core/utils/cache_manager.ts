// The app's one image cache ("myCachedImages", a day fresh, at most 200 pictures), made at first use.
import { platform } from '../../platform';
import type { CachedImage, PictureBox } from '../../platform/image_cache/image_cache';

export class MyCacheManager {
  private static _instance: MyCacheManager | null = null;

  static get instance(): MyCacheManager {
    MyCacheManager._instance ??= new MyCacheManager();
    return MyCacheManager._instance;
  }

  private constructor() {}

  /** The picture on disk only; never downloads. */
  getFileFromCache(url: string): Promise<CachedImage | null> {
    return platform.imageCache.getFileFromCache(url);
  }

  /** A showable address: the fresh disk copy, else downloaded and kept first; sized for `box` if given. */
  getImageUrl(url: string, box?: PictureBox): Promise<string> {
    return platform.imageCache.getImageUrl(url, box);
  }
}
