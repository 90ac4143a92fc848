import { capsule, circle, intersect, Picture, ring, roundRect, union } from './raster.js';
import { BLUE, GREEN, LEAF, ORANGE, PALE, PINK, YELLOW } from './palette.js';

function confetti(p: Picture): void {
  p.fill(circle(92, 118, 9), ORANGE)
    .fill(circle(318, 96, 7), PINK)
    .fill(circle(336, 214, 6), YELLOW)
    .fill(circle(70, 250, 6), BLUE)
    .fill(capsule(300, 140, 318, 130, 4), YELLOW)
    .fill(capsule(84, 180, 96, 196, 4), PINK)
    .fill(capsule(112, 318, 130, 326, 4), ORANGE)
    .fill(capsule(150, 70, 160, 88, 4), BLUE);
}

// Drawn once per process: every start compares the files on disk with them, and a process that
// starts servers again and again (the tests) would draw them again each time.
function once(draw: () => Buffer): () => Buffer {
  let png: Buffer | undefined;
  return () => (png ??= draw());
}

/** A filled shopping bag with a tick badge: the order went through. */
export const orderSuccessPng = once(() => {
  const p = new Picture(400, 400);
  p.fill(circle(200, 205, 178), PALE);
  confetti(p);
  // The handle is the upper half of a ring behind the bag's body.
  p.fill(intersect(ring(200, 150, 44, 12), roundRect(140, 90, 120, 62, 0)), GREEN);
  p.fill(roundRect(122, 142, 156, 176, 20), GREEN);
  p.fill(roundRect(122, 142, 156, 26, 12), LEAF);
  p.fill(circle(166, 160, 7), PALE).fill(circle(234, 160, 7), PALE);
  p.fill(circle(276, 292, 58), '#ffffff');
  p.fill(circle(276, 292, 48), LEAF);
  p.fill(union(capsule(252, 293, 268, 310, 8), capsule(268, 310, 300, 274, 8)), '#ffffff');
  return p.png();
});

/** A quiet bell with a soft slash through it: nothing to tell yet. */
export const noNotificationsPng = once(() => {
  const p = new Picture(400, 400);
  p.fill(circle(200, 205, 178), PALE);
  p.fill(circle(80, 206, 8), YELLOW).fill(circle(322, 262, 7), ORANGE).fill(circle(318, 118, 6), BLUE);
  const bell = union(circle(200, 178, 78), roundRect(122, 176, 156, 86, 8), roundRect(98, 250, 204, 28, 14), circle(200, 96, 14));
  p.fill(circle(200, 300, 22), LEAF);
  p.fill(bell, GREEN);
  p.fill(roundRect(150, 140, 26, 70, 13), LEAF, 0.8);
  // The slash wears a ring of the backdrop colour so it reads on top of the bell.
  p.fill(capsule(112, 104, 292, 300, 15), PALE);
  p.fill(capsule(112, 104, 292, 300, 8), ORANGE);
  return p.png();
});
