/*
 * Checks how banners are spread over home rows, and how the spacing is read from the first
 * banner's count text. The layout table runs both functions together, so its counts also cover the
 * fallback to 1.
 */
import { describe, expect, it } from 'vitest';
import { BannerEntity } from '../../../banner/domain/entities/banner_entity';
import { bannerBlocks, bannerInterval } from './banner_blocks';

/**
 * Only the first banner gets the count under test. The others carry 9, so reading the wrong banner
 * would change the layout.
 */
const banners = (n: number, count = '1') => Array.from({ length: n }, (_, i) => new BannerEntity(`b${i}`, i === 0 ? count : '9'));

describe('banner blocks between home rows', () => {
  // rows, banners, first banner's count → banners above each row (by image name)
  it.each<[number, number, string, string[][]]>([
    [10, 3, '2', [['b0'], [], ['b1'], [], ['b2'], [], [], [], [], []]],
    [4, 5, '1', [['b0', 'b1'], ['b2', 'b3'], ['b4'], []]],
    [3, 0, '2', [[], [], []]],
    [12, 5, '3', [['b0', 'b1'], [], [], ['b2', 'b3'], [], [], ['b4'], [], [], [], [], []]],
    [3, 2, 'abc', [['b0'], ['b1'], []]],
    [3, 2, '0', [['b0'], ['b1'], []]],
    [3, 2, '-4', [['b0'], ['b1'], []]],
    [2, 1, '2.5', [['b0'], []]],
    [0, 3, '1', []],
  ])('%i rows, %i banners, count "%s"', (rows, n, count, expected) => {
    const list = banners(n, count);
    // First case: 10 rows at interval 2 make 5 blocks, and ceil(3 / 5) puts one banner in each
    // until they run out.
    const blocks = bannerBlocks(rows, list, bannerInterval(list)).map((b) => b.map((x) => x.imageUrl));
    expect(blocks).toEqual(expected);
  });

  it.each<[string, number]>([
    ['2', 2],
    [' 3 ', 3],
    ['+4', 4],
    ['letters', 1],
    ['0', 1],
    ['-1', 1],
    ['', 1],
  ])('count "%s" gives the interval %i', (count, interval) => {
    expect(bannerInterval(banners(1, count))).toBe(interval);
  });
});
