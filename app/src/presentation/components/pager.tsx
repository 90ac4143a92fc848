// The one horizontal pager of the app (introduction slides, banner slider, home banner blocks, product
// gallery), with the page indicator row that goes with it. It is our own rather than a carousel
// library's: every page change here runs for a set time on a set curve (300, 400 and 500 ms, eased),
// where such a library moves pages by a physics simulation that takes neither.
//
// <Pager> props:
//   children        one element per page, in order (keys kept).
//   index           the page shown (controlled). Leave it out to let the pager keep its own.
//   onPageChanged   (index) → called when a swipe settles on another page or animateTo starts moving
//                   to one; a controlled parent stores the index and passes it back.
//   ref             a PagerHandle: animateTo(index, durationMs?, curve?) animates to a page (clamped to
//                   the pages there are); jumpTo(index) moves without animation; `index` is the page
//                   shown. The slider's timer and the indicator taps call animateTo.
//   durationMs      length of a change that does not come through animateTo (swipe settle, a new
//                   `index` from the parent); default 300.
//   curve           CSS timing function of such a change; default PagerCurves.easeOut.
//   pageFraction    share of the width one page takes (1 = full width; 0.97 shows slivers of both
//                   neighbours, the page centred).
//   swipeEnabled    false while a page handles its own gestures (a zoomed gallery image); default true.
//   className, style, aria-label  on the outer box, which clips the pages and sizes them (give it a height).
//
// A swipe of a fifth of a page (or a quick flick of a tenth) turns one page; a mostly vertical drag is
// left to the scrolling page around the pager; a tap on a page still reaches it, a drag does not.
//
// Example (banner slider):
//   const pager = useRef<PagerHandle>(null);
//   const [page, setPage] = useState(0);
//   useEffect(() => { const t = setInterval(() => pager.current?.animateTo(next(), 400, PagerCurves.easeInOut), 3000);
//                     return () => clearInterval(t); }, []);
//   <Pager ref={pager} index={page} onPageChanged={setPage} style={{ height: dh(100) }}>{banners.map(...)}</Pager>
//   <PageIndicator count={banners.length} current={page} onSelect={(i) => pager.current?.animateTo(i, 300, PagerCurves.easeInOut)} ... />
import {
  Children,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type Ref,
} from 'react';

export const PagerCurves = {
  easeInOut: 'cubic-bezier(0.42, 0, 0.58, 1)',
  easeInOutCubic: 'cubic-bezier(0.645, 0.045, 0.355, 1)',
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
  linear: 'linear',
} as const;

export interface PagerHandle {
  animateTo(index: number, durationMs?: number, curve?: string): void;
  jumpTo(index: number): void;
  readonly index: number;
}

export interface PagerProps {
  children: ReactNode;
  index?: number;
  onPageChanged?: (index: number) => void;
  ref?: Ref<PagerHandle>;
  durationMs?: number;
  curve?: string;
  pageFraction?: number;
  swipeEnabled?: boolean;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
}

/** Share of a page a slow drag must cover to turn it, and a quick flick. */
const TURN_SHARE = 0.2;
const FLICK_SHARE = 0.1;
/** px per ms that makes a release a flick. */
const FLICK_SPEED = 0.5;
/** Movement before a press counts as a drag, in px. */
const DRAG_SLOP = 8;

interface Press {
  id: number;
  x: number;
  y: number;
  lastX: number;
  lastT: number;
  speed: number;
  dragging: boolean;
}

interface Motion {
  to: number;
  durationMs: number;
  curve: string;
}

const clamp = (i: number, count: number) => (count <= 0 ? 0 : Math.max(0, Math.min(count - 1, Math.round(i))));

export function Pager(props: PagerProps): ReactNode {
  const {
    index,
    onPageChanged,
    durationMs = 300,
    curve = PagerCurves.easeOut,
    pageFraction = 1,
    swipeEnabled = true,
  } = props;
  const pages = Children.toArray(props.children);
  const count = pages.length;
  const [own, setOwn] = useState(0);
  const shown = clamp(index ?? own, count);
  const [drag, setDrag] = useState<number | null>(null);
  // The motion asked for by animateTo / jumpTo, used while it is the change being drawn.
  const [motion, setMotion] = useState<Motion | null>(null);
  const press = useRef<Press | null>(null);
  const justDragged = useRef(false);
  const shownRef = useRef(shown);
  shownRef.current = shown;

  const moveTo = useCallback(
    (target: number, next: Motion | null) => {
      const to = clamp(target, count);
      setMotion(next && { ...next, to });
      if (index === undefined) setOwn(to);
      if (to !== shownRef.current) {
        shownRef.current = to;
        onPageChanged?.(to);
      }
    },
    [count, index, onPageChanged],
  );

  useImperativeHandle(
    props.ref,
    () => ({
      animateTo: (target, ms = durationMs, c = curve) => moveTo(target, { to: target, durationMs: ms, curve: c }),
      jumpTo: (target) => moveTo(target, { to: target, durationMs: 0, curve: PagerCurves.linear }),
      get index() {
        return shownRef.current;
      },
    }),
    [moveTo, durationMs, curve],
  );

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!swipeEnabled || count < 2 || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const t = e.timeStamp;
    press.current = { id: e.pointerId, x: e.clientX, y: e.clientY, lastX: e.clientX, lastT: t, speed: 0, dragging: false };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    const dx = e.clientX - p.x;
    if (!p.dragging) {
      const dy = (e.clientY ?? 0) - (p.y ?? 0);
      if (Math.abs(dy) > DRAG_SLOP && Math.abs(dy) > Math.abs(dx)) {
        press.current = null;
        return;
      }
      if (Math.abs(dx) <= DRAG_SLOP) return;
      p.dragging = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const dt = e.timeStamp - p.lastT;
    if (dt > 0) p.speed = (e.clientX - p.lastX) / dt;
    p.lastX = e.clientX;
    p.lastT = e.timeStamp;
    // No pulling past the first or the last page.
    const atStart = shown === 0 && dx > 0;
    const atEnd = shown === count - 1 && dx < 0;
    setDrag(atStart || atEnd ? 0 : dx);
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    press.current = null;
    if (!p.dragging) return;
    justDragged.current = true;
    setDrag(null);
    const pageWidth = (e.currentTarget.clientWidth || 1) * pageFraction;
    const share = (e.clientX - p.x) / pageWidth;
    const flick = Math.abs(p.speed) >= FLICK_SPEED && Math.abs(share) >= FLICK_SHARE;
    let target = shown;
    if (share <= -TURN_SHARE || (flick && share < 0)) target = shown + 1;
    else if (share >= TURN_SHARE || (flick && share > 0)) target = shown - 1;
    moveTo(target, null);
  };

  // A drag ends with a click on whatever was under the finger; it is not a tap.
  const onClickCapture = (e: MouseEvent<HTMLDivElement>) => {
    if (!justDragged.current) return;
    justDragged.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  const current = motion && motion.to === shown ? motion : { durationMs, curve };
  const offset = ((1 - pageFraction) / 2 - shown * pageFraction) * 100;
  const base = `${Math.round(offset * 1000) / 1000}%`;
  const transform = `translateX(${drag === null ? base : `calc(${base} + ${drag}px)`})`;
  const transition = drag === null && current.durationMs > 0 ? `transform ${current.durationMs}ms ${current.curve}` : 'none';

  return (
    <div
      className={props.className}
      style={{ overflow: 'hidden', touchAction: 'pan-y', position: 'relative', ...props.style }}
      role="group"
      aria-roledescription="carousel"
      aria-label={props['aria-label']}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
    >
      <div data-pager-track="" style={{ display: 'flex', height: '100%', transform, transition, willChange: 'transform' }}>
        {pages.map((page, i) => (
          <div
            key={(page as { key?: string | null }).key ?? i}
            aria-roledescription="slide"
            aria-hidden={i !== shown}
            style={{ flex: `0 0 ${pageFraction * 100}%`, minWidth: 0, height: '100%', boxSizing: 'border-box' }}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}

export interface PageIndicatorProps {
  count: number;
  current: number;
  /** CSS lengths (use the scaling helpers). */
  activeWidth: string;
  inactiveWidth: string;
  height: string;
  activeColor: string;
  inactiveColor: string;
  /** Corner radius; default fully rounded. */
  radius?: string;
  /** Space between two indicators. */
  gap?: string;
  /** Width and colour changes animate in this time; default 300. */
  durationMs?: number;
  /** When given, each indicator is a button that selects its page (usually pager.animateTo). */
  onSelect?: (index: number) => void;
  /** Accessible name of an indicator button; default "Page N". */
  label?: (index: number) => string;
  style?: CSSProperties;
}

/** One indicator per page: the current one wider and in its own colour. */
export function PageIndicator(props: PageIndicatorProps): ReactNode {
  const { count, current, onSelect, durationMs = 300, label = (i: number) => `Page ${i + 1}` } = props;
  const dots = Array.from({ length: count }, (_, i) => {
    const active = i === current;
    const look: CSSProperties = {
      width: active ? props.activeWidth : props.inactiveWidth,
      height: props.height,
      padding: 0,
      border: 0,
      borderRadius: props.radius ?? 999,
      background: active ? props.activeColor : props.inactiveColor,
      transition: `width ${durationMs}ms ease, background ${durationMs}ms ease`,
      flex: 'none',
    };
    return onSelect ? (
      <button
        key={i}
        type="button"
        aria-label={label(i)}
        aria-current={active ? 'true' : undefined}
        onClick={() => onSelect(i)}
        style={{ ...look, cursor: 'pointer' }}
      />
    ) : (
      <span key={i} aria-hidden style={look} data-active={active ? '' : undefined} />
    );
  });
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: props.gap, ...props.style }}>
      {dots}
    </div>
  );
}
