// Vector pictures drawn once into a bitmap of the size they are shown at. A vector picture in an
// <img> is drawn again on the main thread each time its part of the page is painted (tens of
// milliseconds on a slow phone); a bitmap is decoded off the main thread and only copied. This is
// the page's rasterizer, for a cache working on the page's thread: the picture worker paints the
// simple drawings, the page draws the others.
import type { PictureBox } from './image_cache';
import { drawBitmap } from './page_drawing';
import { pictureChannel } from './picture_channel';
import { pngOf } from './png_file';

/**
 * The object URL of a bitmap of the vector picture `picture` for `box`; `objectUrl` gives the
 * picture's own URL where the page has to draw it. The URL is the caller's to revoke.
 */
export type Rasterizer = (picture: Blob, objectUrl: () => string, box: PictureBox) => Promise<string>;

function encode(bitmap: ImageBitmap): Promise<string> {
  const call = pictureChannel();
  if (!call) return pngOf(bitmap).then((blob) => URL.createObjectURL(blob));
  return call({ bitmap }, [bitmap]).then((a) => a.url ?? Promise.reject(new Error(a.error ?? 'The picture could not be encoded')));
}

/** The browser's own rasterizer, or null where there is no canvas to draw on (tests in Node). */
export function browserRasterizer(): Rasterizer | null {
  if (typeof OffscreenCanvas === 'undefined' || typeof Image === 'undefined') return null;
  return async (picture, objectUrl, box) => {
    const pixelRatio = globalThis.devicePixelRatio || 1;
    const call = pictureChannel();
    if (call) {
      const answer = await call({ vector: picture, box, pixelRatio }).catch(() => null);
      if (answer?.url) return answer.url;
    }
    return encode(await drawBitmap(objectUrl(), box, pixelRatio));
  };
}
