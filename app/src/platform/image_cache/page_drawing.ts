// The page's own drawing of a vector picture into a bitmap, for what the picture worker cannot
// paint exactly: the browser's drawing of the picture element. One at a time and each in a task
// of its own, so several new pictures never add up to one long task.
import type { PictureBox } from './image_cache';
import { rasterSize } from './raster_size';

let turn: Promise<unknown> = Promise.resolve();
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A bitmap of the picture shown from `objectUrl`, sized for `box` at `pixelRatio`. */
export function drawBitmap(objectUrl: string, box: PictureBox, pixelRatio: number): Promise<ImageBitmap> {
  const drawn = turn.then(async () => {
    await nextTask();
    const img = new Image();
    img.decoding = 'async';
    img.src = objectUrl;
    await img.decode();
    const size = rasterSize({ width: img.naturalWidth, height: img.naturalHeight }, box, pixelRatio);
    if (!size) throw new Error('The picture has no size');
    await nextTask();
    return createImageBitmap(img, { resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'high' });
  });
  // The next drawing need not wait for what is done with this one.
  turn = drawn.catch(() => undefined);
  return drawn;
}
