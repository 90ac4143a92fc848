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

const SCROLLING_MARK = 'data-kv-scrolling';
let holders = 0;
let stopMarking: (() => void) | null = null;

/**
 * While any list scrolls, the root element carries `data-kv-scrolling`, for style rules that hold
 * looping indicators still. Each caller holds the mark until it calls the returned release; the
 * watch ends with the last one.
 */
export function holdStillWhileScrolling(): () => void {
  if (typeof document === 'undefined') return () => undefined;
  if (holders++ === 0) stopMarking = watchScrolling((scrolling) => document.documentElement.toggleAttribute(SCROLLING_MARK, scrolling));
  let released = false;
  return () => {
    if (released) return;
    released = true;
    if (--holders > 0) return;
    stopMarking?.();
    stopMarking = null;
    document.documentElement.removeAttribute(SCROLLING_MARK);
  };
}
