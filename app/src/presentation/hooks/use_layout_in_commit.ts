// A list whose rows come in as it scrolls lays them out in the commit that builds them. React's own
// task then does the building and the layout, and the frame that draws the new rows is left with
// their painting; left to that frame, style, layout and paint fell in one task, the longest of a
// scroll. Nothing is laid out twice: the frame finds the layout done.
import { useLayoutEffect, type RefObject } from 'react';

export function useLayoutInCommit(list: RefObject<HTMLElement | null>, active = true): void {
  // After every commit of the list: its children's layout effects have run by then, so the
  // layout sees all that the commit changed. When nothing changed, reading a size costs nothing.
  // A list out of sight (a tab being hidden) is not laid out: the read would lay out the rest of
  // the page's change (the tab coming in) inside the tap's own task.
  useLayoutEffect(() => {
    if (active) void list.current?.offsetHeight;
  });
}
