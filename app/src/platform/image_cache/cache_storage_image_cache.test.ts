/*
 * Exercises the image cache in Node against an in-memory Cache Storage, a scripted fetch and a
 * clock moved by hand. Each test takes its own world from `setup`, and every cache made from that
 * world shares its storage, clock and fetch log, so a second instance plays the part of a reloaded
 * page. Assertions read the log of downloads, the log of writes and the contents behind returned
 * object URLs. Tests that depend on the delayed index write wait for it through `nextPut` or move
 * fake timers. The last cases check the bitmap size calculation alone.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { CacheStorageImageCache } from './cache_storage_image_cache';
import type { Rasterizer } from './picture_raster';
import { rasterSize } from './raster_size';

// Cache Storage stand-in (Node has none): one named map of responses.
class MemoryCaches {
  readonly names: string[] = [];
  readonly store = new Map<string, Response>();
  /**
   * Every key written, in order and with repeats, index writes included, so tests can count writes
   * that `store` would merge.
   */
  readonly puts: string[] = [];
  private readonly putWaiters: Array<{ key: string; done: () => void }> = [];

  /** Settles at the next put of `key`. */
  nextPut(key: string): Promise<void> {
    // Must be called before the write it waits for: a put that has already happened does not
    // settle it.
    return new Promise((done) => this.putWaiters.push({ key, done }));
  }

  async open(name: string): Promise<Cache> {
    // Names are recorded once each, but every name opens the same store, which is why the tests
    // check the name separately.
    if (!this.names.includes(name)) this.names.push(name);
    const { store, puts, putWaiters } = this;
    return {
      async match(key: string) {
        // A response body can be read only once, so a copy goes out and the stored one stays
        // readable.
        return store.get(key)?.clone();
      },
      async put(key: string, response: Response) {
        puts.push(key);
        store.set(key, response.clone());
        // The filter yields a new array, so removing waiters from the original inside the loop
        // skips none.
        for (const w of putWaiters.filter((w) => w.key === key)) {
          putWaiters.splice(putWaiters.indexOf(w), 1);
          w.done();
        }
      },
      async delete(key: string) {
        return store.delete(key);
      },
    } as unknown as Cache;
  }
}

const DAY = 86_400_000;

/**
 * Builds one isolated world. Without options there is no rasterizer and the index is saved on a
 * zero-delay timer.
 */
function setup(options: { maxObjects?: number; rasterizer?: Rasterizer; indexSaveDelayMs?: number } = {}) {
  const caches = new MemoryCaches();
  const fetched: string[] = [];
  let clock = 1_000_000;
  let failing = false;
  const fetchFn = (async (url: string) => {
    fetched.push(url);
    // fetch reports network failure as a TypeError, and the cache treats that type differently
    // from other errors when it has no copy.
    if (failing) throw new TypeError('network down');
    if (url.endsWith('missing.png')) return new Response('nope', { status: 404 });
    return new Response(`bytes of ${url}`, { headers: { 'content-type': url.endsWith('.svg') ? 'image/svg+xml' : 'image/png' } });
  }) as typeof fetch;
  const make = () =>
    new CacheStorageImageCache({
      caches: caches as unknown as CacheStorage,
      fetch: fetchFn,
      // Read at each call, so `advance` also affects instances made earlier.
      now: () => clock,
      maxObjects: options.maxObjects,
      rasterizer: options.rasterizer ?? null,
      indexSaveDelayMs: options.indexSaveDelayMs ?? 0,
    });
  return {
    caches,
    fetched,
    make,
    advance: (ms: number) => (clock += ms),
    fail: (on: boolean) => (failing = on),
  };
}

const text = async (objectUrl: string) => (await fetch(objectUrl)).text();
/**
 * Has to equal the index key in the cache's own code, otherwise waits for the index would never
 * settle.
 */
const INDEX = 'https://index.mycachedimages.invalid/';

describe('CacheStorageImageCache', () => {
  it('downloads once into "myCachedImages" and serves the disk copy afterwards, also to a new instance', async () => {
    const t = setup();
    const cache = t.make();
    expect(await cache.getFileFromCache('https://x/a.png')).toBeNull();
    // The index is written a moment after the downloads.
    const indexWritten = t.caches.nextPut(INDEX);
    // Both calls start before either finishes, so the second joins the first one's pending
    // download and gets the same URL.
    const [u1, u2] = await Promise.all([cache.getImageUrl('https://x/a.png'), cache.getImageUrl('https://x/a.png')]);
    expect(u1).toBe(u2);
    expect(await text(u1)).toBe('bytes of https://x/a.png');
    expect(t.caches.names).toEqual(['myCachedImages']);

    await indexWritten;
    // A new instance starts with nothing in memory, so what it finds must come from the shared
    // storage.
    const later = t.make();
    const onDisk = await later.getFileFromCache('https://x/a.png');
    expect(onDisk?.stale).toBe(false);
    await later.getImageUrl('https://x/a.png');
    expect(t.fetched).toEqual(['https://x/a.png']);
  });

  it('refreshes an entry older than a day, and keeps showing it when the refresh fails', async () => {
    const t = setup();
    const cache = t.make();
    await cache.getImageUrl('https://x/a.png');
    // Exactly one day is enough: an entry is stale once its age reaches the period, not only past
    // it.
    t.advance(DAY);
    expect((await cache.getFileFromCache('https://x/a.png'))?.stale).toBe(true);
    t.fail(true);
    const shown = await cache.getImageUrl('https://x/a.png');
    expect(await text(shown)).toBe('bytes of https://x/a.png');
    t.fail(false);
    await cache.getImageUrl('https://x/a.png');
    // Three attempts: the first download, the refresh that failed, and the one that succeeded. The
    // failed one is logged before it throws.
    expect(t.fetched).toHaveLength(3);
    expect((await cache.getFileFromCache('https://x/a.png'))?.stale).toBe(false);
  });

  it('keeps at most the configured number of pictures, dropping the least recently used', async () => {
    const t = setup({ maxObjects: 2 });
    const cache = t.make();
    await cache.getImageUrl('https://x/1.png');
    // Each step gives the uses distinct times. With the start at T, picture 1 is used at T and
    // again at T+2, picture 2 at T+1, picture 3 at T+3, so the third entry pushes out picture 2.
    t.advance(1);
    await cache.getImageUrl('https://x/2.png');
    t.advance(1);
    await cache.getImageUrl('https://x/1.png'); // used again: now 2 is the oldest
    t.advance(1);
    await cache.getImageUrl('https://x/3.png');
    expect(await cache.getFileFromCache('https://x/2.png')).toBeNull();
    expect(await cache.getFileFromCache('https://x/1.png')).not.toBeNull();
    expect(await cache.getFileFromCache('https://x/3.png')).not.toBeNull();
  });

  it('writes the index once for a burst of downloads, and a later instance finds them all', async () => {
    // The save waits on a timer: the test moves the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onTestFinished(() => void vi.useRealTimers());
    const t = setup({ indexSaveDelayMs: 100 });
    const cache = t.make();
    const indexWritten = t.caches.nextPut(INDEX);
    await Promise.all(['1', '2', '3', '4'].map((n) => cache.getImageUrl(`https://x/${n}.png`)));
    // Arrives while a save is already pending. It must neither start a second timer nor push the
    // first one back.
    await cache.getImageUrl('https://x/5.png');
    // One millisecond short of the 100 ms delay, so the next step shows that the write comes
    // exactly when due.
    await vi.advanceTimersByTimeAsync(99);
    expect(t.caches.puts).not.toContain(INDEX);
    await vi.advanceTimersByTimeAsync(1);
    await indexWritten;
    // Nothing more is due: one write for the burst.
    expect(vi.getTimerCount()).toBe(0);
    expect(t.caches.puts.filter((key) => key === INDEX)).toHaveLength(1);
    const later = t.make();
    for (const n of ['1', '2', '3', '4', '5']) expect(await later.getFileFromCache(`https://x/${n}.png`)).not.toBeNull();
  });

  it('a picture stored before the index was written is still found on disk by a new instance', async () => {
    // The page goes away before the index's timer: only the pictures themselves are on disk.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onTestFinished(() => void vi.useRealTimers());
    const t = setup({ indexSaveDelayMs: 100 });
    // The instance is dropped with its save still pending, and fake time is not moved, so that
    // save does not run.
    await t.make().getImageUrl('https://x/a.png');
    expect(t.caches.puts).toEqual(['https://x/a.png']);
    const later = t.make();
    // With no index stored, the entry is rebuilt from the fetch time in the picture's own response
    // header.
    expect(await later.getFileFromCache('https://x/a.png')).toMatchObject({ stale: false });
    await later.getImageUrl('https://x/a.png');
    expect(t.fetched).toEqual(['https://x/a.png']);
    // Its fetch time came with it: a day on, it is stale.
    t.advance(DAY);
    expect(await later.getFileFromCache('https://x/a.png')).toMatchObject({ stale: true });
  });

  it('a failed download with nothing on disk fails and stores nothing', async () => {
    const t = setup();
    const cache = t.make();
    await expect(cache.getImageUrl('https://x/missing.png')).rejects.toThrow(/HTTP 404/);
    expect(await cache.getFileFromCache('https://x/missing.png')).toBeNull();
    // An empty address is refused before any fetch, which is why the log below holds only the
    // missing picture.
    await expect(cache.getImageUrl('')).rejects.toThrow(/No image address/);
    expect(t.fetched).toEqual(['https://x/missing.png']);
  });

  it('shows a vector picture as a bitmap drawn once per box size, and as itself when drawing fails', async () => {
    const drawn: string[] = [];
    let broken = false;
    const rasterizer: Rasterizer = async (picture, _src, box) => {
      if (broken) throw new Error('cannot draw');
      // Logged after the failure check, so `drawn` counts successful drawings only. It also
      // records the bytes handed over, proving the stored picture is what gets drawn.
      drawn.push(`${await picture.text()} @${box.width}x${box.height}`);
      return URL.createObjectURL(new Blob([`bitmap ${box.width}x${box.height}`], { type: 'image/png' }));
    };
    const cache = setup({ rasterizer }).make();
    // The spy still calls through, so the URLs it counts are real and can be fetched by `text`.
    const made = vi.spyOn(URL, 'createObjectURL');
    onTestFinished(() => made.mockRestore());
    const box = { width: 130, height: 100 };
    // Same picture and same box at once: both calls share one drawing, hence the identical URL.
    const [a, b] = await Promise.all([cache.getImageUrl('https://x/a.svg', box), cache.getImageUrl('https://x/a.svg', box)]);
    expect(a).toBe(b);
    expect(await text(a)).toBe('bitmap 130x100');
    expect(await text(await cache.getImageUrl('https://x/a.svg', { width: 60, height: 60 }))).toBe('bitmap 60x60');
    expect(drawn).toEqual(['bytes of https://x/a.svg @130x100', 'bytes of https://x/a.svg @60x60']);
    // Only the bitmaps got object URLs: each costs the page a round trip to the browser.
    expect(made).toHaveBeenCalledTimes(2);
    // No box, a bitmap picture, or a failed drawing: the stored picture itself.
    expect(await text(await cache.getImageUrl('https://x/a.svg'))).toBe('bytes of https://x/a.svg');
    expect(await text(await cache.getImageUrl('https://x/p.png', box))).toBe('bytes of https://x/p.png');
    broken = true;
    // A picture not drawn before, so no earlier bitmap can answer and the failing rasterizer is
    // really reached.
    expect(await text(await cache.getImageUrl('https://x/b.svg', box))).toBe('bytes of https://x/b.svg');
    expect(drawn).toHaveLength(2);
  });

  // The expected sizes cover the box at the pixel ratio and keep the proportions. For 400×420 in
  // 130×100 at ratio 2, the larger scale is 260/400 = 0.65, giving 260×273. The third case stops
  // at 1600 on the longer side, and a picture with a zero side has no size.
  it.each([
    { natural: [400, 420], box: [130, 100], ratio: 2, want: [260, 273] },
    { natural: [400, 420], box: [60, 60], ratio: 1, want: [60, 63] },
    { natural: [100, 50], box: [2000, 2000], ratio: 2, want: [1600, 800] },
    { natural: [0, 420], box: [130, 100], ratio: 2, want: null },
  ])('a $natural.0×$natural.1 picture in a $box.0×$box.1 box at ratio $ratio is drawn at $want', ({ natural, box, ratio, want }) => {
    const size = rasterSize({ width: natural[0], height: natural[1] }, { width: box[0], height: box[1] }, ratio);
    // A null result passes through as null, so one assertion serves both kinds of case.
    expect(size && [size.width, size.height]).toEqual(want);
  });
});
