// Vector pictures drawn once into a bitmap of the size they are shown at. A vector picture in an
// <img> is drawn again on the main thread each time its part of the page is painted (tens of
// milliseconds on a slow phone); a bitmap is decoded off the main thread and only copied.

/** Device pixels a picture of `natural` size needs to fill a `box` (CSS pixels) at any fit. */
export function rasterSize(natural: { width: number; height: number }, box: { width: number; height: number }, pixelRatio: number, maxSide = 1600) {
  if (natural.width <= 0 || natural.height <= 0 || box.width <= 0 || box.height <= 0) return null;
  let scale = Math.max(box.width / natural.width, box.height / natural.height) * pixelRatio;
  scale = Math.min(scale, maxSide / Math.max(natural.width, natural.height));
  return { width: Math.max(1, Math.ceil(natural.width * scale)), height: Math.max(1, Math.ceil(natural.height * scale)) };
}

export type Rasterizer = (vectorUrl: string, box: { width: number; height: number }) => Promise<Blob>;

// One drawing at a time, each in a task of its own, so several new pictures never add up to one
// long task.
let turn: Promise<unknown> = Promise.resolve();
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

type Encode = (canvas: OffscreenCanvas) => Promise<Blob>;

const onThisThread: Encode = (canvas) => canvas.convertToBlob({ type: 'image/png' });

// The PNG files are made by a worker; on this thread only where there is none or it failed.
let encoder: Encode | null = null;
function pngEncoder(): Encode {
  if (encoder) return encoder;
  if (typeof Worker === 'undefined') return (encoder = onThisThread);
  let worker: Worker;
  try {
    worker = new Worker(new URL('./png_encoder_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return (encoder = onThisThread);
  }
  const waiting = new Map<number, { resolve: (blob: Blob) => void; reject: (error: Error) => void }>();
  let next = 0;
  worker.onmessage = (event: MessageEvent<{ id: number; blob?: Blob; error?: string }>) => {
    const job = waiting.get(event.data.id);
    waiting.delete(event.data.id);
    if (event.data.blob) job?.resolve(event.data.blob);
    else job?.reject(new Error(event.data.error ?? 'The picture could not be encoded'));
  };
  worker.onerror = () => {
    worker.terminate();
    encoder = onThisThread;
    for (const job of waiting.values()) job.reject(new Error('The picture encoder stopped'));
    waiting.clear();
  };
  encoder = (canvas) =>
    new Promise<Blob>((resolve, reject) => {
      const id = next++;
      waiting.set(id, { resolve, reject });
      const bitmap = canvas.transferToImageBitmap();
      worker.postMessage({ id, bitmap }, [bitmap]);
    });
  return encoder;
}

/** The browser's own rasterizer, or null where there is no canvas to draw on (tests in Node). */
export function browserRasterizer(): Rasterizer | null {
  if (typeof OffscreenCanvas === 'undefined' || typeof Image === 'undefined') return null;
  return (vectorUrl, box) => {
    const drawn = turn.then(async () => {
      await nextTask();
      const img = new Image();
      img.decoding = 'async';
      img.src = vectorUrl;
      await img.decode();
      const size = rasterSize({ width: img.naturalWidth, height: img.naturalHeight }, box, globalThis.devicePixelRatio || 1);
      if (!size) throw new Error('The picture has no size');
      await nextTask();
      const canvas = new OffscreenCanvas(size.width, size.height);
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('No canvas to draw on');
      ctx.imageSmoothingQuality = 'high';
      ctx.drawImage(img, 0, 0, size.width, size.height);
      return canvas;
    });
    // The next drawing need not wait for this one's file.
    turn = drawn.catch(() => undefined);
    return drawn.then((canvas) => pngEncoder()(canvas));
  };
}
