// Which banners stand above which home row: one block every N rows, the banners shared out evenly.
import type { BannerEntity } from '../../../banner/domain/entities/banner_entity';

/** Rows between banner blocks: the first banner's count; 1 without banners, for text that is not a whole number, and for 0 or less. */
export function bannerInterval(banners: readonly BannerEntity[]): number {
  if (banners.length === 0) return 1;
  const text = banners[0].count.trim();
  if (!/^[+-]?\d+$/.test(text)) return 1;
  const n = parseInt(text, 10);
  return n >= 1 ? n : 1;
}

/** For each of `rowCount` rows, the banners of the block drawn above it (empty: no block). */
export function bannerBlocks<B>(rowCount: number, banners: readonly B[], interval: number): B[][] {
  const n = interval;
  const b = banners.length;
  const blocks = Math.ceil(rowCount / n);
  const perBlock = b === 0 || blocks === 0 ? 0 : Math.ceil(b / blocks);
  return Array.from({ length: rowCount }, (_, i) => {
    if (i % n !== 0) return [];
    const f = Math.floor(i / n);
    return banners.slice(Math.min(f * perBlock, b), Math.min((f + 1) * perBlock, b));
  });
}
