import { Virtualizer, elementScroll, observeElementOffset, observeElementRect } from '@tanstack/react-virtual';
import { describe, expect, it } from 'vitest';
import { leadingCards } from './category_tile';

// A row shows its first cards itself until it is scrolled sideways; they must be the ones on screen
// at the list's left end, and the list, once started, must keep them and only add after them, or
// the row would change when it starts.
describe('leadingCards', () => {
  it.each([
    { count: 12, extent: 168, width: 393 },
    { count: 12, extent: 196.5, width: 393 },
    { count: 2, extent: 168, width: 393 },
    { count: 0, extent: 168, width: 393 },
    { count: 12, extent: 100, width: 1000 },
  ])('$count cards of $extent in $width', ({ count, extent, width }) => {
    const items = (overscan: number) =>
      new Virtualizer<HTMLDivElement, Element>({
        horizontal: true,
        count,
        overscan,
        estimateSize: () => extent,
        initialRect: { width, height: 300 },
        getScrollElement: () => null,
        scrollToFn: elementScroll,
        observeElementRect,
        observeElementOffset,
      })
        .getVirtualItems()
        .map(({ key, index, start, size }) => ({ key, index, start, size }));
    const leading = leadingCards(count, extent, width);
    expect(leading).toEqual(items(0));
    expect(items(1).slice(0, leading.length)).toEqual(leading);
  });
});
