// Our own glyphs for the order screens, drawn on a 24 × 24 grid in the current text colour.
import type { ReactNode } from 'react';

export type OrderIconName =
  | 'chevronLeft'
  | 'arrowBack'
  | 'clock'
  | 'receipt'
  | 'bag'
  | 'delivery'
  | 'cart'
  | 'boxes'
  | 'scooter'
  | 'checkCircle';

const line = { fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

function glyph(name: OrderIconName): ReactNode {
  switch (name) {
    case 'chevronLeft':
      return <path d="M15 4.5 7.5 12l7.5 7.5" {...line} strokeWidth={2.6} />;
    case 'arrowBack':
      return <path d="M20 12H5m6.5-7L4.5 12l7 7" {...line} strokeWidth={2.3} />;
    case 'clock':
      return (
        <>
          <circle cx="12" cy="12" r="8.6" {...line} />
          <path d="M12 7.2V12l3.4 2.2" {...line} />
        </>
      );
    case 'receipt':
      return (
        <>
          <path d="M5.5 2.8v18.4l2.2-1.4 2.1 1.4 2.2-1.4 2.2 1.4 2.1-1.4 2.2 1.4V2.8l-2.2 1.4-2.1-1.4-2.2 1.4-2.2-1.4-2.1 1.4z" {...line} strokeWidth={1.7} />
          <path d="M9 9h6M9 12.5h6M9 16h3.5" {...line} strokeWidth={1.7} />
        </>
      );
    case 'bag':
      return (
        <>
          <path d="M5.2 7.6h13.6l-1 12.3a1.4 1.4 0 0 1-1.4 1.3H7.6a1.4 1.4 0 0 1-1.4-1.3z" {...line} strokeWidth={1.8} />
          <path d="M8.8 10V6.6a3.2 3.2 0 0 1 6.4 0V10" {...line} strokeWidth={1.8} />
        </>
      );
    case 'delivery':
      return (
        <>
          <path d="M2.5 6.5h11v9.5h-11zM13.5 9.5h4l3 3.3V16h-7" {...line} strokeWidth={1.7} />
          <circle cx="6.5" cy="17.6" r="1.9" fill="#fff" stroke="currentColor" strokeWidth={1.7} />
          <circle cx="17" cy="17.6" r="1.9" fill="#fff" stroke="currentColor" strokeWidth={1.7} />
        </>
      );
    case 'cart':
      return (
        <>
          <path d="M2.5 3.5h2.8l2.3 11h10.2l2-7.5H6.3" {...line} strokeWidth={1.9} />
          <circle cx="9" cy="19.2" r="1.6" fill="currentColor" />
          <circle cx="17" cy="19.2" r="1.6" fill="currentColor" />
        </>
      );
    case 'boxes':
      return (
        <>
          <path d="M3.5 12.5h8v8h-8zM12.5 12.5h8v8h-8zM8 4h8v8.5H8z" {...line} strokeWidth={1.7} />
          <path d="M6.5 12.5v2.3M15.5 12.5v2.3M11 4v2.3" {...line} strokeWidth={1.7} />
        </>
      );
    case 'scooter':
      return (
        <>
          <circle cx="5.8" cy="17.2" r="2.6" {...line} strokeWidth={1.8} />
          <circle cx="18.2" cy="17.2" r="2.6" {...line} strokeWidth={1.8} />
          <path d="M8.4 17.2h6.4l2-6.7h-3.6M14 5.5h2.4l1.8 5M3 11.5h6.5l1.8 3.4" {...line} strokeWidth={1.8} />
        </>
      );
    case 'checkCircle':
      return (
        <>
          <circle cx="12" cy="12" r="9" {...line} />
          <path d="m7.8 12.3 2.9 2.9 5.6-6" {...line} strokeWidth={2.2} />
        </>
      );
  }
}

export function OrderIcon(props: { name: OrderIconName; size: string; color?: string }): ReactNode {
  return (
    <svg
      viewBox="0 0 24 24"
      style={{ width: props.size, height: props.size, color: props.color, flex: 'none', display: 'block' }}
      aria-hidden="true"
      focusable="false"
    >
      {glyph(props.name)}
    </svg>
  );
}
