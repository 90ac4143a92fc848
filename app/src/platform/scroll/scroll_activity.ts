// Whether any list on the page is being scrolled: looping decorations pause while the content moves,
// so the frames of a scroll go to the content. One passive listener on the document serves all.

/** A list counts as still once no scroll has come for this long. */
export const SCROLL_QUIET_MS = 250;

type Listener = (scrolling: boolean) => void;

const listeners = new Set<Listener>();
let scrolling = false;
let quiet: ReturnType<typeof setTimeout> | undefined;

function onScroll(): void {
  clearTimeout(quiet);
  quiet = setTimeout(settle, SCROLL_QUIET_MS);
  if (scrolling) return;
  scrolling = true;
  for (const listener of [...listeners]) listener(true);
}

function settle(): void {
  scrolling = false;
  for (const listener of [...listeners]) listener(false);
}

/** Calls `listener` with true when scrolling starts anywhere and false once it has stopped. */
export function watchScrolling(listener: Listener): () => void {
  if (typeof document === 'undefined') return () => undefined;
  // Scroll events do not bubble; the capture phase sees those of every element.
  if (listeners.size === 0) document.addEventListener('scroll', onScroll, { capture: true, passive: true });
  listeners.add(listener);
  return () => {
    if (!listeners.delete(listener) || listeners.size > 0) return;
    document.removeEventListener('scroll', onScroll, { capture: true });
    clearTimeout(quiet);
    scrolling = false;
  };
}

const STILL_MARK = 'data-kv-still';
const held = new Set<Element>();
let stopMarking: (() => void) | null = null;

/**
 * While any list scrolls, `element` carries `data-kv-still`, for style rules that hold a looping
 * indicator still; one that comes while a list scrolls is marked at once. Each element is marked
 * itself rather than through a mark on the root: the browser then restyles only the few held
 * elements, where a root mark sends it through the whole page at the start of every scroll. The
 * returned function releases the element; the watch ends with the last one.
 */
export function holdStillWhileScrolling(element: Element): () => void {
  if (typeof document === 'undefined') return () => undefined;
  if (!stopMarking) stopMarking = watchScrolling((now) => held.forEach((el) => el.toggleAttribute(STILL_MARK, now)));
  held.add(element);
  if (scrolling) element.setAttribute(STILL_MARK, '');
  let released = false;
  return () => {
    if (released) return;
    released = true;
    held.delete(element);
    element.removeAttribute(STILL_MARK);
    if (held.size > 0) return;
    stopMarking?.();
    stopMarking = null;
  };
}
