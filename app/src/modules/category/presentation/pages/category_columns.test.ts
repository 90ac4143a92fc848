/*
 * Checks categoryColumns around its rounding edge, 360 against 359, and below one column.
 */
import { expect, it } from 'vitest';
import { categoryColumns } from './categories_page';

it.each([
  [400, 4],
  [393, 4],
  [360, 4],
  [359, 3],
  [89, 0],
])('a screen %i wide shows %i columns', (width, columns) => {
  expect(categoryColumns(width)).toBe(columns);
});
