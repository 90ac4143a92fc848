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

/** The browser's own rasterizer, or null where there is no canvas to draw on (tests in Node). */
export function browserRasterizer(): Rasterizer | null {
  if (typeof OffscreenCanvas === 'undefined' || typeof Image === 'undefined') return null;
  return (vectorUrl, box) => {
    const run = turn.then(async () => {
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
      return canvas.convertToBlob({ type: 'image/png' });
    });
    turn = run.catch(() => undefined);
    return run;
  };
}
