// Our own bottom-bar glyphs, 24 × 24, in filled and outlined forms.
import type { ReactNode } from 'react';

export type TabIconName = 'home' | 'bag' | 'grid' | 'cart';

/**
 * Spread into each outlined shape. `fill: 'none'` is needed because SVG shapes are filled black by
 * default, and `currentColor` lets the surrounding text colour tint the glyph.
 */
const stroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.8, strokeLinejoin: 'round', strokeLinecap: 'round' } as const;

/**
 * Returns only the shapes, in the 24-unit coordinates of the `viewBox` that `TabIcon` sets. A name
 * added to `TabIconName` needs a case here, or its icon is drawn empty.
 */
function glyph(name: TabIconName, filled: boolean): ReactNode {
  switch (name) {
    case 'home':
      return filled ? (
        <path d="M12 2.6 2.5 10.4V21a1 1 0 0 0 1 1h5.8v-6.6h5.4V22h5.8a1 1 0 0 0 1-1V10.4z" fill="currentColor" />
      ) : (
        <path d="M12 3.6 3.4 10.8V21h5.8v-6.5h5.6V21h5.8V10.8z" {...stroke} />
      );
    case 'bag':
      // The bag's handle is a line in both forms; only the body switches between filled and
      // outlined.
      return filled ? (
        <>
          <path d="M8.2 7.5V6.3a3.8 3.8 0 0 1 7.6 0v1.2" {...stroke} />
          <path d="M4.6 7h14.8l-.9 13.3a1.8 1.8 0 0 1-1.8 1.7H7.3a1.8 1.8 0 0 1-1.8-1.7z" fill="currentColor" />
        </>
      ) : (
        <>
          <path d="M8.2 7.5V6.3a3.8 3.8 0 0 1 7.6 0v1.2" {...stroke} />
          <path d="M5.4 7.6h13.2l-.9 12.6a1.2 1.2 0 0 1-1.2 1.1H7.5a1.2 1.2 0 0 1-1.2-1.1z" {...stroke} />
        </>
      );
    case 'grid': {
      const cells = [
        [3.5, 3.5],
        [13.5, 3.5],
        [3.5, 13.5],
        [13.5, 13.5],
      ];
      // The filled cell grows by half a unit on each side to make up for the missing stroke: the
      // cell at 3.5 spans 3 to 11 instead of 3.5 to 10.5.
      return cells.map(([x, y]) =>
        filled ? (
          <rect key={`${x}-${y}`} x={x - 0.5} y={y - 0.5} width={8} height={8} rx={1.8} fill="currentColor" />
        ) : (
          <rect key={`${x}-${y}`} x={x} y={y} width={7} height={7} rx={1.5} {...stroke} />
        ),
      );
    }
    case 'cart':
      return filled ? (
        <>
          <path d="M1.8 3h2.6l.7 2.6H21a.8.8 0 0 1 .8 1l-2 7.6a1.6 1.6 0 0 1-1.6 1.2H8.4a1.6 1.6 0 0 1-1.6-1.2z" fill="currentColor" />
          <circle cx="9" cy="19.6" r="1.8" fill="currentColor" />
          <circle cx="17.4" cy="19.6" r="1.8" fill="currentColor" />
        </>
      ) : (
        <>
          <path d="M1.8 3.2h2.4l2.6 10.7a1.4 1.4 0 0 0 1.4 1.1h9.6a1.4 1.4 0 0 0 1.4-1.1L21 6.2H5" {...stroke} />
          <path d="M13.3 7.8v4.6M11 10.1h4.6" {...stroke} />
          <circle cx="9" cy="19.5" r="1.5" {...stroke} />
          <circle cx="17.2" cy="19.5" r="1.5" {...stroke} />
        </>
      );
  }
}

/**
 * Hidden from assistive technology, so a button holding it must get its name from other text, as
 * the bottom bar does with its label.
 */
export function TabIcon(props: { name: TabIconName; filled: boolean }): ReactNode {
  return (
    <svg className="kv-tab-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {glyph(props.name, props.filled)}
    </svg>
  );
}
