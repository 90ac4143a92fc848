// Our own flat illustrations: a soft backdrop, the product's own drawing, its pack size and name.
// Every shape stays inside the canvas.
import { drawKind, tint, type Kind } from './drawings.js';
import { CATEGORY_KINDS, productKind } from './kinds.js';

export { tint } from './drawings.js';

/**
 * The ampersand has to be replaced first. Done later, it would escape the entities made by the
 * other steps, turning "&lt;" into "&amp;lt;". Quotes are covered because the same result goes
 * into aria-label attributes as well as text.
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&apos;');

/**
 * An FNV-1a style hash over UTF-16 code units. Math.imul keeps the product in 32 bits and >>> 0
 * makes the result unsigned. It depends on the string alone, so drawing the same name again gives
 * the same dots and the same bytes.
 */
function hash(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * Fills lines greedily, word by word. A word longer than max is not split but gets a line of its
 * own, so a line can exceed max unless it is the one shortened at the end. Blank text gives an
 * empty array.
 */
function wrap(text: string, max: number, lines: number): string[] {
  const out: string[] = [];
  let cur = '';
  for (const word of text.split(/\s+/)) {
    // The check on cur stops an overlong first word from pushing an empty line ahead of itself.
    if ((cur + ' ' + word).trim().length > max && cur) {
      out.push(cur);
      cur = word;
    } else cur = (cur + ' ' + word).trim();
  }
  if (cur) out.push(cur);
  // Surplus lines are dropped and the last one kept shows it with an ellipsis. With max 20 and two
  // lines, "Home and Kitchen Cleaning Supplies for Everyone" wraps to three and ends as "Home and
  // Kitchen" and "Cleaning Supplies…".
  if (out.length > lines) {
    out.length = lines;
    out[lines - 1] = out[lines - 1].slice(0, max - 1) + '…';
  }
  return out;
}

/** A drawing placed with its 200-unit box at (x, y), `size` units wide. */
const place = (kind: Kind, accent: string, x: number, y: number, size: number) =>
  `<g transform="translate(${x} ${y}) scale(${size / 200})">${drawKind(kind, accent)}</g>`;

/** The colour of a pack or a vegetable that the name gives away, else the category's. */
function accentOf(name: string, colour: string): string {
  // The word boundaries keep "Shredded" from counting as red. A name holding both colours comes
  // out red, as this test runs first.
  if (/\bred\b/i.test(name)) return '#e53935';
  if (/yellow/i.test(name)) return '#fbc02d';
  return colour;
}

/** A few soft dots in the side margins, clear of the drawing and the texts. */
function dots(seed: number, colour: string): string {
  return Array.from({ length: 6 }, (_, i) => {
    // Each dot reads its own window of the hash, moved on by four bits, so the dots differ without
    // any random source.
    const s = (seed >>> (i * 4)) & 0xffff;
    const left = i % 2 === 0;
    const r = 6 + (i % 3) * 3;
    // The largest radius is 12, so left dots end by x = 81 and right dots start no earlier than
    // 319. The plain view's drawing spans 90 to 310.
    const x = left ? 18 + r + (s % 40) : 382 - r - (s % 40);
    const y = 86 + r + ((s >>> 6) % (220 - 2 * r));
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="${tint(colour, 0.55)}" opacity=".55"/>`;
  }).join('');
}

export function productKindOf(name: string, pack: string, categorySlug: string): Kind {
  // The first kind listed for a category doubles as its default; an unknown slug ends at pouch.
  return productKind(name, pack, CATEGORY_KINDS[categorySlug]?.[0] ?? 'pouch');
}

/** Product picture; `variant` > 0 gives the gallery's other views of the same product. */
export function productSvg(name: string, pack: string, categorySlug: string, colour: string, variant = 0): string {
  const kind = productKindOf(name, pack, categorySlug);
  const bg = tint(colour, 0.86 - variant * 0.05);
  // Odd variants lean left and even ones right, growing slightly: variant 1 is -8 degrees at about
  // 0.96, variant 2 is 8 degrees at 1, variant 3 is -8 degrees at about 1.04.
  const angle = variant === 0 ? 0 : variant % 2 ? -8 : 8;
  const scale = variant === 0 ? 1 : 0.92 + variant * 0.04;
  const lines = wrap(name, 26, 2);
  const caption = lines
    .map((l, i) => `<text x="200" y="${(lines.length === 1 ? 372 : 360 + i * 24).toFixed(0)}" font-family="Verdana, sans-serif" font-size="19" fill="${tint(colour, -0.55)}" text-anchor="middle">${esc(l)}</text>`)
    .join('');
  const packText = pack.length > 13 ? pack.slice(0, 12) + '…' : pack;
  // The translate pair around scale makes the drawing grow and shrink about (200, 200), the same
  // point it rotates around. Without it, scaling would pull the drawing towards the top left
  // corner. Badge and caption stay outside this group and so remain level.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 420" width="400" height="420" role="img" aria-label="${esc(name)}">
<rect width="400" height="420" rx="28" fill="${bg}"/>${dots(hash(name), colour)}
<g transform="rotate(${angle} 200 200) translate(200 200) scale(${scale}) translate(-200 -200)">${place(kind, accentOf(name, colour), 90, 80, 220)}</g>
<rect x="256" y="20" width="126" height="34" rx="17" fill="#fff" opacity=".92"/><text x="319" y="43" font-family="Verdana, sans-serif" font-size="15" fill="${tint(colour, -0.5)}" text-anchor="middle">${esc(packText)}</text>
${caption}
</svg>`;
}

/** The drawings of a category, side by side, overlapping a little. */
function group(kinds: Kind[], colour: string, x: number, y: number, width: number): string {
  const n = Math.min(kinds.length, 3);
  // A single drawing takes the full width. It has to leave here, because the step below divides by
  // n - 1.
  if (n === 1) return place(kinds[0], colour, x, y, width);
  // The step is chosen so that the last drawing ends exactly at the right edge. For a width of
  // 260, three drawings are 130 wide and 65 apart; two are 161.2 wide and 98.8 apart.
  const size = width * (n === 2 ? 0.62 : 0.5);
  const step = (width - size) / (n - 1);
  return kinds
    .slice(0, n)
    .map((k, i) => place(k, colour, x + i * step, y + (i % 2 ? size * 0.12 : 0) + (width - size) * 0.35, size))
    .join('');
}

export function categorySvg(name: string, categorySlug: string, colour: string): string {
  const kinds = CATEGORY_KINDS[categorySlug] ?? ['pouch'];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400" role="img" aria-label="${esc(name)}">
<rect width="400" height="400" rx="60" fill="${tint(colour, 0.8)}"/>
<circle cx="200" cy="200" r="170" fill="${tint(colour, 0.65)}"/>
${group(kinds, colour, 70, 60, 260)}
</svg>`;
}

export function parentSvg(name: string, colour: string, categories: { slug: string; colour: string }[]): string {
  // Three drawings of 120 units start at x = 40, 180 and 320, so the last ends at 440 of 480. Each
  // wears its own category's colour, not the parent's.
  const parts = categories
    .slice(0, 3)
    .map((c, i) => place(CATEGORY_KINDS[c.slug]?.[0] ?? 'pouch', c.colour, 40 + i * 140, 60 + (i % 2) * 16, 120))
    .join('');
  const lines = wrap(name, 20, 2);
  // The title stays centred on a baseline of 300: one line sits there, two sit at 283 and 317.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 480 360" width="480" height="360" role="img" aria-label="${esc(name)}">
<rect width="480" height="360" rx="36" fill="${tint(colour, 0.82)}"/>
<path d="M0 230 q240 -60 480 0 v94 q0 36 -36 36 h-408 q-36 0 -36 -36z" fill="${tint(colour, 0.55)}"/>
${parts}
${lines.map((l, i) => `<text x="240" y="${300 + i * 34 - (lines.length - 1) * 17}" font-family="Verdana, sans-serif" font-size="30" font-weight="700" fill="${tint(colour, -0.45)}" text-anchor="middle">${esc(l)}</text>`).join('')}
</svg>`;
}

export function bannerSvg(headline: string, caption: string, colour: string, accent: string, kinds: Kind[] = ['chips', 'apple']): string {
  // The gradient id comes from the headline, so banners with different headlines can be inlined in
  // one page without sharing a gradient.
  const id = `banner-${hash(headline).toString(36)}`;
  const ink = tint(accent, -0.2);
  // Headline and caption are not wrapped, so they must be short enough to stay clear of the
  // drawings, which begin at x = 580. A second kind is optional, the first is required.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 960 420" width="960" height="420" role="img" aria-label="${esc(headline)}">
<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="${tint(colour, -0.35)}"/></linearGradient></defs>
<rect width="960" height="420" rx="40" fill="url(#${id})"/>
<circle cx="770" cy="210" r="180" fill="${accent}" opacity=".22"/><circle cx="770" cy="210" r="125" fill="${accent}" opacity=".4"/>
${place(kinds[0], ink, 650, 70, 250)}${kinds[1] ? place(kinds[1], ink, 580, 200, 150) : ''}
<text x="70" y="170" font-family="Verdana, sans-serif" font-size="64" font-weight="700" fill="#fff">${esc(headline)}</text>
<text x="72" y="232" font-family="Verdana, sans-serif" font-size="30" fill="${accent}">${esc(caption)}</text>
<rect x="70" y="276" width="210" height="62" rx="31" fill="#fff"/><text x="175" y="317" font-family="Verdana, sans-serif" font-size="26" font-weight="700" fill="${colour}" text-anchor="middle">Shop now</text>
</svg>`;
}

export function noticeSvg(title: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 400" width="800" height="400" role="img" aria-label="${esc(title)}">
<rect width="800" height="400" rx="32" fill="${tint(colour, 0.8)}"/>
<circle cx="400" cy="170" r="95" fill="${colour}"/>
<path d="M400 100 q-55 0 -55 60 v45 l-20 25 h150 l-20 -25 v-45 q0 -60 -55 -60z" fill="#fff"/><circle cx="400" cy="245" r="16" fill="#fff"/>
<text x="400" y="340" font-family="Verdana, sans-serif" font-size="34" font-weight="700" fill="${tint(colour, -0.45)}" text-anchor="middle">${esc(title)}</text>
</svg>`;
}
