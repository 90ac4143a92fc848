// Builds a list's new rows a few per frame. A jump (a menu tap, a fast fling) brings a whole
// screen of new rows at once, and building all of them in one frame makes it a long one; the rows
// past the budget are left empty for a frame or two and built on the next frames.
import { useLayoutEffect, useReducer, useRef, type Key } from 'react';

export interface BudgetItem {
  key: Key;
  /** What building the row costs against the budget (0 for a row that is cheap to build). */
  cost: number;
}

/**
 * The keys of `items` (in list order) to build now: every one built before and still listed, then
 * new ones while the frame's budget lasts. The others follow on the next frames.
 */
export function useMountBudget(items: readonly BudgetItem[], perFrame: number): ReadonlySet<Key> {
  const built = useRef<ReadonlySet<Key>>(new Set());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = new Set<Key>();
  let budget = perFrame;
  let waiting = false;
  for (const item of items) {
    const before = built.current.has(item.key);
    // The first new row of a frame is built whatever it costs, so that every row comes in the end.
    if (before || item.cost <= budget || budget === perFrame) {
      if (!before) budget -= item.cost;
      shown.add(item.key);
    } else {
      waiting = true;
    }
  }
  useLayoutEffect(() => {
    // A row that left the list is forgotten: coming back, it is new again.
    built.current = shown;
    if (!waiting) return;
    const frame = requestAnimationFrame(redraw);
    return () => cancelAnimationFrame(frame);
  });
  return shown;
}
