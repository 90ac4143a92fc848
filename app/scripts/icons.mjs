// Draws the install icons, the apple-touch icon and favicon.ico from the app's logo (assets/images/
// logo.svg) in Chromium, into assets-public/. Run after the logo changes: node app/scripts/icons.mjs
/* global Image, document */
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const here = new URL('..', import.meta.url);
const out = (name) => new URL(`assets-public/${name}`, here);
const svg = readFileSync(new URL('assets/images/logo.svg', here), 'utf8');
const brand = '#0D6449';

// name, size, background filled to the edges, share of the size the mark takes
const pictures = [
  ['icon-192.png', 192, null, 1],
  ['icon-512.png', 512, null, 1],
  // Maskable: the launcher cuts any shape out of the middle 80 %; the mark stays inside it.
  ['icon-maskable-512.png', 512, brand, 0.78],
  ['apple-touch-icon.png', 180, brand, 0.9],
  ['favicon-32.png', 32, null, 1],
  ['favicon-48.png', 48, null, 1],
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH?.trim() || '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  const drawn = await page.evaluate(
    async ({ svg, pictures }) => {
      const img = new Image();
      img.src = `data:image/svg+xml;base64,${btoa(svg)}`;
      await img.decode();
      return pictures.map(([name, size, background, share]) => {
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = size;
        const g = canvas.getContext('2d');
        if (background) {
          g.fillStyle = background;
          g.fillRect(0, 0, size, size);
        }
        // The logo's own square sits inside a 10 % margin; a filled picture lets it grow into it.
        const mark = background ? (size * share) / 0.8 : size * share;
        g.drawImage(img, (size - mark) / 2, (size - mark) / 2, mark, mark);
        return [name, canvas.toDataURL('image/png').split(',')[1]];
      });
    },
    { svg, pictures },
  );
  const png = Object.fromEntries(drawn.map(([name, b64]) => [name, Buffer.from(b64, 'base64')]));
  for (const [name] of pictures.filter(([name]) => !name.startsWith('favicon-'))) writeFileSync(out(name), png[name]);
  writeFileSync(out('favicon.ico'), ico([[32, png['favicon-32.png']], [48, png['favicon-48.png']]]));
} finally {
  await browser.close();
}

/** An .ico file holding PNG pictures (every browser reads PNG entries). */
function ico(entries) {
  const header = Buffer.alloc(6 + 16 * entries.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(entries.length, 4);
  let offset = header.length;
  entries.forEach(([size, data], i) => {
    const at = 6 + 16 * i;
    header.writeUInt8(size, at);
    header.writeUInt8(size, at + 1);
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(data.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...entries.map(([, data]) => data)]);
}
