// An element's content size read after the browser's next layout, from one resize observer shared
// by every caller. Reading clientWidth in a timer or a handler makes the browser lay the page out
// there and then, and again in the frame, whenever anything changed since the last frame: with
// lists that bring in rows and pictures every frame, that is most of the time.

export interface ContentSize {
  width: number;
  height: number;
}

const waiting = new Map<Element, ((size: ContentSize) => void)[]>();
let observer: ResizeObserver | null = null;

function shared(): ResizeObserver | null {
  if (observer || typeof ResizeObserver === 'undefined') return observer;
  observer = new ResizeObserver((entries) => {
    for (const entry of entries) {
      const callers = waiting.get(entry.target);
      if (!callers) continue;
      waiting.delete(entry.target);
      observer?.unobserve(entry.target);
      const size = { width: entry.contentRect.width, height: entry.contentRect.height };
      for (const resolve of callers) resolve(size);
    }
  });
  return observer;
}

/** The content size of `element` once it has been laid out (at once where the browser cannot observe it). */
export function contentSize(element: HTMLElement): Promise<ContentSize> {
  const ro = shared();
  if (!ro) return Promise.resolve({ width: element.clientWidth, height: element.clientHeight });
  return new Promise((resolve) => {
    const callers = waiting.get(element);
    if (callers) callers.push(resolve);
    else {
      waiting.set(element, [resolve]);
      ro.observe(element);
    }
  });
}
