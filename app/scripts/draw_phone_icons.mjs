// Draws the phone projects' launcher icons and launch screens from our logo (assets/images/logo.svg),
// rendered in Chromium at every density. Run again after the logo changes:
//   node app/scripts/draw_phone_icons.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { chromium } from 'playwright';
/* global document -- the evaluated function runs in the page */

const app = resolve(import.meta.dirname, '..');
const androidRes = resolve(app, 'android/app/src/main/res');
const iosAssets = resolve(app, 'ios/App/App/Assets.xcassets');
const BRAND = '#0d6449';

// The logo's drawing without its rounded green tile: the bag, the clock and the speed lines.
const logo = readFileSync(resolve(app, 'assets/images/logo.svg'), 'utf8');
const mark = logo
  .replace(/^[\s\S]*?<svg[^>]*>/, '')
  .replace(/<\/svg>\s*$/, '')
  .replace(/<!--[\s\S]*?-->/g, '')
  .replace(/<rect x="40" y="40"[^>]*\/>/, '');
if (mark.includes('<rect x="40"')) throw new Error('the logo tile was not found in logo.svg');

// The app's wordmark font, inlined: a page made with setContent may not load local files.
const comfortaa = `data:font/woff2;base64,${readFileSync(
  resolve(dirname(createRequire(import.meta.url).resolve('@fontsource/comfortaa/package.json')), 'files/comfortaa-latin-700-normal.woff2'),
).toString('base64')}`;

/** The mark inside a square of `size` px; `inset` is the share of the side the mark's box takes. */
function markSvg(size, inset) {
  // The drawing spans about x 60..290, y 110..320 of the logo's 400-unit box; centre it.
  const box = 240 / inset;
  const x = 180 - box / 2;
  const y = 215 - box / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${x} ${y} ${box} ${box}">${mark}</svg>`;
}

const shapes = {
  /** The whole logo tile, as the app shows it. */
  square: (size) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="36 36 328 328">${logo.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')}</svg>`,
  /** A green disc with the mark. */
  round: (size) =>
    `<div style="width:${size}px;height:${size}px;border-radius:50%;background:${BRAND};display:flex;align-items:center;justify-content:center">${markSvg(size, 0.62)}</div>`,
  /** The adaptive icon's foreground: the mark inside the middle 66 of 108 units, transparent around. */
  foreground: (size) => markSvg(size, 0.5),
  /** Full-bleed tile for iOS, which rounds the corners itself; no transparency. */
  opaque: (size) => `<div style="width:${size}px;height:${size}px;background:${BRAND};display:flex;align-items:center;justify-content:center">${markSvg(size, 0.6)}</div>`,
};

/** The launch screen: the mark over the wordmark and the promise, on the brand green. */
function launch(width, height) {
  const unit = Math.min(width, height) / 393;
  return `<div style="width:${width}px;height:${height}px;background:${BRAND};display:flex;flex-direction:column;align-items:center;justify-content:center;font-family:Brand;color:#fff">
    ${markSvg(Math.round(150 * unit), 0.8)}
    <div style="font-size:${34 * unit}px;font-weight:700;letter-spacing:${0.5 * unit}px;margin-top:${8 * unit}px">kuvela <span style="color:#ffd9bd">vendaro</span></div>
    <div style="font-size:${13 * unit}px;opacity:0.9;margin-top:${6 * unit}px">Delivery in 30 minutes</div>
  </div>`;
}

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// Portrait launch screens as the Android template sizes them.
const SPLASH = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };

const jobs = [];
for (const [name, scale] of Object.entries(DENSITIES)) {
  const dir = resolve(androidRes, `mipmap-${name}`);
  jobs.push({ file: resolve(dir, 'ic_launcher.png'), w: 48 * scale, h: 48 * scale, html: shapes.square(48 * scale), transparent: true });
  jobs.push({ file: resolve(dir, 'ic_launcher_round.png'), w: 48 * scale, h: 48 * scale, html: shapes.round(48 * scale), transparent: true });
  jobs.push({ file: resolve(dir, 'ic_launcher_foreground.png'), w: 108 * scale, h: 108 * scale, html: shapes.foreground(108 * scale), transparent: true });
  const [w, h] = SPLASH[name];
  jobs.push({ file: resolve(androidRes, `drawable-port-${name}`, 'splash.png'), w, h, html: launch(w, h) });
}
jobs.push({ file: resolve(androidRes, 'drawable', 'splash.png'), w: 320, h: 480, html: launch(320, 480) });
jobs.push({ file: resolve(iosAssets, 'AppIcon.appiconset', 'AppIcon-512@2x.png'), w: 1024, h: 1024, html: shapes.opaque(1024) });
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  jobs.push({ file: resolve(iosAssets, 'Splash.imageset', name), w: 2732, h: 2732, html: launch(2732, 2732) });
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  for (const job of jobs) {
    await page.setViewportSize({ width: job.w, height: job.h });
    await page.setContent(
      `<style>@font-face{font-family:Brand;font-weight:700;src:url(${comfortaa})}html,body{margin:0;background:transparent}svg{display:block}</style>${job.html}`,
    );
    await page.evaluate(async () => {
      await document.fonts.load('700 16px Brand');
      await document.fonts.ready;
    });
    mkdirSync(dirname(job.file), { recursive: true });
    writeFileSync(job.file, await page.screenshot({ omitBackground: job.transparent === true, clip: { x: 0, y: 0, width: job.w, height: job.h } }));
  }
} finally {
  await browser.close();
}
// The adaptive icon's background layer is the brand green.
writeFileSync(
  resolve(androidRes, 'values/ic_launcher_background.xml'),
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${BRAND.toUpperCase()}</color>\n</resources>\n`,
);
console.log(`drew ${jobs.length} pictures`);
