// Contact sheet of the demo pictures, drawn in Chromium: every product picture, then the parent
// category, category and banner pictures. Reports any painted shape that reaches outside its canvas.
//
//   npx tsx e2e/bench/picture_sheet.ts [products|others] [out.png]
import { chromium } from '@playwright/test';
import { BANNERS, PARENTS } from '../../server/src/seed/catalogue_data.js';
import { bannerSvg, categorySvg, parentSvg, productKindOf, productSvg } from '../../server/src/seed/pictures.js';
import { BANNER_KINDS } from '../../server/src/seed/seed.js';

/**
 * Any first argument other than `others`, a misspelt one included, draws the products.
 */
const which = process.argv[2] === 'others' ? 'others' : 'products';
const out = process.argv[3] ?? `picture_sheet_${which}.png`;
const cells: string[] = [];
/**
 * The SVG and the caption go in as raw markup. A wide cell spans 4 of the grid's 12 columns, so
 * three banners fill a row.
 */
const cell = (svg: string, caption = '', wide = false) =>
  `<figure${wide ? ' class="wide"' : ''}><div class="svg">${svg}</div><figcaption>${caption}</figcaption></figure>`;

if (which === 'products') {
  for (const p of PARENTS)
    for (const c of p.categories)
      for (const line of c.products) {
        // Only the first two `|` fields of a product line are used here; the caption shows the
        // kind worked out from them and the category's slug.
        const [name, pack] = line.split('|');
        cells.push(cell(productSvg(name, pack, c.slug, c.colour), productKindOf(name, pack, c.slug)));
      }
} else {
  for (const p of PARENTS) {
    cells.push(cell(parentSvg(p.name, p.colour, p.categories)));
    for (const c of p.categories) cells.push(cell(categorySvg(c.name, c.slug, c.colour)));
  }
  for (const b of BANNERS) cells.push(cell(bannerSvg(b.headline, b.caption, b.colour, b.accent, BANNER_KINDS[b.slug]), '', true));
}

const html = `<html><body style="margin:0;display:grid;grid-template-columns:repeat(12,1fr);gap:2px;background:#333">${cells.join('')}
<style>figure{margin:0;background:#fff;font:10px sans-serif}.wide{grid-column:span 4}.svg svg{width:100%;height:auto;display:block}</style></body></html>`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 1600, height: 1000 } });
await page.setContent(html);
/**
 * This function runs inside the page, so it can't use the script's variables and hands back plain
 * strings.
 */
const outside = await page.evaluate(() => {
  const found: string[] = [];
  for (const svg of Array.from(document.querySelectorAll<SVGSVGElement>('.svg > svg'))) {
    const box = svg.getBoundingClientRect();
    // Screen pixels per viewBox unit: a viewBox 100 wide drawn 130 pixels wide gives 1.3, so the
    // slack below is 0.65 pixels.
    const unit = box.width / svg.viewBox.baseVal.width;
    for (const el of Array.from(svg.querySelectorAll('circle,ellipse,rect,path,text'))) {
      // The box is measured without clipping, so a shape cut off at the canvas edge in the
      // screenshot is still found.
      const r = el.getBoundingClientRect();
      // Only a shape with neither width nor height is skipped; a flat line still counts.
      if (r.width === 0 && r.height === 0) continue;
      const slack = unit / 2;
      if (r.left < box.left - slack || r.top < box.top - slack || r.right > box.right + slack || r.bottom > box.bottom + slack) {
        found.push(`${svg.getAttribute('aria-label')}: <${el.tagName}> reaches outside the canvas`);
      }
    }
  }
  return found;
});
// Saved before the exit code is decided, so the sheet is there to look at even when shapes reach
// outside.
await page.screenshot({ path: out, fullPage: true });
await browser.close();
console.log(`${cells.length} pictures → ${out}; ${outside.length} shapes outside their canvas`);
// At most 50 shapes are printed, but the count above and the exit code take in all of them.
for (const line of outside.slice(0, 50)) console.log(line);
process.exit(outside.length === 0 ? 0 : 1);
