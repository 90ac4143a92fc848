// The picture cache as the screens see it. The cache itself works on the picture worker's thread:
// its downloads, stored files and index cost the page's thread nothing while a list scrolls in
// new pictures. Where there is no worker, or it stopped, the same cache works on the page's thread
// (on the same stored files).
import { CacheStorageImageCache } from './cache_storage_image_cache';
import { HeldPictures } from './held_pictures';
import type { CachedImage, ImageCache, PictureBox } from './image_cache';
import { pictureChannel, WorkerStopped, type PictureCall } from './picture_channel';
import { browserRasterizer } from './picture_raster';
import type { PictureAnswer, PictureWork } from './picture_worker';

export class WorkerImageCache implements ImageCache {
  private inThread: ImageCache | null = null;
  /** Whether the worker was asked anything (before that it need not be started to write the index). */
  private asked = false;
  private readonly held: HeldPictures;

  constructor(
    private readonly channel: () => PictureCall | null = pictureChannel,
    private readonly makeInThread: () => ImageCache = () => new CacheStorageImageCache({ rasterizer: browserRasterizer() }),
    held?: HeldPictures,
  ) {
    this.held = held ?? new HeldPictures();
    // An app sent to the background may be ended without another word: the index is written then.
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden' && this.asked && !this.inThread) this.channel()?.({ flush: true }).catch(() => undefined);
      });
    }
  }

  getFileFromCache(url: string): Promise<CachedImage | null> {
    if (!url) return Promise.resolve(null);
    return this.ask(
      { lookUp: url },
      (a) => (a.found ? { url, ...a.found } : null),
      (cache) => cache.getFileFromCache(url),
    );
  }

  getImageUrl(url: string, box?: PictureBox): Promise<string> {
    if (!url) return Promise.reject(new Error('No image address'));
    const served = this.ask(
      { serve: url, box: box && { width: box.width, height: box.height }, pixelRatio: globalThis.devicePixelRatio || 1 },
      (a) => a.url ?? Promise.reject(new Error(a.error ?? 'The picture could not be served')),
      (cache) => cache.getImageUrl(url, box),
    );
    void served.then((src) => this.held.hold(src), () => undefined);
    return served;
  }

  private async ask<T>(work: PictureWork, read: (a: PictureAnswer) => T | Promise<T>, here: (cache: ImageCache) => Promise<T>): Promise<T> {
    const call = this.inThread ? null : this.channel();
    if (call) {
      this.asked = true;
      let answer: PictureAnswer | undefined;
      try {
        answer = await call(work);
      } catch (error) {
        if (!(error instanceof WorkerStopped)) throw error;
      }
      if (answer) return read(answer);
    }
    this.inThread ??= this.makeInThread();
    return here(this.inThread);
  }
}
