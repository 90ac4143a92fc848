// Draws the three onboarding animations as small Lottie documents (run: node draw_onboarding.mjs).
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The output folder comes from the module's own URL, so the JSON files land beside the script
 * whatever directory node is started in.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Length of the loop, shared by the documents, the layers and the last keyframe of the motions; at
 * the 30 frames a second set in doc, 90 frames last 3 seconds. Keyframes are written as absolute
 * frame numbers such as 22, 45 and 67, so changing this value alone would not stretch them.
 */
const FRAMES = 90;
/**
 * Bezier handles spread into a keyframe: leaving flat through (0.58, 0) and arriving flat through
 * (0.42, 1) makes a move start and stop slowly. The last keyframe goes without them because no
 * segment follows it.
 */
const ease = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };

/**
 * In Lottie a: 0 marks a property as not animated, and k is then the value itself instead of a
 * keyframe list.
 */
const still = (k) => ({ a: 0, k });
/** A looping property: keyframes as [frame, value] pairs; the last one should equal the first. */
const moving = (keys) => ({
  a: 1,
  k: keys.map(([t, s], n) => (n === keys.length - 1 ? { t, s: [].concat(s) } : { t, s: [].concat(s), ...ease })),
});
/**
 * Lottie colours are fractions from 0 to 1, followed by alpha. The offsets 1, 3 and 5 skip the
 * hash sign, so the input must have the six-digit form: '#0D6449' gives 13/255, 100/255 and
 * 73/255, about [0.051, 0.392, 0.286, 1].
 */
const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).concat(1);

const fill = (hex) => ({ ty: 'fl', c: still(rgb(hex)), o: still(100), r: 1, nm: 'fill' });
/**
 * Cap and join value 2 means round, which gives open lines such as the clock hand soft ends.
 */
const stroke = (hex, width) => ({ ty: 'st', c: still(rgb(hex)), o: still(100), w: still(width), lc: 2, lj: 2, nm: 'stroke' });
/**
 * The position is the centre of the rectangle, not its corner: rect(0, 0, 110, 110, 22) covers -55
 * to 55 on both axes.
 */
const rect = (x, y, w, h, r = 0) => ({ ty: 'rc', d: 1, p: still([x, y]), s: still([w, h]), r: still(r), nm: 'rect' });
const ellipse = (x, y, w, h) => ({ ty: 'el', d: 1, p: still([x, y]), s: still([w, h]), nm: 'ellipse' });
/**
 * Lottie tangents are relative to their vertex, so zero pairs make straight edges. The i and o
 * lists must have as many entries as v, hence the mapping over points.
 */
const path = (points, closed = true) => ({
  ty: 'sh',
  ks: still({ c: closed, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) }),
  nm: 'path',
});
/**
 * An identity transform: no shift, scale 100 percent, no turn, full opacity.
 */
const groupTransform = () => ({
  ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), nm: 'transform',
});
/**
 * A fill or stroke paints the shapes that come before it in the same group, so the style goes last
 * among the items. The transform is appended here because the format expects it at the end of each
 * group.
 */
const group = (...items) => ({ ty: 'gr', it: [...items, groupTransform()], nm: 'group' });

/**
 * Number of the last layer made, shared by the builders. Each builder resets it before making
 * layers, so numbering starts at 1 in each document.
 */
let index = 0;
/** A shape layer, its shapes listed back to front; transform parts may be still or `moving`. */
function layer(name, shapes, { p = still([200, 200, 0]), a = still([0, 0, 0]), s = still([100, 100, 100]), r = still(0), o = still(100) } = {}) {
  index += 1;
  // Lottie paints the first shape on top, so the back-to-front list is reversed, on a copy that
  // leaves the caller's array alone. Only this outer list is turned round; items nested inside a
  // group keep the order they were given in.
  return { ddd: 0, ind: index, ty: 4, nm: name, sr: 1, ks: { o, r, p, a, s }, ao: 0, shapes: [...shapes].reverse(), ip: 0, op: FRAMES, st: 0, bm: 0 };
}

function doc(name, layers) {
  // The layers passed in are numbered before this body runs, since arguments are evaluated first,
  // so this reset cannot affect them.
  index = 0;
  // Lottie draws the first layer on top, so the list is given back to front.
  return { v: '5.7.4', fr: 30, ip: 0, op: FRAMES, w: 400, h: 400, nm: name, ddd: 0, assets: [], layers: layers.reverse() };
}

const green = '#0D6449';
/**
 * One bump to 116 percent that starts at the given frame and lasts 24 frames. With a delay of 45
 * the layer rests until 45, peaks at 57, is back at 69 and rests until 90. A delay above 66 would
 * put the return after the closing keyframe and break the time order.
 */
const pulse = (delay) => moving([[0, [100, 100, 100]], [delay, [100, 100, 100]], [delay + 12, [116, 116, 100]], [delay + 24, [100, 100, 100]], [FRAMES, [100, 100, 100]]]);

function browse() {
  index = 0;
  // The items use coordinates relative to the tile's centre. The layer's position moves that
  // origin to (x, y), and since the anchor stays at the origin, the pulse grows the tile about its
  // own middle.
  const tile = (x, y, colour, items, delay, name) =>
    layer(name, [group(rect(0, 0, 110, 110, 22), fill(colour)), group(...items)], { p: still([x, y, 0]), s: pulse(delay) });
  return doc('onbarding_1', [
    layer('backdrop', [group(ellipse(0, 0, 360, 360), fill('#E8F5EE'))]),
    tile(135, 135, '#FFE3E0', [group(ellipse(0, 6, 56, 52), fill('#E53935')), group(rect(4, -26, 6, 16, 3), fill('#6D4C41')), group(ellipse(18, -24, 20, 10), fill('#43A047'))], 0, 'apple'),
    tile(265, 135, '#E3F2FD', [group(rect(0, 8, 40, 58, 8), fill('#FFFFFF')), group(rect(0, -28, 22, 16, 4), fill('#1E88E5')), group(rect(0, 12, 40, 16, 0), fill('#90CAF9'))], 15, 'milk'),
    tile(135, 265, '#FFF3E0', [group(path([[-8, -26], [12, -26], [2, 34]]), fill('#FB8C00')), group(path([[-6, -30], [2, -46], [10, -30]]), fill('#43A047'))], 30, 'carrot'),
    tile(265, 265, '#F1F8E9', [group(ellipse(0, 0, 64, 44), fill('#D7A86E')), group(path([[-18, -6], [-10, 6]], false), stroke('#A1743F', 4)), group(path([[0, -8], [8, 6]], false), stroke('#A1743F', 4)), group(path([[16, -6], [22, 4]], false), stroke('#A1743F', 4))], 45, 'bread'),
    layer('magnifier', [group(ellipse(0, 0, 70, 70), stroke(green, 10)), group(path([[24, 24], [52, 52]], false), stroke(green, 14))], {
      p: moving([[0, [150, 150, 0]], [22, [250, 150, 0]], [45, [250, 250, 0]], [67, [150, 250, 0]], [FRAMES, [150, 150, 0]]]),
    }),
  ]);
}

function delivery() {
  index = 0;
  // Returns two groups to be spread into a layer's list, the hub after the tyre so that it ends up
  // in front. As part of the scooter layer, the wheels bob with the body.
  const wheel = (x) => [group(ellipse(x, 0, 40, 40), fill('#263238')), group(ellipse(x, 0, 16, 16), fill('#B0BEC5'))];
  // The y axis points down, so 244 is 6 units above 250; the scooter rises and settles four times
  // in a loop. At 250 a wheel of radius 20 reaches 270, the middle of the road, which is drawn at
  // 192 + 78.
  const bob = moving([[0, [200, 250, 0]], [11, [200, 244, 0]], [22, [200, 250, 0]], [33, [200, 244, 0]], [45, [200, 250, 0]], [56, [200, 244, 0]], [67, [200, 250, 0]], [78, [200, 244, 0]], [FRAMES, [200, 250, 0]]]);
  // The dashes stand 100 apart and their layer slides 100 to the left, so at frame 90 the last
  // three are at 80, 180 and 280, where the first three began. The clock needs two layers because
  // one hand turns with the dial's layer while the other stays still.
  return doc('onbarding_2', [
    layer('backdrop', [group(ellipse(0, 0, 360, 360), fill('#E8F5EE'))]),
    layer('road', [group(rect(0, 78, 340, 8, 4), fill('#90A4AE'))], { p: still([200, 192, 0]) }),
    layer('dashes', [group(rect(-120, 0, 40, 6, 3), rect(-20, 0, 40, 6, 3), rect(80, 0, 40, 6, 3), rect(180, 0, 40, 6, 3), fill('#CFD8DC'))], {
      p: moving([[0, [200, 290, 0]], [FRAMES, [100, 290, 0]]]),
    }),
    layer('clock', [
      group(ellipse(0, 0, 84, 84), fill('#FFFFFF')),
      group(ellipse(0, 0, 84, 84), stroke(green, 6)),
      group(path([[0, 0], [0, -26]], false), stroke(green, 6)),
    ], { p: still([300, 110, 0]), r: moving([[0, 0], [FRAMES, 360]]) }),
    layer('clock-face', [group(path([[0, 0], [18, 0]], false), stroke('#FC6C01', 6)), group(ellipse(0, 0, 10, 10), fill(green))], { p: still([300, 110, 0]) }),
    layer('scooter', [
      group(rect(-40, -62, 56, 48, 8), fill('#FC6C01')),
      group(path([[-20, -62], [-20, -14]], false), stroke('#FFFFFF', 3)),
      group(path([[-70, 0], [-50, -14], [40, -14], [60, 0]]), fill(green)),
      group(path([[40, -14], [52, -70]], false), stroke('#263238', 7)),
      group(path([[44, -70], [64, -70]], false), stroke('#263238', 7)),
      group(ellipse(2, -90, 36, 36), fill('#FFCC80')),
      group(rect(2, -104, 40, 14, 7), fill(green)),
      ...wheel(-52),
      ...wheel(46),
    ], { p: bob }),
    layer('speed', [group(path([[-30, 0], [10, 0]], false), stroke('#90A4AE', 5)), group(path([[-40, 18], [0, 18]], false), stroke('#90A4AE', 5))], {
      p: still([112, 200, 0]),
      o: moving([[0, 100], [22, 20], [45, 100], [67, 20], [FRAMES, 100]]),
    }),
  ]);
}

function offers() {
  index = 0;
  // The coin climbs from 330 to 90 in 40 frames, then returns to its start while invisible from
  // delay + 44 on. For delay 20 it fades in by 28, starts fading at 56, reaches the top at 60 and
  // is gone at 64. A delay above 46 would push the fade past the last frame.
  const coin = (x, delay, name) =>
    layer(name, [group(ellipse(0, 0, 34, 34), fill('#FFC107')), group(ellipse(0, 0, 20, 20), stroke('#FFA000', 3))], {
      p: moving([[0, [x, 330, 0]], [delay, [x, 330, 0]], [delay + 40, [x, 90, 0]], [FRAMES, [x, 330, 0]]]),
      o: moving([[0, 0], [delay, 0], [delay + 8, 100], [delay + 36, 100], [delay + 44, 0], [FRAMES, 0]]),
    });
  return doc('onbarding_3', [
    layer('backdrop', [group(ellipse(0, 0, 360, 360), fill('#E8F5EE'))]),
    coin(90, 0, 'coin-1'),
    coin(320, 20, 'coin-2'),
    coin(130, 40, 'coin-3'),
    layer('tag', [
      group(path([[-70, -40], [50, -40], [90, 0], [50, 40], [-70, 40]]), fill('#FC6C01')),
      group(ellipse(54, 0, 16, 16), fill('#FFFFFF')),
      group(path([[-46, 22], [-6, -22]], false), stroke('#FFFFFF', 7)),
      group(ellipse(-42, -16, 14, 14), stroke('#FFFFFF', 5)),
      group(ellipse(-10, 16, 14, 14), stroke('#FFFFFF', 5)),
    ], { p: still([200, 220, 0]), r: moving([[0, -8], [45, 8], [FRAMES, -8]]) }),
    layer('badge', [group(ellipse(0, 0, 76, 76), fill(green)), group(path([[-16, 0], [-4, 12], [18, -14]], false), stroke('#FFFFFF', 7))], {
      p: still([290, 120, 0]),
      s: moving([[0, [100, 100, 100]], [22, [118, 118, 100]], [45, [100, 100, 100]], [67, [118, 118, 100]], [FRAMES, [100, 100, 100]]]),
    }),
  ]);
}

// The builders are passed as functions and called one at a time in the loop, which keeps their use
// of the shared layer counter apart. Existing files of these names are overwritten.
for (const [file, make] of [['onbarding_1.json', browse], ['onbarding_2.json', delivery], ['onbarding_3.json', offers]]) {
  writeFileSync(join(here, file), `${JSON.stringify(make())}\n`);
}
