// The one glyph of the order screens that the shared sets lack, on the same 24 × 24 grid.
import type { ReactNode } from 'react';

const line = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.7, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** Stacked boxes: an order being packed. */
export function BoxesIcon(props: { size: string; color?: string }): ReactNode {
  return (
    <svg
      viewBox="0 0 24 24"
      style={{ width: props.size, height: props.size, color: props.color, flex: 'none', display: 'block' }}
      aria-hidden="true"
      focusable="false"
    >
      <path d="M3.5 12.5h8v8h-8zM12.5 12.5h8v8h-8zM8 4h8v8.5H8z" {...line} />
      <path d="M6.5 12.5v2.3M15.5 12.5v2.3M11 4v2.3" {...line} />
    </svg>
  );
}
