// Vector pictures drawn once into a bitmap of the size they are shown at. A vector picture in an
// <img> is drawn again on the main thread each time its part of the page is painted (tens of
// milliseconds on a slow phone); a bitmap is decoded off the main thread and only copied. The
// picture worker paints the simple drawings itself; the page draws the others.
import type { PictureAnswer, PictureJob, PictureWork } from './picture_worker';
import { pngOf } from './png_file';
import { rasterSize } from './raster_size';


/**
 * The object URL of a bitmap of the vector picture `picture` for `box`; `objectUrl` gives the
 * picture's own URL where the page has to draw it. The URL is the caller's to revoke.
 */
export type Rasterizer = (picture: Blob, objectUrl: () => string, box: { width: number; height: number }) => Promise<string>;

// The worker paints what it can; null where there is none or it stopped.
let worker: ((job: PictureWork, transfer?: Transferable[]) => Promise<PictureAnswer>) | null | undefined;
function pictureWorker() {
  if (worker !== undefined) return worker;
  if (typeof Worker === 'undefined') return (worker = null);
  let w: Worker;
  try {
    w = new Worker(new URL('./picture_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return (worker = null);
  }
  const waiting = new Map<number, { resolve: (a: PictureAnswer) => void; reject: (error: Error) => void }>();
  let next = 0;
  w.onmessage = (event: MessageEvent<PictureAnswer>) => {
    waiting.get(event.data.id)?.resolve(event.data);
    waiting.delete(event.data.id);
  };
  // A worker that failed gets no more work, but lives on: the bitmaps it made are its URLs.
  w.onerror = () => {
    worker = null;
    for (const job of waiting.values()) job.reject(new Error('The picture worker stopped'));
    waiting.clear();
  };
  worker = (job, transfer = []) =>
    new Promise<PictureAnswer>((resolve, reject) => {
      const id = next++;
      waiting.set(id, { resolve, reject });
      const message: PictureJob = { id, ...job };
      w.postMessage(message, transfer);
    });
  return worker;
}

function encode(bitmap: ImageBitmap): Promise<string> {
  const w = pictureWorker();
  if (!w) return pngOf(bitmap).then((blob) => URL.createObjectURL(blob));
  return w({ bitmap }, [bitmap]).then((a) => a.url ?? Promise.reject(new Error(a.error ?? 'The picture could not be encoded')));
}

// The page's own drawing, one at a time and each in a task of its own, so several new pictures
// never add up to one long task.
let turn: Promise<unknown> = Promise.resolve();
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function drawOnPage(objectUrl: string, box: { width: number; height: number }): Promise<string> {
  const drawn = turn.then(async () => {
    await nextTask();
    const img = new Image();
    img.decoding = 'async';
    img.src = objectUrl;
    await img.decode();
    const size = rasterSize({ width: img.naturalWidth, height: img.naturalHeight }, box, globalThis.devicePixelRatio || 1);
    if (!size) throw new Error('The picture has no size');
    await nextTask();
    return createImageBitmap(img, { resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'high' });
  });
  // The next drawing need not wait for this one's file.
  turn = drawn.catch(() => undefined);
  return drawn.then(encode);
}

/** The browser's own rasterizer, or null where there is no canvas to draw on (tests in Node). */
export function browserRasterizer(): Rasterizer | null {
  if (typeof OffscreenCanvas === 'undefined' || typeof Image === 'undefined') return null;
  return async (picture, objectUrl, box) => {
    const w = pictureWorker();
    if (w) {
      const answer = await w({ vector: picture, box, pixelRatio: globalThis.devicePixelRatio || 1 }).catch(() => null);
      if (answer?.url) return answer.url;
    }
    return drawOnPage(objectUrl(), box);
  };
}
