/** A PNG file of `bitmap` (the bitmap is used up). */
export function pngOf(bitmap: ImageBitmap): Promise<Blob> {
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('bitmaprenderer');
  if (!ctx) return Promise.reject(new Error('No canvas to draw on'));
  ctx.transferFromImageBitmap(bitmap);
  return canvas.convertToBlob({ type: 'image/png' });
}
