// Our own flat drawings of grocery items, one per kind of product. Each is drawn in a 200 × 200
// box and keeps every shape inside it (x and y between 10 and 190).

export type Kind =
  | 'banana' | 'apple' | 'pomegranate' | 'papaya' | 'mango' | 'guava' | 'orange' | 'watermelon'
  | 'onion' | 'potato' | 'tomato' | 'chilli' | 'ginger' | 'garlic' | 'okra' | 'cauliflower'
  | 'leaves' | 'springOnion' | 'lettuce' | 'broccoli' | 'capsicum' | 'zucchini' | 'mushroom' | 'corn'
  | 'cherryTomato' | 'avocado'
  | 'milk' | 'curd' | 'paneer' | 'cream' | 'yogurt' | 'buttermilk' | 'loaf' | 'buns' | 'rusk'
  | 'eggs' | 'butter' | 'cheese' | 'ghee'
  | 'sack' | 'pouch' | 'oil' | 'spiceJar' | 'masalaBox' | 'saltPack' | 'sugar' | 'jaggery' | 'nuts'
  | 'chips' | 'namkeen' | 'biscuits' | 'cola' | 'juice' | 'water' | 'energyCan' | 'tea' | 'coffee'
  | 'noodles' | 'pasta' | 'cereal' | 'mixBox' | 'readyMeal'
  | 'chocolate' | 'pralines' | 'jam' | 'honey' | 'peanutButter' | 'ketchup' | 'mayo' | 'syrup'
  | 'sweetsTin' | 'ladoo' | 'sweetBox'
  | 'detergent' | 'liquidDetergent' | 'soapBar' | 'dishLiquid' | 'floorCleaner' | 'toiletCleaner' | 'spray'
  | 'scrubPad' | 'shampoo' | 'creamTin' | 'toothpaste' | 'handwash' | 'diapers' | 'powder' | 'babyOil' | 'wipes' | 'babyFood';

/** Mixes a #rrggbb colour with white (amount > 0) or black (amount < 0). */
export function tint(hex: string, amount: number): string {
  // The leading # is dropped and the other six digits become one 24-bit number, so the long form
  // is required. A three-digit colour would be read as a small number: '#fff' gives 0xfff, which
  // splits into red 0, green 15 and blue 255. This is why calls that feed this function spell
  // white as '#ffffff', while plain fills can use '#fff'.
  const n = parseInt(hex.slice(1), 16);
  // The amount must stay between -1 and 1, or a channel leaves 0 to 255 and spills into its
  // neighbour when the three are packed again. Example: '#1565c0' with -0.3 turns 21, 101, 192
  // into 15, 71, 134, which is '#0f4786'. An amount of 0 leaves the channels as they are.
  const mix = (c: number) => Math.round(amount >= 0 ? c + (255 - c) * amount : c * (1 + amount));
  const r = mix((n >> 16) & 255), g = mix((n >> 8) & 255), b = mix(n & 255);
  // Padding restores leading zeros that toString drops when red is below 16; without it 0x0f4786
  // would come out as five digits, which is no valid colour. The packed value stays below 2 to the
  // 24th, so the signed shifts cannot turn it negative.
  return '#' + ((r << 16) | (g << 8) | b).toString(16).padStart(6, '0');
}

/**
 * The outline starts at the origin and SVG applies the transforms from right to left: scale,
 * rotate, then move. So (x, y) stays the foot of the leaf whatever its size or angle. Angles are
 * in degrees, 0 pointing right and -90 up. A leaf is about 34 units long at scale 1, so scale 1.8
 * reaches about 61 units from its foot; allow for that near the edge of the box.
 */
const leaf = (x: number, y: number, a: number, s = 1, c = '#43a047') =>
  `<path transform="translate(${x} ${y}) rotate(${a}) scale(${s})" d="M0 0 q14 -16 34 -4 q-16 18 -34 4z" fill="${c}"/>`;
/**
 * The explicit fill of none matters because SVG fills paths with black by default, which would
 * close a curved stalk into a dark shape. Round caps add half the stroke width beyond both ends of
 * the path.
 */
const stem = (d: string, w = 6) => `<path d="${d}" stroke="#6d4c41" stroke-width="${w}" fill="none" stroke-linecap="round"/>`;
/**
 * A translucent white highlight that lets the colour below show through. SVG paints in document
 * order, so it has to come after the shape it lies on.
 */
const shine = (cx: number, cy: number, rx: number, ry: number) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#fff" opacity=".35"/>`;
const label = (x: number, y: number, w: number, h: number, c: string, r = 8) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${c}"/>`;

/** A bottle: neck, cap, body and a label; `c` the liquid, `cap` the cap colour. */
function bottle(c: string, cap: string, labelColour: string, slim = false): string {
  // The body is 70 wide, or 52 when slim, and centred on x = 100, so its left edge is at 65 or 74.
  const bw = slim ? 52 : 70, x = 100 - bw / 2;
  // The neck is 20 wide, so each shoulder must move out by bw / 2 - 10 to meet the body edge. For
  // the normal bottle that is 25: the right side goes from x 110 to 135, and the left side mirrors
  // it back to 90. The label is inset 6 on both sides and centred on (100, 130), so an emblem
  // appended by a caller belongs near that point.
  return `<rect x="88" y="14" width="24" height="18" rx="4" fill="${cap}"/><path d="M90 32 h20 v16 q${bw / 2 - 10} 12 ${bw / 2 - 10} 34 v92 q0 10 -10 10 h-${bw - 20} q-10 0 -10 -10 v-92 q0 -22 ${bw / 2 - 10} -34z" fill="${c}"/>${label(x + 6, 108, bw - 12, 44, labelColour, 6)}${shine(x + 14, 100, 5, 22)}`;
}

/** A stand-up pouch with a window; `window` shows what is inside. */
function pouch(c: string, inside: string): string {
  // The contents are painted last and are not clipped to the window. They have to fit by
  // themselves inside an ellipse centred on (100, 120) with radii 34 and 30, or they will spill
  // over the pack. The body is the first element with a fill, and the sugar case relies on that
  // order.
  return `<path d="M44 30 h112 l-4 14 l6 130 q0 10 -10 10 h-96 q-10 0 -10 -10 l6 -130z" fill="${c}"/><rect x="44" y="30" width="112" height="12" fill="${tint(c, -0.25)}"/><ellipse cx="100" cy="120" rx="34" ry="30" fill="#fff" opacity=".9"/>${inside}`;
}

function jar(c: string, lid: string, labelColour: string, fill = c): string {
  // The lid runs from y 30 to 56 and the body starts at 52 and is painted over it, so the overlap
  // leaves no gap under the lid. The label spans x 58 to 142 and y 94 to 148, which puts its
  // centre at (100, 121); callers add their emblem around there, after the jar.
  return `<rect x="56" y="30" width="88" height="26" rx="6" fill="${lid}"/><rect x="46" y="52" width="108" height="132" rx="22" fill="${fill}"/>${label(58, 94, 84, 54, labelColour)}${shine(64, 110, 5, 30)}`;
}

function box(c: string, front: string): string {
  // The darker shape is painted first and the front face covers most of it, leaving a strip along
  // the top and right that reads as depth. The face spans x 44 to 134, so its middle is x = 89 and
  // not 100. Artwork passed in front uses whole-drawing coordinates and should be centred on 89.
  return `<path d="M44 40 l22 -18 h90 v148 l-22 18 h-90z" fill="${tint(c, -0.25)}"/><rect x="44" y="40" width="90" height="148" rx="4" fill="${c}"/>${front}`;
}

function tub(c: string, lid: string, labelColour: string): string {
  // The lid is painted before the body, whose straight top edge at y 66 hides the lower part of
  // the ellipse. The sides taper by 14 units each, from a width of 148 down to 120. The label is
  // centred on (100, 124).
  return `<ellipse cx="100" cy="62" rx="76" ry="18" fill="${lid}"/><path d="M26 66 h148 l-14 104 q-2 14 -16 14 h-88 q-14 0 -16 -14z" fill="${c}"/>${label(52, 100, 96, 48, labelColour, 10)}`;
}

function can(c: string, band: string): string {
  // The wall hides the lower half of the top ellipse, while the darker base is painted after it
  // and shows its full outline. Both long edges of the band use the same curve 28 units apart, so
  // the band keeps its height while it bends around the can.
  return `<ellipse cx="100" cy="30" rx="44" ry="10" fill="#cfd8dc"/><rect x="56" y="30" width="88" height="146" fill="${c}"/><ellipse cx="100" cy="176" rx="44" ry="10" fill="${tint(c, -0.3)}"/><path d="M56 96 q44 -26 88 0 v28 q-44 -26 -88 0z" fill="${band}"/>${shine(70, 80, 5, 26)}`;
}

/**
 * Dots are laid on a spiral worked out from the index alone, without randomness, so the same
 * arguments give the same markup on every run. A count of 0 gives an empty string.
 */
const dotsIn = (cx: number, cy: number, c: string, n: number, spread: number, r = 4) =>
  Array.from({ length: n }, (_, i) => {
    // A step of 2.4 radians is close to the golden angle, which keeps the dots from lining up in
    // spokes. The square root spaces them evenly by area instead of crowding the middle, and the
    // half step keeps the first one off the centre. With n = 4 and spread 20 the distances are
    // about 7.1, 12.2, 15.8 and 18.7. Centres stay within spread, so a dot can reach at most
    // spread + r.
    const a = (i * 2.4) % (Math.PI * 2), d = spread * Math.sqrt((i + 0.5) / n);
    // One decimal is enough at this scale and keeps long floating-point tails out of the markup.
    return `<circle cx="${(cx + Math.cos(a) * d).toFixed(1)}" cy="${(cy + Math.sin(a) * d).toFixed(1)}" r="${r}" fill="${c}"/>`;
  }).join('');

/** The drawing of one kind; `accent` is the brand colour of the pack where the item has a pack. */
export function drawKind(kind: Kind, accent: string): string {
  // The shades are the accent darkened by 30 percent and the accent moved 75 percent towards
  // white. They are worked out before the switch for every kind, even those drawn in fixed
  // colours, so accent should be a six-digit colour in all calls.
  const a = accent, ad = tint(accent, -0.3), ap = tint(accent, 0.75);
  // There is no default branch. Under strict null checks, a new member of Kind without a case here
  // makes the function able to end without returning, which the compiler reports. The result is
  // bare shapes with no svg root, so whoever uses it must supply one with a 200 by 200 view box.
  switch (kind) {
    case 'banana':
      return `<path d="M40 42 q-12 90 62 128 q50 20 82 -10 q-64 14 -100 -40 q-24 -36 -26 -80z" fill="#f7d02c"/><path d="M52 40 q-2 82 66 116 q36 14 64 2" stroke="#e0a800" stroke-width="5" fill="none"/><path d="M64 38 q8 70 70 100 q30 12 52 8 q-52 -10 -86 -50 q-24 -30 -36 -58z" fill="#fde66b"/><rect x="34" y="28" width="16" height="18" rx="4" fill="#6d4c41"/><circle cx="184" cy="160" r="5" fill="#5d4037"/>`;
    case 'apple':
      return `<path d="M100 62 q-30 -20 -58 0 q-30 26 -14 78 q16 46 48 44 q12 -2 24 -6 q12 4 24 6 q32 2 48 -44 q16 -52 -14 -78 q-28 -20 -58 0z" fill="#e53935"/>${shine(68, 90, 14, 20)}${stem('M100 64 q2 -22 12 -36')}${leaf(110, 40, -20, 1.1)}`;
    case 'pomegranate':
      return `<circle cx="100" cy="114" r="68" fill="#c62828"/>${shine(76, 92, 16, 12)}<path d="M84 50 l4 -24 l12 12 l12 -12 l4 24z" fill="#8e1b1b"/>`;
    case 'papaya':
      // The ellipses share one tilt, but each is rotated about its own centre, so the rotation
      // does not shift it. When moving one, change the centre in its transform as well.
      return `<ellipse cx="100" cy="104" rx="56" ry="84" fill="#7cb342" transform="rotate(-20 100 104)"/><ellipse cx="112" cy="112" rx="40" ry="66" fill="#ff8a3d" transform="rotate(-20 112 112)"/><ellipse cx="114" cy="116" rx="14" ry="34" fill="#3e2723" transform="rotate(-20 114 116)"/>${dotsIn(114, 116, '#212121', 8, 12, 3)}`;
    case 'mango':
      return `<path d="M70 40 q70 -16 96 50 q22 60 -30 90 q-50 24 -86 -16 q-30 -36 -10 -84 q10 -28 30 -40z" fill="#ffb300"/><path d="M70 40 q-20 12 -30 40 q-6 30 10 56 q-6 -50 30 -92z" fill="#f57c00" opacity=".6"/>${shine(118, 70, 14, 10)}${stem('M78 40 q-6 -14 2 -24', 5)}${leaf(82, 24, 10, 1)}`;
    case 'guava':
      // The farthest seed centre is about 23.4 from the middle, and with radius 3 it ends near
      // 26.4, well inside the pink circle of radius 38.
      return `<circle cx="84" cy="112" r="62" fill="#8bc34a"/><circle cx="124" cy="120" r="48" fill="#c5e1a5"/><circle cx="124" cy="120" r="38" fill="#f48fb1"/>${dotsIn(124, 120, '#fff3e0', 10, 24, 3)}${leaf(74, 46, -30)}`;
    case 'orange':
      return `<circle cx="100" cy="110" r="70" fill="#fb8c00"/>${dotsIn(100, 110, '#f57c00', 18, 56, 2.5)}${shine(74, 84, 18, 12)}${leaf(100, 42, -20, 1.1, '#2e7d32')}<circle cx="100" cy="42" r="5" fill="#6d4c41"/>`;
    case 'watermelon':
      // The cut slice is two arcs hanging from the line y = 150. The green one is 96 wide with
      // radius 60 and sags 24; the red one is 84 wide with radius 54 and sags about 20. That
      // leaves a rind 6 units wide at the ends and about 4 at the bottom.
      return `<ellipse cx="86" cy="100" rx="72" ry="60" fill="#2e7d32"/><path d="M34 70 q40 -20 100 -6 M26 100 q60 -14 118 4 M36 132 q50 -8 100 8" stroke="#1b5e20" stroke-width="8" fill="none" stroke-linecap="round"/><path d="M92 150 a60 60 0 0 0 96 0z" fill="#66bb6a"/><path d="M98 150 a54 54 0 0 0 84 0z" fill="#ef5350"/>${dotsIn(140, 160, '#212121', 6, 18, 2.5)}`;
    case 'onion':
      return `<path d="M100 30 q8 30 40 56 q30 30 14 70 q-16 30 -54 30 q-38 0 -54 -30 q-16 -40 14 -70 q32 -26 40 -56z" fill="#8e3b62"/><path d="M100 40 q-10 60 -30 140 M100 40 q10 60 30 140 M100 40 v146" stroke="#b05a82" stroke-width="4" fill="none"/><path d="M92 188 l8 -6 l8 6" stroke="#d7ccc8" stroke-width="4" fill="none"/>`;
    case 'potato':
      return `<path d="M40 98 q0 -50 60 -56 q58 -6 70 40 q12 54 -40 78 q-50 22 -76 -10 q-14 -20 -14 -52z" fill="#c49a5a"/>${shine(78, 78, 18, 10)}<circle cx="76" cy="116" r="4" fill="#8d6e3f"/><circle cx="124" cy="92" r="4" fill="#8d6e3f"/><circle cx="132" cy="138" r="4" fill="#8d6e3f"/><circle cx="96" cy="150" r="3" fill="#8d6e3f"/>`;
    case 'tomato':
      return `<ellipse cx="100" cy="116" rx="74" ry="64" fill="#e53935"/>${shine(70, 92, 16, 12)}<path d="M100 56 l10 -14 l4 18 l18 -6 l-10 14 l16 8 l-20 2 l-18 -8 l-18 8 l-20 -2 l16 -8 l-10 -14 l18 6 l4 -18z" fill="#388e3c"/>`;
    case 'chilli':
      return `<path d="M40 40 q30 -10 36 20 q10 60 70 90 q24 12 40 30 q-50 6 -90 -30 q-50 -44 -56 -110z" fill="#43a047"/><path d="M40 40 q-8 -12 -2 -26" stroke="#2e7d32" stroke-width="6" fill="none" stroke-linecap="round"/><path d="M70 70 q20 50 80 90 q-40 -10 -70 -50z" fill="#a5d6a7" opacity=".5"/>`;
    case 'ginger':
      return `<path d="M30 120 q10 -30 40 -26 q6 -30 34 -30 q20 0 24 22 q30 -16 44 10 q12 26 -14 40 q6 28 -22 34 q-24 4 -34 -14 q-20 20 -46 8 q-36 -10 -26 -44z" fill="#d9b26f"/><path d="M60 110 q20 10 30 -8 M110 80 q4 20 24 22 M100 150 q10 -14 30 -10" stroke="#a8824a" stroke-width="4" fill="none" stroke-linecap="round"/>`;
    case 'garlic':
      return `<path d="M100 24 q6 30 40 52 q36 26 26 66 q-10 40 -66 40 q-56 0 -66 -40 q-10 -40 26 -66 q34 -22 40 -52z" fill="#f5f0e6"/><path d="M100 40 q-30 40 -24 140 M100 40 q30 40 24 140 M100 40 q-60 50 -58 110 M100 40 q60 50 58 110" stroke="#d7ccc8" stroke-width="4" fill="none"/><path d="M92 184 h16" stroke="#bcaaa4" stroke-width="5" stroke-linecap="round"/>`;
    case 'okra':
      // The pods turn by -24, 0 and 24 degrees around one shared point near their lower ends,
      // which makes a fan. Colours are picked by index, so a fourth pod would also need a fourth
      // colour or its fill would read "undefined".
      return [0, 1, 2].map((i) => `<g transform="rotate(${-24 + i * 24} 100 170)"><path d="M92 176 q-14 -70 4 -140 q6 -12 10 0 q14 70 2 140z" fill="${['#66bb6a', '#43a047', '#7cb342'][i]}"/><path d="M100 40 v130" stroke="#2e7d32" stroke-width="3"/><rect x="94" y="168" width="14" height="16" rx="4" fill="#9ccc65"/></g>`).join('');
    case 'cauliflower':
      // The florets have one fill colour, so their outline is what separates them. Later pairs in
      // the list overlap earlier ones, which makes the order of the list visible in the drawing.
      return `<path d="M26 120 q30 -20 40 30 q-20 30 -40 -30z M174 120 q-30 -20 -40 30 q20 30 40 -30z" fill="#43a047"/><path d="M40 150 q60 40 120 0 l-10 30 h-100z" fill="#66bb6a"/>${[[70, 86], [100, 70], [130, 86], [60, 118], [100, 104], [140, 118], [82, 138], [118, 138]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="26" fill="#faf6ea" stroke="#e8dfc8" stroke-width="3"/>`).join('')}`;
    case 'leaves':
      // Here the accent is the colour of the leaves themselves, not of a pack, and the tints keep
      // overlapping leaves apart. The orange band comes last so that it lies across the stalks and
      // ties the bunch.
      return `<path d="M100 186 l-8 -86 M100 186 l0 -96 M100 186 l10 -86 M100 186 l26 -70 M100 186 l-28 -70" stroke="#558b2f" stroke-width="4"/>${leaf(62, 110, -130, 1.6, a)}${leaf(134, 110, -50, 1.6, ad)}${leaf(92, 96, -100, 1.8, a)}${leaf(110, 92, -75, 1.8, tint(a, 0.2))}${leaf(70, 70, -120, 1.4, ad)}${leaf(128, 68, -60, 1.4, a)}${leaf(100, 56, -90, 1.5, tint(a, 0.15))}<rect x="88" y="150" width="24" height="12" rx="4" fill="#ef6c00"/>`;
    case 'springOnion':
      return [0, 1, 2].map((i) => `<g transform="rotate(${-10 + i * 10} 100 180)"><path d="M96 20 q-4 80 0 130 h8 q4 -50 0 -130z" fill="${['#43a047', '#66bb6a', '#2e7d32'][i]}"/><ellipse cx="100" cy="164" rx="14" ry="20" fill="#f1f8e9"/><path d="M92 182 l8 6 l8 -6" stroke="#bcaaa4" stroke-width="3" fill="none"/></g>`).join('');
    case 'lettuce':
      return `<circle cx="100" cy="112" r="72" fill="#9ccc65"/><circle cx="100" cy="116" r="52" fill="#aed581"/><circle cx="100" cy="120" r="32" fill="#c5e1a5"/><path d="M100 40 v150 M40 100 q60 20 120 0" stroke="#7cb342" stroke-width="4" fill="none"/>`;
    case 'broccoli':
      // The third number of each entry is the radius of that clump. The lighter dots are scattered
      // over the whole crown afterwards, so they cross the borders between clumps.
      return `<path d="M86 190 l6 -70 h16 l6 70z" fill="#9ccc65"/><path d="M100 130 l-30 -20 M100 130 l30 -20" stroke="#9ccc65" stroke-width="10" stroke-linecap="round"/>${[[64, 92, 30], [100, 70, 36], [136, 92, 30], [82, 110, 24], [118, 110, 24]].map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#2e7d32"/>`).join('')}${dotsIn(100, 86, '#388e3c', 14, 44, 5)}`;
    case 'capsicum':
      // The accent is the skin colour, so one outline serves peppers of several colours. The
      // groove follows it as a darker shade, while the stalk stays green.
      return `<path d="M100 48 q-30 -8 -52 14 q-26 30 -14 80 q10 40 40 42 q14 0 26 -10 q12 10 26 10 q30 -2 40 -42 q12 -50 -14 -80 q-22 -22 -52 -14z" fill="${a}"/><path d="M100 52 q-6 60 0 122" stroke="${ad}" stroke-width="6" fill="none"/>${shine(68, 90, 10, 22)}<path d="M100 52 q0 -24 16 -34" stroke="#388e3c" stroke-width="10" fill="none" stroke-linecap="round"/>`;
    case 'zucchini':
      // The second one is turned 22 degrees further, to -8, and set 10 units lower before turning.
      // The same i * 10 offset has to appear in the body, the dashes and the tip, or the parts
      // come apart.
      return [0, 1].map((i) => `<g transform="rotate(${-30 + i * 22} 100 110)"><rect x="30" y="${92 + i * 10}" width="140" height="36" rx="18" fill="${i ? '#558b2f' : '#33691e'}"/><path d="M40 ${104 + i * 10} h110" stroke="#8bc34a" stroke-width="3" stroke-dasharray="10 8"/><rect x="164" y="${100 + i * 10}" width="14" height="20" rx="4" fill="#9ccc65"/></g>`).join('');
    case 'mushroom':
      // The larger cap is written up to x = 196, beyond the margin at 190. Its transform scales
      // first and then moves left, so that edge lands at 196 × 0.98 - 4, about 188.
      return `<rect x="46" y="110" width="34" height="60" rx="12" fill="#efe6d8"/><path d="M18 116 q0 -56 46 -56 q46 0 46 56z" fill="#bcaaa4"/><rect x="118" y="96" width="40" height="80" rx="14" fill="#f5efe6"/><path d="M84 104 q0 -70 56 -70 q56 0 56 70z" fill="#d7ccc8" transform="translate(-4 0) scale(.98)"/>${shine(122, 60, 14, 8)}`;
    case 'corn':
      // Kernels sit in five rows of three, at x 84, 100 and 116 and y from 50 to 138. The husk is
      // painted after them and covers part of the lower rows, and the group tilts everything
      // together.
      return `<g transform="rotate(-20 100 100)"><path d="M70 40 q30 -30 60 0 v110 q-30 30 -60 0z" fill="#fdd835"/>${Array.from({ length: 5 }, (_, r) => Array.from({ length: 3 }, (_, c) => `<circle cx="${84 + c * 16}" cy="${50 + r * 22}" r="7" fill="#fbc02d"/>`).join('')).join('')}<path d="M70 110 q-30 40 30 80 q-10 -40 0 -70z M130 110 q30 40 -30 80 q10 -40 0 -70z" fill="#7cb342"/></g>`;
    case 'cherryTomato':
      // Each fruit is placed by its centre, and its stalk and highlight are offsets from that same
      // point, so moving one means changing a single pair.
      return `${stem('M40 40 q60 -10 120 20', 5)}${[[50, 80], [94, 70], [140, 86], [70, 124], [118, 124], [94, 164]].map(([x, y]) => `<path d="M${x} ${y - 26} v14" stroke="#388e3c" stroke-width="4"/><circle cx="${x}" cy="${y}" r="24" fill="#e53935"/>${shine(x - 8, y - 8, 6, 4)}`).join('')}`;
    case 'avocado':
      return `<path d="M70 30 q30 -14 44 22 q10 30 36 60 q22 40 -10 66 q-30 20 -64 6 q-44 -20 -30 -72 q8 -30 12 -56 q2 -18 12 -26z" fill="#33691e" transform="translate(-28 0)"/><path d="M120 44 q24 -8 34 18 q8 24 24 48 q14 34 -10 54 q-26 18 -52 6 q-34 -18 -22 -58 q6 -24 10 -44 q4 -18 16 -24z" fill="#c5e1a5"/><circle cx="140" cy="128" r="22" fill="#8d5524"/>${shine(134, 120, 6, 5)}`;
    case 'milk':
      return `<path d="M54 60 l14 -34 h64 l14 34z" fill="${tint(a, -0.15)}"/><rect x="54" y="60" width="92" height="124" rx="4" fill="#ffffff" stroke="${tint(a, 0.3)}" stroke-width="3"/><rect x="54" y="60" width="92" height="44" fill="${a}"/><path d="M62 150 q40 -40 76 0 v34 h-76z" fill="${ap}"/><rect x="88" y="16" width="24" height="14" rx="3" fill="${ad}"/><circle cx="100" cy="126" r="14" fill="#fff" stroke="${a}" stroke-width="4"/>`;
    case 'curd':
      return tub('#ffffff', a, ap) + `<path d="M70 120 q30 -18 60 0" stroke="${a}" stroke-width="5" fill="none"/>`;
    case 'paneer':
      // The front face falls 30 units over a width of 80, about 20.6 degrees, so a skew of 20
      // makes the label run nearly parallel to its edges. Skewing pushes points down in proportion
      // to x, 16 units at x = 44 and 32 at x = 88; the shift of -30, which SVG applies first,
      // offsets that.
      return `<path d="M30 90 l60 -30 l80 30 l-60 30z" fill="#fffdf5"/><path d="M30 90 v60 l80 30 v-60z" fill="#f5ecd5"/><path d="M110 120 l60 -30 v60 l-60 30z" fill="#ebdcb8"/><rect x="44" y="132" width="44" height="20" rx="4" fill="${a}" transform="skewY(20) translate(0 -30)"/>`;
    case 'cream':
      return box('#ffffff', `<rect x="44" y="40" width="90" height="40" fill="${a}"/><path d="M56 140 q34 -40 66 0 q-30 20 -66 0z" fill="#fff8e1" stroke="${tint(a, 0.4)}" stroke-width="3"/>`);
    case 'yogurt':
      return `<path d="M40 70 h120 l-16 108 q-2 8 -10 8 h-68 q-8 0 -10 -8z" fill="#ffffff" stroke="${tint(a, 0.4)}" stroke-width="3"/><rect x="34" y="56" width="132" height="18" rx="6" fill="${a}"/><circle cx="100" cy="128" r="26" fill="${ap}"/><circle cx="92" cy="122" r="8" fill="#e91e63" opacity=".6"/>`;
    case 'buttermilk':
      return bottle('#f5f5f0', a, ap, true);
    case 'loaf':
      return `<path d="M22 104 q0 -50 60 -54 q28 -2 40 10 q10 -12 36 -10 q40 6 40 50 q0 16 -14 20 v54 q0 10 -10 10 h-124 q-10 0 -10 -10 v-54 q-18 -4 -18 -16z" fill="${a}"/><path d="M36 118 v56 h128 v-56" fill="${tint(a, 0.55)}"/><path d="M60 80 q10 12 0 24 M100 72 q10 14 0 28 M140 80 q10 12 0 24" stroke="${tint(a, 0.35)}" stroke-width="6" fill="none" stroke-linecap="round"/>`;
    case 'buns':
      // The top bun is last in the list so that it overlaps the two below. The base, dome and
      // seeds are all offsets from one point per bun.
      return [[58, 120], [142, 120], [100, 80]].map(([x, y]) => `<ellipse cx="${x}" cy="${y + 20}" rx="48" ry="20" fill="${tint(a, -0.1)}"/><path d="M${x - 48} ${y + 20} q0 -44 48 -44 q48 0 48 44z" fill="${a}"/>${dotsIn(x, y - 2, '#fff8e1', 5, 20, 2.5)}`).join('');
    case 'rusk':
      // Slices alternate between the accent and a lighter tint so that neighbours stay distinct.
      // They turn about the centre of the box, not their own, so the stack tilts as one piece.
      return `${[0, 1, 2, 3].map((i) => `<rect x="${30 + i * 10}" y="${40 + i * 30}" width="120" height="34" rx="8" fill="${i % 2 ? tint(a, 0.2) : a}" transform="rotate(-12 100 100)"/>`).join('')}`;
    case 'eggs':
      // A white accent selects white eggs; any other accent gives two alternating shell tones and
      // is not itself used as a colour. The comparison is with the exact text '#ffffff', so '#fff'
      // or capital letters would give the brownish set. Odd eggs sit 6 units higher. The tray edge
      // is drawn after the eggs so that it crosses in front of them.
      return `<path d="M20 110 h160 l-12 64 q-2 8 -10 8 h-116 q-8 0 -10 -8z" fill="#bcaaa4"/>${[44, 81, 119, 156].map((x, i) => `<ellipse cx="${x}" cy="${100 - (i % 2) * 6}" rx="20" ry="27" fill="${a === '#ffffff' ? '#fff' : i % 2 ? '#fffaf0' : '#f6e7d0'}"/>`).join('')}<path d="M20 110 h160" stroke="#a1887f" stroke-width="6"/><rect x="60" y="132" width="80" height="26" rx="6" fill="#fff" opacity=".8"/>`;
    case 'butter':
      // Three faces in a light, a middle and a dark tone give the block its volume. Only the front
      // and side follow the accent; the top stays pale yellow.
      return `<path d="M20 110 l60 -40 h100 l-60 40z" fill="#fff59d"/><path d="M20 110 h100 v60 h-100z" fill="${a}"/><path d="M120 110 l60 -40 v60 l-60 40z" fill="${ad}"/><rect x="34" y="124" width="72" height="30" rx="6" fill="#fff"/><path d="M120 110 l60 -40" stroke="#fff" stroke-width="3"/>`;
    case 'cheese':
      return `<path d="M24 140 l100 -80 l56 40 v60 h-156z" fill="#ffca28"/><path d="M24 140 h156 v20 h-156z" fill="#ffb300"/>${[[70, 120, 10], [120, 100, 8], [150, 130, 9], [96, 150, 6]].map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffe082"/>`).join('')}`;
    case 'ghee':
      return jar('#ffd54f', a, '#ffffff', '#ffca28');
    case 'sack':
      return `<path d="M50 44 q50 -16 100 0 l-6 14 q26 40 20 108 q-4 18 -22 20 h-84 q-18 -2 -22 -20 q-6 -68 20 -108z" fill="${a}"/><path d="M56 44 q44 12 88 0" stroke="${ad}" stroke-width="8" fill="none"/><path d="M82 30 q18 -14 36 0" stroke="${ad}" stroke-width="6" fill="none"/>${label(62, 96, 76, 56, '#fff', 10)}${leaf(86, 130, -40, 1, '#c9a227')}${leaf(100, 124, -80, 1, '#c9a227')}`;
    case 'pouch':
      // The outermost dot ends about 28 units from the window's centre (23.6 plus radius 4.5).
      // That is under the window's shorter radius of 30, so the grains stay inside it.
      return pouch(a, dotsIn(100, 120, tint(a, -0.2), 16, 24, 4.5));
    case 'oil':
      return `<rect x="86" y="12" width="28" height="18" rx="4" fill="#c62828"/><path d="M88 30 h24 v14 q34 14 34 44 v84 q0 12 -12 12 h-68 q-12 0 -12 -12 v-84 q0 -30 34 -44z" fill="#ffc107" opacity=".95"/><path d="M146 70 q26 4 24 34 q-2 26 -24 28" stroke="#ffb300" stroke-width="10" fill="none"/><path d="M54 120 q46 -16 92 0 v52 q0 12 -12 12 h-68 q-12 0 -12 -12z" fill="#ffa000"/>${label(64, 100, 72, 40, a, 6)}${shine(64, 80, 5, 18)}`;
    case 'spiceJar':
      return `<rect x="64" y="24" width="72" height="30" rx="8" fill="#5d4037"/><rect x="54" y="50" width="92" height="136" rx="16" fill="#fafafa" opacity=".95"/><rect x="58" y="96" width="84" height="86" rx="12" fill="${a}"/>${dotsIn(100, 140, tint(a, -0.3), 12, 30, 3)}<rect x="64" y="64" width="72" height="26" rx="6" fill="${ap}"/>`;
    case 'masalaBox':
      return box(a, `<circle cx="89" cy="118" r="28" fill="${ap}"/><path d="M74 126 q14 -24 30 0z" fill="${ad}"/>${dotsIn(89, 108, '#8d2e0c', 5, 10, 2.5)}`);
    case 'saltPack':
      return pouch('#1e88e5', `<path d="M86 106 h28 l6 36 h-40z" fill="#fff"/><rect x="84" y="98" width="32" height="10" rx="3" fill="#90a4ae"/>`);
    case 'sugar':
      // The body colour is swapped after the pouch is built, so that the strip along the top keeps
      // the neutral grey derived from '#fafafa', '#bcbcbc', instead of a shade of the accent. With
      // a string pattern, replace changes just the first match, which is the body path. If the
      // pouch wrote that attribute differently, nothing would match and the pack would stay near
      // white, without an error.
      return pouch('#fafafa', `${[[84, 108], [104, 104], [94, 128], [114, 126]].map(([x, y]) => `<rect x="${x - 9}" y="${y - 9}" width="18" height="18" rx="3" fill="#fff" stroke="#b0bec5" stroke-width="2"/>`).join('')}`).replace('fill="#fafafa"', `fill="${ap}"`);
    case 'jaggery':
      return `${[[40, 110], [92, 90], [140, 116], [70, 146], [118, 150]].map(([x, y]) => `<path d="M${x - 26} ${y} l26 -14 l26 14 v28 l-26 14 l-26 -14z" fill="#a0522d"/><path d="M${x - 26} ${y} l26 14 l26 -14" stroke="#7a3b1d" stroke-width="3" fill="none"/>`).join('')}`;
    case 'nuts':
      // Turning each nut by 37 degrees more than the last and cycling through three colours looks
      // irregular but is repeatable. The nuts are painted after the bowl, so the lower ones
      // overlap its rim.
      return `<path d="M20 100 h160 q-6 80 -80 82 q-74 -2 -80 -82z" fill="${a}"/><path d="M20 100 h160" stroke="${ad}" stroke-width="6"/>${[[50, 90], [76, 80], [104, 86], [130, 78], [154, 92], [90, 70], [120, 66], [64, 66]].map(([x, y], i) => `<ellipse cx="${x}" cy="${y}" rx="16" ry="10" transform="rotate(${i * 37} ${x} ${y})" fill="${['#c68642', '#e0b07a', '#8d5524'][i % 3]}"/>`).join('')}`;
    case 'chips':
      return `<path d="M40 30 q60 10 120 0 q-10 20 0 40 q10 50 0 100 q-10 20 0 20 q-60 -10 -120 0 q10 0 0 -20 q-10 -50 0 -100 q10 -20 0 -40z" fill="${a}"/><path d="M40 30 q60 10 120 0 l-4 14 q-56 10 -112 0z" fill="${ad}"/><ellipse cx="100" cy="110" rx="42" ry="30" fill="#ffe082"/><path d="M66 110 q34 -24 68 0 q-34 20 -68 0z" fill="#ffca28"/>${label(60, 150, 80, 18, '#fff', 9)}`;
    case 'namkeen':
      return pouch(a, `<path d="M72 118 q10 -20 20 0 q10 -20 20 0 q10 -20 20 0" stroke="#e6a23c" stroke-width="6" fill="none"/><path d="M72 132 q10 -20 20 0 q10 -20 20 0 q10 -20 20 0" stroke="#d4892a" stroke-width="6" fill="none"/>`);
    case 'biscuits':
      // The biscuits are 18 apart with radius 34, so each covers most of the one before. The dots
      // are centred on x = 154, the front biscuit. That one reaches x = 188, or 189.5 with its
      // outline, so there is no room for a fourth at this spacing.
      return `<rect x="24" y="56" width="152" height="100" rx="14" fill="${a}"/><rect x="24" y="56" width="30" height="100" rx="10" fill="${ad}"/>${[0, 1, 2].map((i) => `<circle cx="${118 + i * 18}" cy="106" r="34" fill="#d7a35b" stroke="#b5813e" stroke-width="3"/>`).join('')}${dotsIn(154, 106, '#b5813e', 6, 20, 3)}<rect x="62" y="80" width="50" height="20" rx="5" fill="#fff"/>`;
    case 'cola':
      // Two accents are matched by their exact text. '#c0392b' gives a dark brown bottle with a
      // pale red label, and '#3e2723' gives the same brown bottle with a full red label. Any other
      // accent colours the bottle itself and uses its pale tint for the label.
      return `<rect x="88" y="12" width="24" height="14" rx="3" fill="${ad}"/><path d="M90 26 h20 q2 20 14 34 q14 18 6 40 q-8 18 4 40 q10 26 -4 40 q-14 8 -30 8 q-16 0 -30 -8 q-14 -14 -4 -40 q12 -22 4 -40 q-8 -22 6 -40 q12 -14 14 -34z" fill="${a === '#c0392b' ? '#3e2723' : a}"/><rect x="64" y="100" width="72" height="30" rx="4" fill="${a === '#3e2723' ? '#c0392b' : ap}"/>${shine(80, 70, 4, 16)}`;
    case 'juice':
      // The straw turns about (132, 32), its own middle, so it leans without leaving its place.
      // The strokes over the pale disc divide it into the segments of a cut fruit.
      return `<path d="M52 50 l10 -20 h76 l10 20z" fill="${ad}"/><rect x="52" y="50" width="96" height="134" rx="4" fill="${a}"/><rect x="128" y="14" width="8" height="36" fill="#eceff1" transform="rotate(10 132 32)"/><circle cx="100" cy="118" r="30" fill="#ffb74d"/><circle cx="100" cy="118" r="22" fill="#ffe0b2"/><path d="M100 96 v44 M78 118 h44 M84 102 l32 32 M116 102 l-32 32" stroke="#ffb74d" stroke-width="3"/>`;
    case 'water':
      // This drawing uses fixed colours throughout, so the accent has no effect on it.
      return `<rect x="86" y="12" width="28" height="16" rx="3" fill="#1565c0"/><path d="M88 28 h24 v12 q26 16 26 40 v14 q-6 8 0 16 v50 q0 14 -14 14 h-48 q-14 0 -14 -14 v-50 q6 -8 0 -16 v-14 q0 -24 26 -40z" fill="#b3e5fc" opacity=".9"/><path d="M62 110 h76 v44 h-76z" fill="#1e88e5"/><path d="M70 60 q4 -10 8 0" stroke="#fff" stroke-width="4" fill="none"/>`;
    case 'energyCan':
      return can('#1565c0', '#eceff1') + `<path d="M92 110 l10 -10 l-4 10 h10 l-12 12 l4 -10z" fill="#e53935"/>`;
    case 'tea':
      return box(a, `<rect x="54" y="70" width="70" height="80" rx="8" fill="${ap}"/>${leaf(72, 124, -50, 1.4, '#2e7d32')}${leaf(90, 114, -110, 1.2, '#43a047')}<path d="M60 54 h58" stroke="#fff" stroke-width="5"/>`);
    case 'coffee':
      return jar('#4e342e', '#d84315', '#efebe9', '#5d4037') + `<ellipse cx="100" cy="121" rx="14" ry="20" fill="#6d4c41"/><path d="M100 103 q-6 18 0 36" stroke="#efebe9" stroke-width="3" fill="none"/>`;
    case 'noodles':
      // Each strand is one curve followed by three t commands. A t command mirrors the previous
      // control point, so humps and dips alternate without being written out. The strands run from
      // x 60 to 140 and lie 8 units apart.
      return `<rect x="24" y="48" width="152" height="110" rx="12" fill="${a}"/><path d="M24 60 h152" stroke="${ad}" stroke-width="10"/><path d="M50 100 q75 -30 100 0 q-25 48 -100 0z" fill="#fff3e0"/>${[0, 1, 2, 3].map((i) => `<path d="M60 ${92 + i * 8} q10 -8 20 0 t20 0 t20 0 t20 0" stroke="#f9a825" stroke-width="4" fill="none"/>`).join('')}<rect x="60" y="132" width="80" height="16" rx="5" fill="#e53935"/>`;
    case 'pasta':
      return pouch(a, [[86, 108, -30], [110, 112, 20], [96, 132, 60]].map(([x, y, r]) => `<rect x="${x - 14}" y="${y - 6}" width="28" height="12" rx="3" fill="#ffcc80" stroke="#f9a825" stroke-width="2" transform="rotate(${r} ${x} ${y}) skewX(-20)"/>`).join(''));
    case 'cereal':
      return box(a, `<path d="M52 110 h74 q-4 38 -37 38 q-33 0 -37 -38z" fill="#fff"/>${dotsIn(89, 104, '#ffb300', 9, 22, 5)}<rect x="54" y="56" width="70" height="22" rx="6" fill="#fff"/>`);
    case 'mixBox':
      return box(a, `<circle cx="89" cy="118" r="32" fill="#fff"/>${[[78, 112], [100, 112], [89, 128]].map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="10" ry="7" fill="#f5f5f5" stroke="#e0e0e0" stroke-width="2"/>`).join('')}<rect x="54" y="58" width="70" height="18" rx="5" fill="${ap}"/>`);
    case 'readyMeal':
      return `<rect x="30" y="38" width="140" height="146" rx="18" fill="${a}"/><path d="M30 60 h140" stroke="${ad}" stroke-width="8"/><ellipse cx="100" cy="122" rx="50" ry="34" fill="#fff"/><ellipse cx="100" cy="122" rx="38" ry="24" fill="#e65100"/>${dotsIn(100, 120, '#fff3e0', 6, 16, 3)}`;
    case 'chocolate':
      // The wrapper normally takes the accent, but '#6d3b1f' is also the colour of the bare
      // squares, so that accent is replaced by purple to keep the two apart. The zigzag starts at
      // x = 88, where the bare part ends (28 + 60), and reads as the torn edge of the wrapper.
      return `<g transform="rotate(-14 100 104)"><rect x="28" y="56" width="144" height="92" rx="10" fill="${a === '#6d3b1f' ? '#5d2e8c' : a}"/><rect x="28" y="56" width="60" height="92" rx="8" fill="#4e2a14"/>${[0, 1].map((r) => [0, 1].map((c) => `<rect x="${34 + c * 26}" y="${64 + r * 40}" width="22" height="34" rx="4" fill="#6d3b1f"/>`).join('')).join('')}<path d="M88 56 l8 20 l-8 16 l8 20 l-8 16 l8 20" stroke="#d7ccc8" stroke-width="3" fill="none"/><rect x="108" y="86" width="52" height="30" rx="6" fill="#fff" opacity=".9"/></g>`;
    case 'pralines':
      return `<path d="M20 120 h160 l-14 56 q-2 8 -10 8 h-112 q-8 0 -10 -8z" fill="#6d4c41"/>${[52, 100, 148].map((x) => `<circle cx="${x}" cy="104" r="28" fill="#d4a017"/>${shine(x - 8, 94, 8, 6)}<path d="M${x - 26} 112 q26 14 52 0" stroke="#b8860b" stroke-width="3" fill="none"/>`).join('')}`;
    case 'jam':
      return `<path d="M50 40 q50 -20 100 0 l-6 16 h-88z" fill="#fff" stroke="#e53935" stroke-width="3" stroke-dasharray="6 6"/><rect x="58" y="52" width="84" height="20" rx="5" fill="#8d6e63"/><rect x="48" y="68" width="104" height="116" rx="22" fill="#ad1457"/>${label(60, 104, 80, 48, '#fff')}<circle cx="100" cy="128" r="12" fill="#e53935"/>${leaf(104, 116, -40, .6)}`;
    case 'honey':
      return `<rect x="60" y="26" width="80" height="24" rx="6" fill="#8d6e63"/><path d="M52 48 h96 q16 40 12 90 q-4 46 -60 46 q-56 0 -60 -46 q-4 -50 12 -90z" fill="#ffa000"/><path d="M60 70 q40 16 80 0" stroke="#ffca28" stroke-width="8" fill="none"/>${label(66, 104, 68, 44, '#fff8e1')}<path d="M86 126 l14 -8 l14 8 v14 l-14 8 l-14 -8z" fill="#ffb300"/>`;
    case 'peanutButter':
      return jar('#c68642', '#e53935', '#fff8e1', '#b5733a') + `<ellipse cx="100" cy="122" rx="12" ry="18" fill="#d7a35b" stroke="#8d5524" stroke-width="3"/>`;
    case 'ketchup':
      return `<rect x="80" y="12" width="40" height="26" rx="6" fill="#fafafa" stroke="#bdbdbd" stroke-width="2"/><path d="M72 38 h56 q22 20 20 70 q-2 60 -48 76 q-46 -16 -48 -76 q-2 -50 20 -70z" fill="#d32f2f"/>${label(70, 96, 60, 44, '#fff')}<path d="M100 104 q-10 12 0 24 q10 -12 0 -24z" fill="#e53935"/>${leaf(100, 104, -60, .5)}`;
    case 'mayo':
      return jar('#fffde7', '#43a047', '#fff', '#fff8e1') + `<path d="M84 128 q16 -24 32 0 q-16 10 -32 0z" fill="#fff59d"/>`;
    case 'syrup':
      return bottle('#4e342e', '#6d4c41', '#fff3e0') + `<path d="M88 122 q12 10 24 0" stroke="#4e342e" stroke-width="5" fill="none"/>`;
    case 'sweetsTin':
      // The side is an open path; SVG fills it as if a straight line joined its ends at y = 60.
      // The next path then paints the front curve of the rim over it. The sweets are white, except
      // that the exact accent '#e59866' gives them a cream tone.
      return `<ellipse cx="100" cy="60" rx="74" ry="18" fill="#b0bec5"/><path d="M26 60 v104 q0 18 74 18 q74 0 74 -18 v-104" fill="#eceff1"/><path d="M26 60 q0 18 74 18 q74 0 74 -18" fill="#cfd8dc"/>${label(46, 100, 108, 52, a, 10)}${[72, 100, 128].map((x) => `<circle cx="${x}" cy="126" r="14" fill="${a === '#e59866' ? '#fffaf0' : '#fff'}"/>`).join('')}`;
    case 'ladoo':
      // Rows of three, two and one are listed from the bottom up. Rows are 42 apart and each ball
      // is 52 across, so upper balls overlap lower ones, and reversing the list would turn the
      // pile inside out.
      return `<ellipse cx="100" cy="170" rx="84" ry="14" fill="#e0e0e0"/>${[[50, 146], [100, 146], [150, 146], [75, 104], [125, 104], [100, 62]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="26" fill="#ffa726"/>${dotsIn(x, y, '#fb8c00', 7, 18, 3)}`).join('')}`;
    case 'sweetBox':
      return `<rect x="24" y="70" width="152" height="104" rx="10" fill="${a}"/><path d="M24 70 l20 -30 h112 l20 30z" fill="${tint(a, 0.3)}"/>${[[56, 112], [100, 112], [144, 112], [78, 146], [122, 146]].map(([x, y]) => `<path d="M${x - 18} ${y} l18 -12 l18 12 l-18 12z" fill="#eeeeee" stroke="#bdbdbd" stroke-width="2"/>`).join('')}`;
    case 'detergent':
      return box(a, `<circle cx="89" cy="116" r="34" fill="#fff"/><circle cx="89" cy="116" r="24" fill="${ap}"/>${dotsIn(72, 80, '#e3f2fd', 5, 14, 6)}<path d="M60 156 h58" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`);
    case 'liquidDetergent':
      return `<rect x="64" y="16" width="40" height="22" rx="5" fill="${ad}"/><path d="M44 38 h104 q8 0 8 8 v130 q0 8 -8 8 h-104 q-8 0 -8 -8 v-130 q0 -8 8 -8z" fill="${a}"/><path d="M120 46 h24 v44 h-24z" fill="none" stroke="${ad}" stroke-width="8" rx="6"/>${label(52, 100, 88, 60, '#fff', 10)}<circle cx="96" cy="130" r="16" fill="${ap}"/>`;
    case 'soapBar':
      // Two slabs of the same width, the paler one set 8 units lower and painted first, show a rim
      // below the bar that reads as its thickness.
      return `<rect x="26" y="74" width="148" height="90" rx="40" fill="${ap}"/><rect x="26" y="66" width="148" height="88" rx="40" fill="${a}"/><rect x="62" y="94" width="76" height="32" rx="16" fill="#fff" opacity=".7"/>${[[40, 50], [62, 36], [160, 48]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="10" fill="none" stroke="#90caf9" stroke-width="3"/>`).join('')}`;
    case 'dishLiquid':
      return bottle('#8bc34a', '#33691e', '#fff') + `<circle cx="100" cy="130" r="12" fill="#ffeb3b"/>`;
    case 'floorCleaner':
      // The accent colours both the liquid and the cross, which stays readable because the label
      // between them is white.
      return bottle(a, '#37474f', '#fff') + `<path d="M86 124 h28 M100 110 v28" stroke="${a}" stroke-width="6"/>`;
    case 'toiletCleaner':
      return `<rect x="76" y="14" width="32" height="20" rx="4" fill="#e53935"/><path d="M108 20 h26 l-4 8 h-22z" fill="#e53935"/><path d="M72 34 h40 q30 30 30 70 v70 q0 10 -10 10 h-80 q-10 0 -10 -10 v-70 q0 -40 30 -70z" fill="${a}"/>${label(64, 100, 72, 54, '#fff', 8)}`;
    case 'spray':
      return `<path d="M70 20 h44 l20 16 h-20 v12 h-30 z" fill="#37474f"/><rect x="80" y="48" width="24" height="14" fill="#546e7a"/><path d="M66 62 h52 q16 18 16 50 v62 q0 10 -10 10 h-64 q-10 0 -10 -10 v-62 q0 -32 16 -50z" fill="#81d4fa" opacity=".95"/>${label(62, 110, 60, 46, '#fff', 6)}`;
    case 'scrubPad':
      // The pads are turned by -20, -6 and 8 degrees and each starts 16 units lower. The green
      // layer is painted over the lower part of the yellow one, so swapping the two rectangles
      // would hide most of it.
      return [0, 1, 2].map((i) => `<g transform="rotate(${-20 + i * 14} 100 110)"><rect x="40" y="${70 + i * 16}" width="120" height="30" rx="6" fill="#fdd835"/><rect x="40" y="${86 + i * 16}" width="120" height="16" rx="4" fill="#43a047"/></g>`).join('');
    case 'shampoo':
      return `<rect x="70" y="14" width="60" height="28" rx="8" fill="${ad}"/><path d="M64 40 h72 q18 40 14 90 q-2 40 -12 54 h-76 q-10 -14 -12 -54 q-4 -50 14 -90z" fill="${a}"/>${label(70, 96, 60, 56, '#fff', 10)}<path d="M86 120 q14 -20 28 0 q-14 14 -28 0z" fill="${ap}"/>`;
    case 'creamTin':
      // The tin is built from the bottom up: base ellipse, wall, then lid. The wall covers the
      // upper half of the base, and the lid must follow the wall to show its full outline.
      return `<ellipse cx="100" cy="142" rx="80" ry="26" fill="#0d47a1"/><rect x="20" y="96" width="160" height="46" fill="#1565c0"/><ellipse cx="100" cy="96" rx="80" ry="26" fill="#1976d2"/><ellipse cx="100" cy="96" rx="50" ry="14" fill="#fff" opacity=".9"/>`;
    case 'toothpaste':
      return `<g transform="rotate(-24 100 100)"><path d="M24 80 h126 l16 10 v20 l-16 10 h-126 q-6 -20 0 -40z" fill="#fff" stroke="#e0e0e0" stroke-width="3"/><rect x="24" y="80" width="60" height="40" fill="#e53935"/><rect x="166" y="88" width="18" height="24" rx="3" fill="#1e88e5"/><path d="M14 78 v44" stroke="#bdbdbd" stroke-width="6"/></g>`;
    case 'handwash':
      return `<path d="M86 18 h40 v10 h-28 v14 h-12z" fill="#eceff1"/><rect x="82" y="42" width="36" height="18" rx="4" fill="#37474f"/><path d="M58 60 h84 q10 0 10 10 v104 q0 10 -10 10 h-84 q-10 0 -10 -10 v-104 q0 -10 10 -10z" fill="${a}"/>${label(62, 100, 76, 54, '#fff', 10)}<path d="M84 128 l16 -16 l16 16 l-16 16z" fill="#43a047"/>`;
    case 'diapers':
      return `<rect x="26" y="34" width="148" height="148" rx="18" fill="${a}"/><path d="M26 60 h148" stroke="${ad}" stroke-width="8"/><path d="M56 92 h88 q-4 56 -44 56 q-40 0 -44 -56z" fill="#fff"/><circle cx="100" cy="118" r="10" fill="#ffcc80"/>`;
    case 'powder':
      return `<ellipse cx="100" cy="30" rx="30" ry="10" fill="#eceff1"/><rect x="70" y="30" width="60" height="14" fill="#fafafa"/><path d="M62 44 h76 q12 16 12 36 v92 q0 12 -12 12 h-76 q-12 0 -12 -12 v-92 q0 -20 12 -36z" fill="#fff" stroke="#e1f5fe" stroke-width="3"/>${label(60, 92, 80, 52, a, 10)}`;
    case 'babyOil':
      return bottle('#fff59d', '#f8bbd0', '#fff', true);
    case 'wipes':
      // The tissue is painted after the opening and its lower edge lies on the opening's top edge
      // at y = 78, so it appears to come out of the pack.
      return `<rect x="20" y="70" width="160" height="90" rx="30" fill="${a}"/><rect x="64" y="78" width="72" height="22" rx="11" fill="#fff"/><path d="M80 78 q20 -30 40 0" fill="#fafafa" stroke="#e0e0e0" stroke-width="2"/><rect x="40" y="112" width="120" height="30" rx="10" fill="#fff" opacity=".8"/>`;
    case 'babyFood':
      // The accent goes to the band here, not the can. The band's lower edge arches up to y = 111
      // in the middle, so the disc, whose top is at 126, sits below it without touching.
      return can('#fff8e1', a) + `<circle cx="100" cy="140" r="14" fill="#ffcc80"/>`;
  }
}
