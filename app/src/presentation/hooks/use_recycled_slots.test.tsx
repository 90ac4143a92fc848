// @vitest-environment happy-dom
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { bySlot, useRecycledSlots, type SlotItem } from './use_recycled_slots';

const rows = (...keys: string[]): SlotItem[] => keys.map((key) => ({ key, kind: key.startsWith('t') ? 'title' : 'products' }));

describe('useRecycledSlots', () => {
  it('keeps the slot of a row that stays and lends the slot of a row that left to one of its kind', () => {
    type Props = { items: SlotItem[]; kept?: string };
    const { result, rerender } = renderHook((props: Props) => useRecycledSlots(props.items, (s) => s === props.kept), {
      initialProps: { items: rows('t1', 'a', 'b', 'c') } as Props,
    });
    expect(result.current).toEqual(['title:0', 'products:0', 'products:1', 'products:2']);

    // One step down: the title and 'a' leave; 'd' takes the slot of 'a', the new title a new one.
    rerender({ items: rows('b', 'c', 'd', 't2') });
    expect(result.current).toEqual(['products:1', 'products:2', 'products:0', 'title:0']);

    // A jump to rows all new: every slot is lent again, and one more is made.
    rerender({ items: rows('w', 'x', 'y', 'z') });
    expect(result.current).toEqual(['products:1', 'products:2', 'products:0', 'products:3']);

    // The slot holding the focus is not lent, nor made again at once: its row leaves as it is.
    rerender({ items: rows('x', 'y', 'z', 'v'), kept: 'products:1' });
    expect(result.current).toEqual(['products:2', 'products:0', 'products:3', 'products:4']);
  });

  it('puts rows in slot order, which never changes for rows that stay', () => {
    expect(bySlot(['products:1', 'products:2', 'products:0', 'title:0'])).toEqual([2, 0, 1, 3]);
    expect(bySlot(['products:2', 'products:0', 'products:1'])).toEqual([1, 2, 0]);
  });
});
