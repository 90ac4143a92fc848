/*
 * Checks how the page-side cache reads a worker's answers and when it hands over to a cache on its
 * own thread. A scripted worker function records the work it receives, so the tests can compare
 * the messages sent as well as the results. Stopping that worker, or supplying none, drives the
 * second path through a fake cache.
 */
import { describe, expect, it } from 'vitest';
import { HeldPictures } from './held_pictures';
import { FakeImageCache } from './image_cache';
import { WorkerStopped, type PictureCall } from './picture_channel';
import type { PictureAnswer, PictureWork } from './picture_worker';
import { WorkerImageCache } from './worker_image_cache';

// A worker that answers from a table, or has stopped.
function fakeWorker(answers: (work: PictureWork) => Omit<PictureAnswer, 'id'>) {
  const asked: PictureWork[] = [];
  let stopped = false;
  const call: PictureCall = async (work) => {
    // Recorded before the stop check, so a call that ends in WorkerStopped still counts as asked.
    asked.push(work);
    // The error class matters: the cache falls back on WorkerStopped alone and rethrows other
    // errors to its caller.
    if (stopped) throw new WorkerStopped('stopped');
    return { id: asked.length, ...answers(work) };
  };
  return { asked, call, stop: () => (stopped = true) };
}

describe('WorkerImageCache', () => {
  it('reads the worker’s answers: a lookup, a URL, a failure', async () => {
    const worker = fakeWorker((work) => {
      if ('lookUp' in work) return { found: work.lookUp.endsWith('a.svg') ? { fetchedAt: 5, stale: false } : null };
      if ('serve' in work) return work.serve.endsWith('missing.png') ? { error: 'Image download failed: HTTP 404' } : { url: `blob:${work.serve}` };
      return {};
    });
    // What the page is shown stays loaded in it.
    const loaded: string[] = [];
    const held = new HeldPictures(10, (url) => {
      loaded.push(url);
      return { src: url };
    });
    const cache = new WorkerImageCache(() => worker.call, () => new FakeImageCache(), held);
    expect(await cache.getFileFromCache('https://x/a.svg')).toEqual({ url: 'https://x/a.svg', fetchedAt: 5, stale: false });
    expect(await cache.getFileFromCache('https://x/b.svg')).toBeNull();
    expect(await cache.getImageUrl('https://x/a.svg', { width: 130, height: 100 })).toBe('blob:https://x/a.svg');
    await expect(cache.getImageUrl('https://x/missing.png')).rejects.toThrow('HTTP 404');
    // No address asks nothing of anyone.
    expect(await cache.getFileFromCache('')).toBeNull();
    await expect(cache.getImageUrl('')).rejects.toThrow(/No image address/);
    // Six calls but four messages: the two empty addresses are answered before the worker is
    // asked. The ratio depends on the environment and is 1 where none is defined, hence the loose
    // match.
    expect(worker.asked).toEqual([
      { lookUp: 'https://x/a.svg' },
      { lookUp: 'https://x/b.svg' },
      { serve: 'https://x/a.svg', box: { width: 130, height: 100 }, pixelRatio: expect.any(Number) },
      { serve: 'https://x/missing.png', box: undefined, pixelRatio: expect.any(Number) },
    ]);
    // A picture is held only once its URL resolves, so the rejected missing.png leaves no entry.
    expect(loaded).toEqual(['blob:https://x/a.svg']);
  });

  it('leaves the calls to the page’s own cache once the worker has stopped, or where there is none', async () => {
    const worker = fakeWorker(() => ({ url: 'blob:from-worker' }));
    const here = new FakeImageCache();
    here.onDisk.add('https://x/a.png');
    const cache = new WorkerImageCache(() => worker.call, () => here);
    expect(await cache.getImageUrl('https://x/a.png')).toBe('blob:from-worker');
    worker.stop();
    expect(await cache.getImageUrl('https://x/a.png')).toBe('https://x/a.png');
    expect(await cache.getFileFromCache('https://x/a.png')).not.toBeNull();
    // One answered call plus the one that met the stop. That failure created the in-thread cache,
    // so the later lookup skipped the worker.
    expect(worker.asked).toHaveLength(2);

    const alone = new WorkerImageCache(() => null, () => here);
    expect(await alone.getImageUrl('https://x/b.png')).toBe('https://x/b.png');
    expect(here.downloads).toEqual(['https://x/b.png']);
  });
});
