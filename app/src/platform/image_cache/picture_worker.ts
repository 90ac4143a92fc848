// The picture cache's own thread. It keeps the cache (downloads, Cache Storage, the index) and
// makes the PNG files of vector pictures: it paints the simple ones itself and encodes bitmaps
// the page drew of the others (the browser encodes a canvas of the page in slices on the page's
// own thread, tens of milliseconds each on a slow phone). Every call into the browser here (a
// request, a stored file, an object URL) is one the page's thread does not wait for while a list
// scrolls. The page shows the object URLs made here.
/// <reference lib="webworker" />
import { CacheStorageImageCache } from './cache_storage_image_cache';
import type { PictureBox } from './image_cache';
import type { Rasterizer } from './picture_raster';
import { pngOf } from './png_file';
import { rasterSize } from './raster_size';
import { paintVector, parseVector, UnsupportedVector } from './vector_painter';

/**
 * What the page asks: a bitmap to encode, a vector picture to paint for a box, a disk lookup, a
 * showable URL of a picture (for the box it is shown in), or to write the index now.
 */
export type PictureWork =
  | { bitmap: ImageBitmap }
  | { vector: Blob; box: PictureBox; pixelRatio: number }
  | { lookUp: string }
  | { serve: string; box?: PictureBox; pixelRatio: number }
  | { flush: true };
export type PictureJob = PictureWork & { id: number };

export interface PictureAnswer {
  id: number;
  /** An object URL of the picture or of its PNG file; the page may revoke one it asked to be painted. */
  url?: string;
  /** What a disk lookup found. */
  found?: { fetchedAt: number; stale: boolean } | null;
  /** The worker does not paint this picture: the page draws it. */
  unsupported?: boolean;
  error?: string;
}

/** The worker asks the page to draw a picture it cannot paint exactly, from the picture's URL. */
export interface DrawRequest {
  draw: number;
  url: string;
  box: PictureBox;
  pixelRatio: number;
}

/** The page's drawing, or none when it could not draw the picture. */
export interface DrawAnswer {
  drawn: number;
  bitmap?: ImageBitmap;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

async function paint(picture: Blob, box: PictureBox, pixelRatio: number): Promise<Blob> {
  const vector = parseVector(await picture.text());
  const size = rasterSize(vector.natural, box, pixelRatio);
  if (!size) throw new UnsupportedVector('no size');
  const canvas = new OffscreenCanvas(size.width, size.height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No canvas to draw on');
  ctx.imageSmoothingQuality = 'high';
  paintVector(ctx, vector, size.width, size.height);
  return canvas.convertToBlob({ type: 'image/png' });
}

const drawings = new Map<number, (bitmap: ImageBitmap | undefined) => void>();
let nextDrawing = 0;
function drawnByPage(url: string, box: PictureBox, pixelRatio: number): Promise<ImageBitmap> {
  return new Promise((resolve, reject) => {
    const draw = nextDrawing++;
    drawings.set(draw, (bitmap) => (bitmap ? resolve(bitmap) : reject(new Error('The page could not draw the picture'))));
    const request: DrawRequest = { draw, url, box, pixelRatio };
    scope.postMessage(request);
  });
}

// The screen's pixel ratio, as the page last gave it.
let pixelRatio = 1;
const rasterizer: Rasterizer = async (picture, objectUrl, box) => {
  try {
    return URL.createObjectURL(await paint(picture, box, pixelRatio));
  } catch (error) {
    if (!(error instanceof UnsupportedVector)) throw error;
  }
  return URL.createObjectURL(await pngOf(await drawnByPage(objectUrl(), box, pixelRatio)));
};

let cache: CacheStorageImageCache | undefined;
const theCache = () => (cache ??= new CacheStorageImageCache({ rasterizer }));

async function answer(job: PictureJob): Promise<PictureAnswer> {
  const { id } = job;
  if ('bitmap' in job) return { id, url: URL.createObjectURL(await pngOf(job.bitmap)) };
  if ('vector' in job) return { id, url: URL.createObjectURL(await paint(job.vector, job.box, job.pixelRatio)) };
  if ('lookUp' in job) {
    const file = await theCache().getFileFromCache(job.lookUp);
    return { id, found: file && { fetchedAt: file.fetchedAt, stale: file.stale } };
  }
  if ('serve' in job) {
    pixelRatio = job.pixelRatio;
    return { id, url: await theCache().getImageUrl(job.serve, job.box) };
  }
  theCache().saveIndexNow();
  return { id };
}

scope.onmessage = (event: MessageEvent<PictureJob | DrawAnswer>) => {
  const message = event.data;
  if ('drawn' in message) {
    drawings.get(message.drawn)?.(message.bitmap);
    drawings.delete(message.drawn);
    return;
  }
  const { id } = message;
  answer(message).then(
    (a) => scope.postMessage(a),
    (error: unknown) => scope.postMessage(error instanceof UnsupportedVector ? { id, unsupported: true } : { id, error: error instanceof Error ? error.message : String(error) }),
  );
};
