import type { Shape } from './catalogue_data.js';

// Our own flat illustrations: a soft backdrop, an object drawn from the product's shape, a label.

const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&apos;');

function hash(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** Mixes a #rrggbb colour with white (amount > 0) or black (amount < 0). */
export function tint(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  const mix = (c: number) => Math.round(amount >= 0 ? c + (255 - c) * amount : c * (1 + amount));
  const r = mix((n >> 16) & 255), g = mix((n >> 8) & 255), b = mix(n & 255);
  return '#' + ((r << 16) | (g << 8) | b).toString(16).padStart(6, '0');
}

function wrap(text: string, max: number, lines: number): string[] {
  const out: string[] = [];
  let cur = '';
  for (const word of text.split(/\s+/)) {
    if ((cur + ' ' + word).trim().length > max && cur) {
      out.push(cur);
      cur = word;
    } else cur = (cur + ' ' + word).trim();
  }
  if (cur) out.push(cur);
  if (out.length > lines) {
    out.length = lines;
    out[lines - 1] = out[lines - 1].slice(0, max - 1) + '…';
  }
  return out;
}

function object(shape: Shape, c: string, label: string): string {
  const dark = tint(c, -0.3), light = tint(c, 0.45), pale = tint(c, 0.75);
  const text = `<text x="200" y="{Y}" font-family="Verdana, sans-serif" font-size="26" font-weight="700" fill="#fff" text-anchor="middle">${esc(label)}</text>`;
  switch (shape) {
    case 'round':
      return `<circle cx="200" cy="215" r="105" fill="${c}"/><ellipse cx="165" cy="175" rx="30" ry="20" fill="${light}" opacity=".7"/><path d="M200 112 q10 -40 45 -45" stroke="#5d4037" stroke-width="9" fill="none" stroke-linecap="round"/><path d="M212 100 q40 -30 70 -5 q-35 25 -70 5z" fill="#43a047"/>`;
    case 'leaf':
      return `<path d="M200 330 C90 270 95 140 200 80 C305 140 310 270 200 330z" fill="${c}"/><path d="M200 330 L200 110" stroke="${dark}" stroke-width="7"/><path d="M200 260 L150 215 M200 210 L250 170 M200 175 L160 140" stroke="${dark}" stroke-width="5" stroke-linecap="round"/>`;
    case 'bottle':
      return `<rect x="178" y="62" width="44" height="34" rx="6" fill="${dark}"/><path d="M168 96 h64 v30 q38 20 38 64 v130 q0 18 -18 18 h-104 q-18 0 -18 -18 v-130 q0 -44 38 -64z" fill="${c}"/><rect x="140" y="200" width="120" height="70" rx="8" fill="${pale}"/>${text.replace('{Y}', '245').replace('fill="#fff"', `fill="${dark}"`).replace('font-size="26"', 'font-size="22"')}`;
    case 'packet':
      return `<path d="M120 90 h160 l-8 20 l8 20 v190 q0 14 -14 14 h-132 q-14 0 -14 -14 v-190 l8 -20 z" fill="${c}"/><rect x="120" y="90" width="160" height="16" fill="${dark}"/><circle cx="200" cy="215" r="52" fill="${pale}"/>${text.replace('{Y}', '224').replace('fill="#fff"', `fill="${dark}"`)}`;
    case 'jar':
      return `<rect x="140" y="78" width="120" height="36" rx="8" fill="${dark}"/><rect x="125" y="110" width="150" height="215" rx="26" fill="${c}"/><rect x="145" y="170" width="110" height="90" rx="10" fill="${pale}"/>${text.replace('{Y}', '225').replace('fill="#fff"', `fill="${dark}"`)}`;
    case 'box':
      return `<path d="M110 130 l90 -45 l90 45 v150 l-90 45 l-90 -45z" fill="${c}"/><path d="M110 130 l90 45 l90 -45" stroke="${dark}" stroke-width="6" fill="none"/><path d="M200 175 v150" stroke="${dark}" stroke-width="6"/><path d="M130 170 l55 27 v60 l-55 -27z" fill="${pale}"/>`;
    case 'loaf':
      return `<path d="M95 200 q0 -80 105 -80 q105 0 105 80 q0 22 -20 30 v80 q0 14 -14 14 h-142 q-14 0 -14 -14 v-80 q-20 -8 -20 -30z" fill="${c}"/><path d="M150 150 q15 20 0 40 M200 140 q15 24 0 48 M250 150 q15 20 0 40" stroke="${light}" stroke-width="8" fill="none" stroke-linecap="round"/>`;
    case 'carton':
      return `<path d="M140 120 l20 -45 h80 l20 45 v200 q0 10 -10 10 h-100 q-10 0 -10 -10z" fill="${c}"/><path d="M140 120 h120" stroke="${dark}" stroke-width="6"/><rect x="155" y="170" width="90" height="100" rx="12" fill="#fff"/><path d="M170 240 q30 -45 60 0" fill="${light}"/>`;
    case 'bar':
      return `<g transform="rotate(-12 200 210)"><rect x="80" y="140" width="240" height="130" rx="14" fill="${c}"/><rect x="80" y="140" width="60" height="130" rx="14" fill="${dark}"/><rect x="160" y="170" width="130" height="70" rx="8" fill="${pale}"/></g>`;
    case 'bunch':
      return `<circle cx="170" cy="200" r="55" fill="${c}"/><circle cx="235" cy="195" r="55" fill="${light}"/><circle cx="200" cy="255" r="55" fill="${dark}"/>`;
    case 'tub':
      return `<ellipse cx="200" cy="120" rx="110" ry="26" fill="${dark}"/><path d="M90 125 h220 l-20 185 q-2 18 -20 18 h-140 q-18 0 -20 -18z" fill="${c}"/><rect x="125" y="180" width="150" height="80" rx="12" fill="${pale}"/>${text.replace('{Y}', '230').replace('fill="#fff"', `fill="${dark}"`)}`;
    case 'can':
      return `<ellipse cx="200" cy="90" rx="70" ry="16" fill="#cfd8dc"/><rect x="130" y="90" width="140" height="230" fill="${c}"/><ellipse cx="200" cy="320" rx="70" ry="16" fill="${dark}"/><path d="M130 190 q70 -40 140 0 v40 q-70 -40 -140 0z" fill="#fff" opacity=".85"/>`;
  }
}

function initials(name: string): string {
  return name
    .replace(/\(.*?\)/g, '')
    .split(/\s+/)
    .filter((w) => /^[A-Za-z]/.test(w))
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}

/** Product picture; `variant` > 0 gives the gallery's other views of the same product. */
export function productSvg(name: string, pack: string, shape: Shape, colour: string, variant = 0): string {
  const seed = hash(name);
  const bg = tint(colour, 0.86 - variant * 0.06);
  const dots = Array.from({ length: 6 }, (_, i) => {
    const x = (seed >> (i * 3)) % 360 + 20, y = ((seed >> (i * 2 + 5)) % 120) + (i % 2 ? 20 : 300);
    return `<circle cx="${x}" cy="${y}" r="${6 + (i % 3) * 4}" fill="${tint(colour, 0.6)}" opacity=".6"/>`;
  }).join('');
  const angle = variant === 0 ? 0 : variant % 2 ? -8 : 8;
  const scale = variant === 0 ? 1 : 0.9 + variant * 0.05;
  const lines = wrap(name, 24, 2);
  const caption = lines
    .map((l, i) => `<text x="200" y="${372 + i * 0}" dy="${i * 1.15 - (lines.length - 1) * 0.3}em" font-family="Verdana, sans-serif" font-size="19" fill="${tint(colour, -0.55)}" text-anchor="middle">${esc(l)}</text>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 420" width="400" height="420" role="img" aria-label="${esc(name)}">
<rect width="400" height="420" rx="28" fill="${bg}"/>${dots}
<g transform="translate(200 210) rotate(${angle}) scale(${scale}) translate(-200 -210)">${object(shape, colour, initials(name))}</g>
<rect x="262" y="22" width="116" height="34" rx="17" fill="#fff" opacity=".9"/><text x="320" y="45" font-family="Verdana, sans-serif" font-size="15" fill="${tint(colour, -0.5)}" text-anchor="middle">${esc(pack.length > 12 ? pack.slice(0, 11) + '…' : pack)}</text>
${caption}
</svg>`;
}

export function categorySvg(name: string, shape: Shape, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400" role="img" aria-label="${esc(name)}">
<rect width="400" height="400" rx="60" fill="${tint(colour, 0.8)}"/>
<circle cx="200" cy="200" r="170" fill="${tint(colour, 0.65)}"/>
<g transform="translate(200 205) scale(.92) translate(-200 -205)">${object(shape, colour, initials(name))}</g>
</svg>`;
}

export function parentSvg(name: string, colour: string, shapes: { shape: Shape; colour: string }[]): string {
  const parts = shapes.slice(0, 3).map((s, i) => `<g transform="translate(${70 + i * 130} 90) scale(.42)">${object(s.shape, s.colour, '')}</g>`).join('');
  const lines = wrap(name, 18, 2);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 480 360" width="480" height="360" role="img" aria-label="${esc(name)}">
<rect width="480" height="360" rx="36" fill="${tint(colour, 0.82)}"/>
<path d="M0 250 q240 -70 480 0 v74 q0 36 -36 36 h-408 q-36 0 -36 -36z" fill="${tint(colour, 0.55)}"/>
${parts}
${lines.map((l, i) => `<text x="240" y="${300 + i * 30 - (lines.length - 1) * 15}" font-family="Verdana, sans-serif" font-size="28" font-weight="700" fill="${tint(colour, -0.45)}" text-anchor="middle">${esc(l)}</text>`).join('')}
</svg>`;
}

export function bannerSvg(headline: string, caption: string, colour: string, accent: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 960 420" width="960" height="420" role="img" aria-label="${esc(headline)}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="${tint(colour, -0.35)}"/></linearGradient></defs>
<rect width="960" height="420" rx="40" fill="url(#g)"/>
<circle cx="800" cy="210" r="170" fill="${accent}" opacity=".25"/><circle cx="820" cy="210" r="115" fill="${accent}" opacity=".45"/>
<g transform="translate(690 80) scale(.6)">${object('packet', accent, '')}</g>
<g transform="translate(600 160) scale(.45)">${object('round', '#ef476f', '')}</g>
<text x="70" y="170" font-family="Verdana, sans-serif" font-size="68" font-weight="700" fill="#fff">${esc(headline)}</text>
<text x="72" y="235" font-family="Verdana, sans-serif" font-size="32" fill="${accent}">${esc(caption)}</text>
<rect x="70" y="280" width="210" height="62" rx="31" fill="#fff"/><text x="175" y="321" font-family="Verdana, sans-serif" font-size="26" font-weight="700" fill="${colour}" text-anchor="middle">Shop now</text>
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
