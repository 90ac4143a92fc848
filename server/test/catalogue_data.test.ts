/*
 * Holds the parser of the pipe-separated product lines to account from both sides: every line of
 * the shipped catalogue must parse, and malformed lines must be refused.
 */
import { describe, expect, it } from 'vitest';
import { PARENTS } from '../src/seed/catalogue_data.js';
import { parseProductLine } from '../src/seed/seed.js';

describe('demo catalogue lines', () => {
  it('all read as name, pack, MRP and a price within the MRP, with one name per product in a category', () => {
    for (const cat of PARENTS.flatMap((p) => p.categories)) {
      const names = cat.products.map((line) => parseProductLine(line).name);
      // A Set drops repeats, so a smaller size means two lines in this category share a name; the
      // slug names the category.
      expect(new Set(names).size, cat.slug).toBe(names.length);
    }
  });

  it.each([
    ['no price', 'Toned Milk|500 ml|28'],
    ['price above MRP', 'Toned Milk|500 ml|28|29'],
    ['zero price', 'Toned Milk|500 ml|28|0'],
    ['MRP not a number', 'Toned Milk|500 ml|abc|20'],
    ['an extra field', 'Toned Milk|500 ml|28|28|milk'],
    ['no name', '|500 ml|28|28'],
  ])('refuses a line with %s', (_what, line) => {
    expect(() => parseProductLine(line)).toThrow(/Bad catalogue line/);
  });
});
