// Hover events that pass from one element of a long list to another stop at the document.
//
// A mouse pointer resting over a list that scrolls (a wheel, a trackpad) sees an item pass under it
// every few frames, and the browser then sends four events (pointer and mouse, out and over). React
// takes each of them at its root and walks the tree for hover handlers, in the frame that draws the
// scroll. Nothing inside these lists handles hover, so those walks are dropped; a pointer that
// enters or leaves a list still reaches React, whose enter and leave handlers around it keep
// working. Touch scrolling sends none of these events.
const HOVER_EVENTS = ['pointerover', 'pointerout', 'mouseover', 'mouseout'] as const;

const zones = new Set<Element>();

function stopInsideZone(event: Event): void {
  const { target, relatedTarget } = event as MouseEvent;
  if (!(target instanceof Node) || !(relatedTarget instanceof Node)) return;
  for (const zone of zones) {
    if (zone.contains(target) && zone.contains(relatedTarget)) {
      event.stopPropagation();
      return;
    }
  }
}

/**
 * Hover events between two elements inside `zone` no longer reach any listener past the document
 * (React's among them): only for lists where nothing handles hover. Returns the release.
 */
export function keepHoverInside(zone: Element): () => void {
  if (typeof document === 'undefined') return () => undefined;
  if (zones.size === 0) for (const type of HOVER_EVENTS) document.addEventListener(type, stopInsideZone, { capture: true, passive: true });
  zones.add(zone);
  return () => {
    if (!zones.delete(zone) || zones.size > 0) return;
    for (const type of HOVER_EVENTS) document.removeEventListener(type, stopInsideZone, { capture: true });
  };
}
