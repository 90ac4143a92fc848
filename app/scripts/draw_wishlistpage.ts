// Draws assets/images/wishlistpage.jpg, the empty wishlist picture: an open shopping bag with a heart
// rising out of it and a few sparkles. Run: npx tsx app/scripts/draw_wishlistpage.ts (the JPEG step
// runs in Debian's Chromium, offline).
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { capsule, circle, Picture, roundRect, subtract, union, type Shape } from '../../server/src/seed/raster';
import { CREAM, GREEN, KRAFT, LEAF, ORANGE, PALE, PINK, ROSE, YELLOW } from '../../server/src/seed/palette';

/** A heart of width about 2·s centred on (cx, cy): two discs over a rounded point. */
function heart(cx: number, cy: number, s: number): Shape {
  const lobes = union(circle(cx - s * 0.5, cy - s * 0.2, s * 0.55), circle(cx + s * 0.5, cy - s * 0.2, s * 0.55));
  const point: Shape = (x, y) => {
    // A triangle below the lobes, pointing down, as a signed distance-ish function.
    const dx = Math.abs(x - cx);
    const top = cy - s * 0.05;
    const bottom = cy + s * 0.95;
    const halfWidth = (s * 1.02 * (bottom - y)) / (bottom - top);
    return Math.max(top - y, dx - halfWidth, y - bottom);
  };
  return union(lobes, point);
}

function sparkle(cx: number, cy: number, r: number): Shape {
  return union(capsule(cx - r, cy, cx + r, cy, r * 0.22), capsule(cx, cy - r, cx, cy + r, r * 0.22));
}

const p = new Picture(720, 480);
p.fill(roundRect(0, 0, 720, 480, 0), '#ffffff');
p.fill(circle(360, 250, 200), PALE);
p.fill(sparkle(170, 120, 16), YELLOW).fill(sparkle(560, 150, 12), ORANGE).fill(sparkle(540, 360, 10), LEAF);
p.fill(circle(205, 360, 8), ROSE).fill(circle(520, 90, 6), PINK);

// The heart rising out of the bag, with a soft shine.
p.fill(heart(360, 180, 92), PINK);
p.fill(circle(318, 150, 16), '#ffffff', 0.45);

// The bag: handles, body, folded rim and a pocket.
p.fill(subtract(roundRect(300, 210, 120, 90, 50), roundRect(316, 226, 88, 90, 38)), GREEN);
p.fill(roundRect(252, 262, 216, 170, 18), KRAFT);
p.fill(roundRect(252, 262, 216, 30, 12), CREAM);
p.fill(roundRect(316, 330, 88, 56, 12), CREAM, 0.85);
p.fill(heart(360, 352, 16), PINK);

const out = fileURLToPath(new URL('../assets/images/wishlistpage.jpg', import.meta.url));
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-background-networking'] });
try {
  const page = await browser.newPage();
  const dataUrl = `data:image/png;base64,${p.png().toString('base64')}`;
  const jpeg = await page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.drawImage(img, 0, 0);
    return canvas.toDataURL('image/jpeg', 0.86);
  }, dataUrl);
  writeFileSync(out, Buffer.from(jpeg.split(',')[1], 'base64'));
} finally {
  await browser.close();
}
