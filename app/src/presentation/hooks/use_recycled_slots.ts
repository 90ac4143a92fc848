// Gives a virtualised list's rows keys that outlive the rows: a row scrolled away hands its key to
// the row coming in, so React updates the same elements with the new content instead of removing
// one tree and building another (the browser then restyles and lays out only what changed).
import { useLayoutEffect, useRef, type Key } from 'react';

export interface SlotItem {
  key: Key;
  /** Rows of one kind share elements only with rows of the same kind. */
  kind: string;
}

/**
 * The slot key of each item, in order: an item listed before keeps its slot; a new item takes a
 * slot of its kind that an item gone from the list left, or a new one. A slot `kept` says is kept
 * (the one holding the focus: another product must not take over a focused button) is not handed
 * on; its row leaves like any row of a virtualised list.
 *
 * Slots never change places, so the caller lists its rows in slot order (see `bySlot`): React moves
 * a keyed element whose place changes, and the browser rebuilds whatever it moves.
 */
export function useRecycledSlots(items: readonly SlotItem[], kept: (slot: string) => boolean = () => false): string[] {
  const committed = useRef<ReadonlyMap<Key, string>>(new Map());
  const before = committed.current;
  const listed = new Set(items.map((item) => item.key));
  const free = new Map<string, string[]>();
  const used = new Set<string>();
  for (const [key, slot] of before) {
    if (listed.has(key)) {
      used.add(slot);
      continue;
    }
    if (kept(slot)) continue;
    const kind = slot.slice(0, slot.lastIndexOf(':'));
    free.set(kind, [...(free.get(kind) ?? []), slot]);
  }
  // A new slot is one no row had: a slot kept out of the hand-over must not come back at once.
  const had = new Set(before.values());
  const next = new Map<Key, string>();
  const slots = items.map((item) => {
    let slot = before.get(item.key);
    if (slot === undefined) {
      slot = free.get(item.kind)?.shift();
      if (slot === undefined) {
        let n = 0;
        while (used.has(`${item.kind}:${n}`) || had.has(`${item.kind}:${n}`)) n++;
        slot = `${item.kind}:${n}`;
      }
    }
    used.add(slot);
    next.set(item.key, slot);
    return slot;
  });
  // Kept once the rows are on screen: a render React throws away changes nothing.
  useLayoutEffect(() => {
    committed.current = next;
  });
  return slots;
}

/** Indexes of `slots` in slot order: the order to put the rows in. */
export function bySlot(slots: readonly string[]): number[] {
  return slots.map((_, i) => i).sort((a, b) => (slots[a] < slots[b] ? -1 : slots[a] > slots[b] ? 1 : 0));
}
