// Draws assets/images/orderagain.png, the empty order history picture: a grocery bag with a
// circular "again" arrow. Run: npx tsx app/scripts/draw_orderagain.ts
import { writeFileSync } from 'node:fs';
import { capsule, circle, Picture, ring, roundRect, subtract, union } from '../../server/src/seed/raster';
import { CREAM, GREEN, KRAFT, LEAF, ORANGE, PALE, YELLOW } from '../../server/src/seed/palette';

const p = new Picture(400, 400);
p.fill(circle(200, 205, 178), PALE);
p.fill(circle(74, 150, 7), YELLOW).fill(circle(332, 118, 6), ORANGE).fill(circle(320, 300, 8), LEAF);

// Produce peeking out of the bag: a leafy top and a round fruit.
p.fill(union(capsule(160, 150, 146, 92, 12), capsule(172, 148, 180, 84, 12), capsule(186, 150, 206, 98, 11)), LEAF);
p.fill(circle(238, 134, 34), ORANGE);
p.fill(capsule(238, 100, 246, 88, 4), GREEN);
p.fill(circle(226, 124, 8), YELLOW, 0.7);

// The paper bag with its folded rim.
p.fill(roundRect(112, 146, 176, 178, 16), KRAFT);
p.fill(roundRect(112, 146, 176, 28, 10), CREAM);
p.fill(roundRect(150, 204, 100, 56, 12), CREAM, 0.85);

// The "again" arrow on a white disc at the bag's corner: a ring open in its upper right quarter,
// with a chevron at the top end pointing the way round.
p.fill(circle(282, 292, 60), '#ffffff');
p.fill(circle(282, 292, 50), GREEN);
p.fill(subtract(ring(282, 292, 26, 11), roundRect(282, 250, 48, 42, 0)), '#ffffff');
p.fill(union(capsule(297, 266, 284, 253, 5.5), capsule(297, 266, 284, 279, 5.5)), '#ffffff');

writeFileSync(new URL('../assets/images/orderagain.png', import.meta.url), p.png());
