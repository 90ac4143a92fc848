// Makes the PNG files of vector pictures off the page's thread: it paints the simple ones itself
// and encodes bitmaps the page drew of the others (the browser encodes a canvas of the page in
// slices on the page's own thread, tens of milliseconds each on a slow phone). It answers with an
// object URL of the file, made here: making one waits for the browser, a millisecond a picture
// that the page's thread would otherwise spend.
/// <reference lib="webworker" />
import { pngOf } from './png_file';
import { rasterSize } from './raster_size';
import { paintVector, parseVector, UnsupportedVector } from './vector_painter';

/** A bitmap to encode, or a vector picture to paint for a box. */
export type PictureWork = { bitmap: ImageBitmap } | { vector: Blob; box: { width: number; height: number }; pixelRatio: number };
export type PictureJob = PictureWork & { id: number };

export interface PictureAnswer {
  id: number;
  /** An object URL of the PNG file; the page revokes it. */
  url?: string;
  /** The worker does not paint this picture: the page draws it. */
  unsupported?: boolean;
  error?: string;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

async function answer(job: PictureJob): Promise<PictureAnswer> {
  if ('bitmap' in job) return { id: job.id, url: URL.createObjectURL(await pngOf(job.bitmap)) };
  const vector = parseVector(await job.vector.text());
  const size = rasterSize(vector.natural, job.box, job.pixelRatio);
  if (!size) throw new UnsupportedVector('no size');
  const canvas = new OffscreenCanvas(size.width, size.height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No canvas to draw on');
  ctx.imageSmoothingQuality = 'high';
  paintVector(ctx, vector, size.width, size.height);
  return { id: job.id, url: URL.createObjectURL(await canvas.convertToBlob({ type: 'image/png' })) };
}

scope.onmessage = (event: MessageEvent<PictureJob>) => {
  const { id } = event.data;
  answer(event.data).then(
    (a) => scope.postMessage(a),
    (error: unknown) => scope.postMessage(error instanceof UnsupportedVector ? { id, unsupported: true } : { id, error: String(error) }),
  );
};
