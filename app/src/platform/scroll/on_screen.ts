// Whether an element is on screen (inside the window and every scrolling box around it), from one
// intersection observer shared by all the elements watched.

type Listener = (onScreen: boolean) => void;

const listeners = new Map<Element, Listener>();
let observer: IntersectionObserver | null = null;

function shared(): IntersectionObserver | null {
  if (observer || typeof IntersectionObserver === 'undefined') return observer;
  observer = new IntersectionObserver((entries) => {
    for (const entry of entries) listeners.get(entry.target)?.(entry.isIntersecting);
  });
  return observer;
}

/**
 * Calls `listener` whenever `element` comes on screen or leaves it (the first call soon after
 * watching starts); the returned function stops watching. Where the browser cannot tell, it never
 * calls: the element counts as on screen.
 */
export function watchOnScreen(element: Element, listener: Listener): () => void {
  const io = shared();
  if (!io) return () => undefined;
  listeners.set(element, listener);
  io.observe(element);
  return () => {
    if (listeners.get(element) !== listener) return;
    listeners.delete(element);
    io.unobserve(element);
  };
}
