/*
 * Checks how a parent category is read from JSON, written to its cache row and read back, and how
 * the enclosing answer copes with absent data. The cases feed raw values to the static readers and
 * compare the fields that result. Rows are plain objects here, so no database is involved.
 */
import { describe, expect, it } from 'vitest';
import { ParentCategoryModel } from './parent_category_model';
import { ParentCategoryResponse } from './parent_category_response';

const base = { parentCategoryId: 'pc1', parentCategoryName: 'Dairy', parentCategoryImage: 'i', parentCategorytitle: 't' };

describe('ParentCategoryModel', () => {
  // Only the number 1 and JSON true count as active; the text "1" and the number 2 do not.
  it.each([
    ['integer 1', 1, true],
    ['true', true, true],
    ['integer 0', 0, false],
    ['false', false, false],
    ['text "1"', '1', false],
    ['integer 2', 2, false],
    ['missing', undefined, false],
    ['null', null, false],
  ])('isActive %s reads as %s', (_case, isActive, expected) => {
    expect(ParentCategoryModel.fromJson({ ...base, isActive }).isActive).toBe(expected);
  });

  // Text that is no ISO date is stored as null instead of failing the model; the case '1' matters
  // because a plain Date constructor may accept it.
  it.each([
    ['2024-03-05T10:00:00.000Z', '2024-03-05T10:00:00.000Z'],
    ['not a date', null],
    ['1', null],
    [null, null],
  ])('createdAt %s is stored as %s', (createdAt, stored) => {
    expect(ParentCategoryModel.fromJson({ ...base, createdAt }).toDbMap().createdAt).toBe(stored);
  });

  it('missing texts read as "", a text of the wrong type is an error naming the key', () => {
    const m = ParentCategoryModel.fromJson({});
    expect([m.parentCategoryId, m.parentCategoryName, m.parentCategoryImage, m.parentCategorytitle]).toEqual(['', '', '', '']);
    expect(() => ParentCategoryModel.fromJson({ parentCategoryName: 5 })).toThrow('parentCategoryName');
  });

  it('reads its row back: isActive 1/0, NULL texts as ""', () => {
    const m = ParentCategoryModel.fromJson({ ...base, isActive: true, updatedAt: '2024-01-02T03:04:05.000Z' });
    // Equality after the round trip covers the dates too, which toISOString keeps to the
    // millisecond.
    expect(ParentCategoryModel.fromDb(m.toDbMap())).toEqual(m);
    expect(ParentCategoryModel.fromDb({ parentCategoryId: 'x', parentCategoryName: null, isActive: 0 }).parentCategoryName).toBe('');
  });

  it.each([
    ['without data', { status: 'ok' }, 0],
    ['with null data', { data: null }, 0],
    ['with two models', { data: [base, { ...base, parentCategoryId: 'pc2' }] }, 2],
  ])('an answer %s has %s models', (_case, json, n) => {
    const r = ParentCategoryResponse.fromJson(json);
    expect(r.data).toHaveLength(n);
    expect(typeof r.status).toBe('string');
  });
});
