// A screen's first frame draws what the first screenful shows; what lies past it (the rest of a
// sideways strip, the rows under the fold) is built once that frame is on screen, in tasks of its
// own. Built together, the whole screen's script, layout and paint made one long task before
// anything showed.
import { useEffect, useState } from 'react';

/** False until the frame after the component's first commit has been drawn; then true for good. */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before that frame is drawn; the task after it runs once it is.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [painted]);
  return painted;
}
