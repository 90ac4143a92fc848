/** Device pixels a picture of `natural` size needs to fill a `box` (CSS pixels) at any fit. */
export function rasterSize(natural: { width: number; height: number }, box: { width: number; height: number }, pixelRatio: number, maxSide = 1600) {
  if (natural.width <= 0 || natural.height <= 0 || box.width <= 0 || box.height <= 0) return null;
  let scale = Math.max(box.width / natural.width, box.height / natural.height) * pixelRatio;
  scale = Math.min(scale, maxSide / Math.max(natural.width, natural.height));
  return { width: Math.max(1, Math.ceil(natural.width * scale)), height: Math.max(1, Math.ceil(natural.height * scale)) };
}
