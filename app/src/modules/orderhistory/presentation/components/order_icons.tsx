// Glyphs of the tracking steps that the shared set lacks, on the same 24 × 24 grid, drawn in the
// current colour only (the steps draw them white on their circles).
import type { ReactNode } from 'react';

const line = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.7, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

function Icon(props: { size: string; color?: string; children: ReactNode }): ReactNode {
  return (
    <svg
      viewBox="0 0 24 24"
      style={{ width: props.size, height: props.size, color: props.color, flex: 'none', display: 'block' }}
      aria-hidden="true"
      focusable="false"
    >
      {props.children}
    </svg>
  );
}

/** Stacked boxes: an order being packed. */
export function BoxesIcon(props: { size: string; color?: string }): ReactNode {
  return (
    <Icon {...props}>
      <path d="M3.5 12.5h8v8h-8zM12.5 12.5h8v8h-8zM8 4h8v8.5H8z" {...line} />
      <path d="M6.5 12.5v2.3M15.5 12.5v2.3M11 4v2.3" {...line} />
    </Icon>
  );
}

/** A delivery scooter: the order on its way. */
export function ScooterIcon(props: { size: string; color?: string }): ReactNode {
  return (
    <Icon {...props}>
      <circle cx="5.8" cy="17.2" r="2.6" {...line} strokeWidth={1.8} />
      <circle cx="18.2" cy="17.2" r="2.6" {...line} strokeWidth={1.8} />
      <path d="M8.4 17.2h6.4l2-6.7h-3.6M14 5.5h2.4l1.8 5M3 11.5h6.5l1.8 3.4" {...line} strokeWidth={1.8} />
    </Icon>
  );
}

/** A tick in a ring: the order delivered. */
export function CheckRingIcon(props: { size: string; color?: string }): ReactNode {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="9" {...line} strokeWidth={2} />
      <path d="m7.8 12.3 2.9 2.9 5.6-6" {...line} strokeWidth={2.2} />
    </Icon>
  );
}
