// Our own glyphs of the cart, address and confirmation screens, drawn on a 24 × 24 grid.
import type { ReactNode } from 'react';

export type OrderIconName =
  | 'back' | 'clock' | 'plus' | 'scooter' | 'chevron' | 'receipt' | 'bag' | 'pin' | 'checkCircle'
  | 'pencil' | 'bin' | 'refresh';

/**
 * `as const` keeps "round" a literal type, which the SVG cap and join props require; a plain
 * string would not type-check once spread. Strokes use `currentColor`, so they follow the CSS
 * colour set by `OrderIcon`.
 */
const line = { fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

function glyph(name: OrderIconName): ReactNode {
  // There is no default branch: a name added to the union without a case here returns undefined
  // and leaves the svg empty.
  switch (name) {
    case 'back':
      // The shaft runs from x = 20 to 5, and the head goes from (11, 5) through the tip (4, 12) to
      // (11, 19).
      return <path d="M20 12H5M11 5l-7 7 7 7" {...line} />;
    case 'clock':
      return (
        <>
          <circle cx="12" cy="12" r="9" {...line} />
          <path d="M12 7v5l3.5 2" {...line} />
        </>
      );
    case 'plus':
      return <path d="M12 5v14M5 12h14" {...line} />;
    case 'scooter':
      return (
        <>
          <circle cx="6" cy="17" r="2.6" {...line} />
          <circle cx="18" cy="17" r="2.6" {...line} />
          <path d="M8.6 17h6.8l2-7h-4M15 6h3l.6 4M3 12h7l1.5 5" {...line} />
        </>
      );
    case 'chevron':
      return <path d="M9 5l7 7-7 7" {...line} />;
    case 'receipt':
      // The lower edge steps left from x = 18 to 6 in twos, alternating between y = 21 and 19.6,
      // which gives the torn-paper zigzag.
      return (
        <>
          <path d="M6 3h12v18l-2-1.4-2 1.4-2-1.4-2 1.4-2-1.4L6 21z" {...line} />
          <path d="M9 8h6M9 12h6M9 16h3" {...line} />
        </>
      );
    case 'bag':
      return (
        <>
          <path d="M5 8h14l-1 12.5a1 1 0 0 1-1 .9H7a1 1 0 0 1-1-.9z" {...line} />
          <path d="M9 10V6.5a3 3 0 0 1 6 0V10" {...line} />
        </>
      );
    case 'pin':
      // Filled rather than stroked, and its centre is painted white, not cut out, so it stays
      // white on a coloured background.
      return (
        <>
          <path d="M12 21s7-6.2 7-11.5a7 7 0 0 0-14 0C5 14.8 12 21 12 21z" fill="currentColor" />
          <circle cx="12" cy="9.5" r="2.6" fill="#fff" />
        </>
      );
    case 'checkCircle':
      // The tick sets its own white stroke, since the shared `line` style would draw it in the
      // disc's own colour.
      return (
        <>
          <circle cx="12" cy="12" r="10" fill="currentColor" />
          <path d="M7.5 12.3l3 3 6-6.3" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
        </>
      );
    case 'pencil':
      return (
        <>
          <path d="M4 20h4L19 9l-4-4L4 16z" {...line} />
          <path d="M13.5 6.5l4 4" {...line} />
        </>
      );
    case 'bin':
      return (
        <>
          <path d="M4 7h16M10 4h4M6.5 7l1 13h9l1-13" {...line} />
          <path d="M10 11v5M14 11v5" {...line} />
        </>
      );
    case 'refresh':
      // The arc takes the long way round from (19.5, 12), leaving a gap at the upper right where
      // the arrow corner sits at (19.5, 8).
      return (
        <>
          <path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3" {...line} />
          <path d="M19.5 4v4h-4" {...line} />
        </>
      );
  }
}

/**
 * `color` is applied as CSS so that every `currentColor` in the glyph picks it up; left out, the
 * icon inherits the colour of the surrounding text. `flex: none` stops a tight row from squeezing
 * it.
 */
export function OrderIcon(props: { name: OrderIconName; size: string; color?: string }): ReactNode {
  return (
    <svg
      viewBox="0 0 24 24"
      width={props.size}
      height={props.size}
      aria-hidden="true"
      style={{ color: props.color ?? 'currentColor', flex: 'none', display: 'block' }}
    >
      {glyph(props.name)}
    </svg>
  );
}
