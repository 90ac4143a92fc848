/*
 * Runs the raw percent and its printed text over one table of price pairs, so a change in rounding
 * can be told from a change in the formula.
 */
import { expect, it } from 'vitest';
import { discountText, HomeCategoryProductsPage } from './home_category_products_page';

// list price, selling price → percent (real), as shown (no decimals)
it.each<[number, number, number, string]>([
  [100, 85, 15, '15'],
  [100, 100, 0, '0'],
  [0, 50, 0, '0'],
  [-10, 5, 0, '0'],
  [100, 110, -10, '-10'],
  [60, 48, 20, '20'],
  [180, 149, 17.22222, '17'],
  [8, 7, 12.5, '13'],
  [300, 301, -0.33333, '0'],
])('list %i, selling %i: %f %% shown as "%s"', (list, selling, percent, shown) => {
  // The table's percents are cut to five decimals, hence a comparison to four.
  expect(HomeCategoryProductsPage.calculateDiscountPercent(list, selling)).toBeCloseTo(percent, 4);
  expect(discountText(list, selling)).toBe(shown);
});
