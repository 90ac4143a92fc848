import { Virtualizer, elementScroll, observeElementOffset, observeElementRect } from '@tanstack/react-virtual';
import { describe, expect, it } from 'vitest';
import { leadingCards } from './category_tile';

// A row shows its first cards itself until it is scrolled sideways; they must be the ones the
// list shows at its left end, or the row would change when the list starts.
describe('leadingCards', () => {
  it.each([
    { count: 12, extent: 168, width: 393 },
    { count: 12, extent: 196.5, width: 393 },
    { count: 2, extent: 168, width: 393 },
    { count: 0, extent: 168, width: 393 },
    { count: 12, extent: 100, width: 1000 },
  ])('$count cards of $extent in $width', ({ count, extent, width }) => {
    const list = new Virtualizer<HTMLDivElement, Element>({
      horizontal: true,
      count,
      overscan: 1,
      estimateSize: () => extent,
      initialRect: { width, height: 300 },
      getScrollElement: () => null,
      scrollToFn: elementScroll,
      observeElementRect,
      observeElementOffset,
    });
    const expected = list.getVirtualItems().map(({ key, index, start, size }) => ({ key, index, start, size }));
    expect(leadingCards(count, extent, width)).toEqual(expected);
  });
});
