/*
 * Checks the pictures drawn for the demo catalogue. The catalogue is flattened into one list of
 * products, each with its category, and the tests run the kind chooser and the SVG drawing over
 * it. They work on plain strings, with no server or browser.
 */
import { describe, expect, it } from 'vitest';
import { PARENTS } from '../src/seed/catalogue_data.js';
import { productKindOf, productSvg } from '../src/seed/pictures.js';

/**
 * A catalogue line is split at "|": the first field is the name, the second the pack. The category
 * is kept for its slug and colour.
 */
const products = PARENTS.flatMap((p) =>
  p.categories.flatMap((c) => c.products.map((line) => ({ name: line.split('|')[0], pack: line.split('|')[1], category: c }))),
);

describe('demo product pictures', () => {
  it.each([
    ['Banana Robusta', 'banana'],
    ['Apple Shimla', 'apple'],
    ['Toned Milk', 'milk'],
    ['Classic Chocolate Bar', 'chocolate'],
    ['White Bread', 'loaf'],
    ['Whole Wheat Atta Bread', 'loaf'],
    ['Refined Sunflower Oil', 'oil'],
    ['Baby Oil', 'babyOil'],
    ['Classic Salted Potato Chips', 'chips'],
    ['Pistachio Salted', 'nuts'],
    ['Masala Instant Noodles', 'noodles'],
    ['Tej Patta (Bay Leaf)', 'spiceJar'],
    ['Orange Juice', 'juice'],
    ['Tomato Ketchup', 'ketchup'],
    ['Hazelnut Pralines', 'pralines'],
    ['Wheat Apple Baby Cereal', 'babyFood'],
  ])('%s is drawn as %s', (name, kind) => {
    const p = products.find((x) => x.name === name)!;
    expect(productKindOf(p.name, p.pack, p.category.slug)).toBe(kind);
  });

  it('gives the fruits of one category different drawings', () => {
    const fruits = products.filter((p) => p.category.slug === 'fresh-fruits');
    // A set drops repeats, so its size equals the number of fruits only if no two share a kind.
    expect(new Set(fruits.map((p) => productKindOf(p.name, p.pack, p.category.slug))).size).toBe(fruits.length);
  });

  // Every circle the picture places itself (the soft dots) lies inside the 400 × 420 canvas.
  it('keeps its decorations inside the canvas for every product and gallery view', () => {
    const outside: string[] = [];
    for (const p of products) {
      for (let v = 0; v < 4; v++) {
        const svg = productSvg(p.name, p.pack, p.category.slug, p.category.colour, v);
        // The match is greedy and removes everything from the first transformed group to the last
        // closing tag. Circles in such a group have coordinates of their own, which cannot be
        // compared with the canvas.
        const top = svg.replace(/<g transform[\s\S]*<\/g>/, '');
        for (const m of top.matchAll(/<circle cx="([-\d.]+)" cy="([-\d.]+)" r="([\d.]+)"/g)) {
          const [x, y, r] = m.slice(1).map(Number);
          // The whole circle counts, not just its centre: at x 390 with r 12 the edge is at 402,
          // past 400, and it is reported.
          if (x - r < 0 || y - r < 0 || x + r > 400 || y + r > 420) outside.push(`${p.name} view ${v}: ${x},${y} r ${r}`);
        }
      }
    }
    expect(outside).toEqual([]);
  });
});
